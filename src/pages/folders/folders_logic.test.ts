/*
 * Tests FoldersLogic against an in-process core, with the tab bar and the home page replaced by
 * stubs that only record calls. Most scenarios share one path: Global and the core's library are
 * prepared, setup() builds the controller, an operation is started, and the state, the requests
 * and the host calls are checked. Where the order of replies matters, the core's gate holds
 * requests and releases them oldest or newest first. Global is shared between tests, so it is
 * restarted after each one, and it has to be filled before setup() when the controller should
 * start from a stored server.
 */
import { create, fromBinary } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installInProcessCore } from "../../../devcore/testing/in_process_core";
import { EasyLoading } from "../../common/loading_overlay/easy_loading";
import { Container, Navigator } from "../../framework";
import { Global } from "../../global/global";
import { RequestMode, ResourceTabsTypeModel, TabbarTypeModel } from "../../model";
import { platform } from "../../platform/platform";
import { modelPB, rpcPB } from "../../protocol";
import { registerPhoneControllerKeys } from "../../routes/register_controller_keys";
import { HomeLogic } from "../home/home_logic";
import { AddRemoteLogic } from "../remote/widgets/add_remote/add_remote_logic";
import { TabbarLogic } from "../tabbar/tabbar_logic";
import { FoldersLogic, LOGIN_PROMPT_DELAY_MS } from "./folders_logic";
import { TaskStatisticLogic } from "./task_statistic/task_statistic_logic";

/**
 * Used in both directions: R.StorageList gives the route's number, and R[number] gives its name
 * back for the recorded calls.
 */
const R = rpcPB.Route;

// The controller finds the tab bar through pageKey("tabbar"), not by its class, so the keys have
// to be registered before any test runs.
registerPhoneControllerKeys();

/** Every host call in order: "request" calls by their route's name, the others by method. */
function recordHostCalls(): string[] {
  const calls: string[] = [];
  const channel = platform.hostChannel;
  // Bound before the spy is installed. Reading the method inside the mock would return the mock
  // itself and recurse without end.
  const invoke = channel.invokeMethod.bind(channel);
  vi.spyOn(channel, "invokeMethod").mockImplementation((method, args) => {
    if (method === "request") {
      const req = fromBinary(rpcPB.RequestSchema, args?.reqData as Uint8Array);
      calls.push(R[req.route]);
    } else calls.push(method);
    // The call still goes through to the channel, so recording leaves the flow under test
    // unchanged.
    return invoke(method, args);
  });
  return calls;
}

/**
 * Builds the controller with its neighbours. With withPage false no route is pushed, which leaves
 * the login prompt without a page to open on. The controller is made with new, so a test starts
 * its loads itself and can count requests exactly.
 */
function setup({ withPage = true } = {}) {
  const c = new Container();
  const nav = new Navigator(c);
  nav.setRoutes(["/home", "/folders-source", "/remote-bonjour"].map((name) => ({ name, page: () => null })));
  if (withPage) nav.push("/home");
  c.lazyPut(AddRemoteLogic, () => new AddRemoteLogic());
  c.lazyPut(TaskStatisticLogic, () => new TaskStatisticLogic());
  const tabbar = { changeTabbarPage: vi.fn() };
  const home = { publicHomePageAllOnInit: vi.fn(), setIsHaveFolderSource: vi.fn() };
  c.put(TabbarLogic, tabbar as unknown as TabbarLogic);
  c.put(HomeLogic, home as unknown as HomeLogic);
  // Comes after the route and the registrations, because the constructor reads the container's
  // current scope and the state takes the stored server's id at this moment.
  const logic = new FoldersLogic(c, nav);
  // Replaces the dialog's opening on the very instance the controller will look up. Nothing really
  // opens, so the check of isOpen does not block a second prompt.
  const open = vi.spyOn(c.find(AddRemoteLogic), "tapCustomDialog").mockImplementation(() => {});
  return { c, nav, logic, open, tabbar, home };
}

/**
 * Lets detached work finish when there is no promise to await: each of the five timer turns also
 * runs the promise callbacks queued before it. It needs a real setTimeout; under a faked one it
 * would hang until the clock is advanced.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

beforeEach(() => {
  vi.spyOn(EasyLoading, "show").mockResolvedValue();
  vi.spyOn(EasyLoading, "showToast").mockResolvedValue();
});
// Real timers come back first, so that the awaited restart cannot hang on a clock that nobody
// advances.
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await Global.restart();
});

describe("FoldersLogic.publicRemotetoLogin", () => {
  beforeEach(() => vi.useFakeTimers());

  it("opens one login dialog of the stored server 300 ms later, however often it is asked meanwhile", async () => {
    installInProcessCore();
    const remote = create(modelPB.RemoteSchema, { id: 4, url: "http://10.0.0.2:8080", username: "ann" });
    await Global.setRemote(remote);
    const { logic, open } = setup();
    // The first call sets the guard before its first await, so the second and third find it set
    // and return at once.
    const asked = [logic.publicRemotetoLogin(), logic.publicRemotetoLogin(), logic.publicRemotetoLogin()];
    // Stops at 299 ms, where the prompt must still be closed; the single millisecond added next
    // completes the 300.
    await vi.advanceTimersByTimeAsync(LOGIN_PROMPT_DELAY_MS - 1);
    expect(open).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await Promise.all(asked);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0][0]?.currentStep).toBe(1);
    expect(open.mock.calls[0][0]?.remote).toMatchObject({
      id: 4,
      url: "http://10.0.0.2:8080",
      username: "ann",
    });
    // Cleared in the finally block after opening. Were it left set, the later request below would
    // be swallowed.
    expect(logic.state.isRemoteToLogin).toBe(false);
    // Once opened, a later lost login prompts again.
    const third = logic.publicRemotetoLogin();
    await vi.advanceTimersByTimeAsync(LOGIN_PROMPT_DELAY_MS);
    await third;
    expect(open).toHaveBeenCalledTimes(2);
  });

  it("clears the guard when there is no page to open it on, and when opening fails", async () => {
    installInProcessCore();
    // Without a current page the method returns from inside its try block, so the guard is cleared
    // by finally here too.
    const { logic, open, nav } = setup({ withPage: false });
    const noPage = logic.publicRemotetoLogin();
    await vi.advanceTimersByTimeAsync(LOGIN_PROMPT_DELAY_MS);
    await noPage;
    expect(open).not.toHaveBeenCalled();

    nav.push("/home");
    open.mockImplementationOnce(() => {
      throw new Error("no dialog");
    });
    const failing = logic.publicRemotetoLogin();
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens and is not reported as unhandled.
    const settled = expect(failing).rejects.toThrow("no dialog");
    await vi.advanceTimersByTimeAsync(LOGIN_PROMPT_DELAY_MS);
    await settled;
    const retry = logic.publicRemotetoLogin();
    await vi.advanceTimersByTimeAsync(LOGIN_PROMPT_DELAY_MS);
    await retry;
    // The failed opening counts as the first call and the retry as the second; the attempt without
    // a page added none.
    expect(open).toHaveBeenCalledTimes(2);
  });
});

describe("FoldersLogic storage list", () => {
  it("loads page 1 of 99 sources and tells the home page that sources exist", async () => {
    const core = installInProcessCore();
    const { logic, home } = setup();
    await logic.publicFolderPageOnInit();
    const sent = core.gate.requests.filter((r) => r.route === R.StorageList);
    // The array must match in length as well, so this also proves that a single storage request
    // was sent.
    expect(sent.map((r) => r.payload.value)).toMatchObject([{ page: 1, pageSize: 99 }]);
    expect(logic.state.storageList.map((s) => s.remark)).toContain("Living Room NAS");
    expect(logic.state.isNoData).toBe(false);
    expect(logic.state.isLoading).toBe(false);
    expect(home.setIsHaveFolderSource).toHaveBeenCalledWith(true);
  });

  it("a reply with count 0 marks the tab empty", async () => {
    const core = installInProcessCore();
    // Emptying the library makes the core answer successfully with count 0. Only a successful
    // reply may set isNoData; a failed one says nothing about whether sources exist.
    for (const id of [...core.core.library.storages.keys()]) core.core.library.storages.delete(id);
    const { logic, home } = setup();
    await logic.publicFolderPageOnInit();
    expect(logic.state.storageList).toEqual([]);
    expect(logic.state.isNoData).toBe(true);
    expect(home.setIsHaveFolderSource).toHaveBeenCalledWith(false);
  });

  it("a tab tap while a load is in flight sends nothing; after a failed reply it loads again", async () => {
    const core = installInProcessCore();
    core.gate.hold(R.StorageList);
    const { logic } = setup();
    const first = logic.publicFolderPageOnInit();
    // The first load has set isLoading and its reply is held, so this tap returns before sending a
    // request.
    logic.tapSelectedType(ResourceTabsTypeModel.storage);
    await settle();
    expect(core.gate.requests.filter((r) => r.route === R.StorageList)).toHaveLength(1);
    // Set before the release, so that the held request is answered with a failure.
    core.core.settings.unauthorized = true;
    core.gate.unhold();
    core.gate.release(R.StorageList);
    await first;
    expect(logic.state.isLoading).toBe(false);
    // A failure clears isLoading but leaves isNoData alone, so the tab does not claim to be empty
    // and the next tap can load.
    expect(logic.state.isNoData).toBe(false);
    core.core.settings.unauthorized = false;
    logic.tapSelectedType(ResourceTabsTypeModel.storage);
    await settle();
    // Two in total: the failed load and this one. The tap made during the first load is not among
    // them.
    expect(core.gate.requests.filter((r) => r.route === R.StorageList)).toHaveLength(2);
    expect(logic.state.storageList.length).toBeGreaterThan(0);
  });

  it("keeps only the newest load's reply when a reset overlaps a load", async () => {
    const core = installInProcessCore();
    core.gate.hold(R.StorageList);
    const { logic } = setup();
    const older = logic.publicFolderPageOnInit();
    await settle();
    core.core.library.storages.delete([...core.core.library.storages.keys()][0]);
    // Unlike a tab tap, this starts a second load although one is in flight, because the reset
    // clears isLoading first.
    const newer = logic.publicFolderPageOnInit();
    await settle();
    core.gate.release(R.StorageList, "newest");
    await newer;
    const fresh = logic.state.storageList.map((s) => s.id);
    // The older reply now arrives last. Its generation is no longer current, so it must be dropped
    // without touching the list.
    core.gate.release(R.StorageList);
    await older;
    expect(logic.state.storageList.map((s) => s.id)).toEqual(fresh);
  });

  it("with a server account that manages no storage it empties the list and sends nothing", async () => {
    const core = installInProcessCore();
    await Global.setRequestMode(RequestMode.remote);
    await Global.setTabbarType(TabbarTypeModel.privateCloud);
    const { logic } = setup();
    // Put in beforehand so that the empty list proves the reset; an untouched state could have
    // been empty anyway.
    logic.state.storageList = [create(modelPB.StorageSchema, { id: 1 })];
    await logic.publicFolderPageOnInit();
    expect(logic.state.storageList).toEqual([]);
    expect(core.gate.requests.some((r) => r.route === R.StorageList)).toBe(false);
    expect(logic.getShowStorageContent()).toBe(false);
  });
});

describe("FoldersLogic servers", () => {
  // The index picks a server from the core's library: 0 is an administrator's and 1 a user's, and
  // the user group decides the tab layout.
  it.each([
    ["an administrator", 0, TabbarTypeModel.privateCloudStorage],
    ["a user", 1, TabbarTypeModel.privateCloud],
  ])("making %s's server current tells the host first, then lists", async (_who, index, layout) => {
    installInProcessCore();
    await Global.setRequestMode(RequestMode.remote);
    const { logic, tabbar, home } = setup();
    await logic.publicRemotePageOnInit();
    const remote = logic.state.remoteList[index];
    // Recording begins after the first list load, so the calls below come from the tap alone.
    const calls = recordHostCalls();
    logic.tapSelectRemote(remote);
    await settle();
    // The steps are started without waiting for each other, so this order rests on
    // storeCurrentRemote being called before the list load. Changing the order in tapSelectRemote
    // breaks it.
    expect(calls.slice(0, 3)).toEqual(["getRemoteModeConnectStatus", "setRemoteId", "RemoteList"]);
    expect(tabbar.changeTabbarPage).toHaveBeenCalledWith(layout);
    expect(home.publicHomePageAllOnInit).toHaveBeenCalledTimes(1);
    expect(Global.getRemote().id).toBe(remote.id);
    expect(Global.getToken()).toBe(remote.token);
    // The id is copied from Global as the list load begins, so this holds only if the new server
    // has been stored by then.
    expect(logic.state.currentRemoteId).toBe(remote.id);
  });

  it("after the current server is deleted, the first one left becomes current", async () => {
    const core = installInProcessCore();
    await Global.setRequestMode(RequestMode.remote);
    const [first, second] = [...core.core.library.remotes.values()];
    await Global.setRemote(first);
    // Global still names the deleted server while the core no longer lists it, which is the
    // situation right after a deletion.
    core.core.library.remotes.delete(first.id);
    const { logic, tabbar } = setup();
    await logic.resetToFirstRemoteAfterDeletion();
    await settle();
    expect(logic.state.remoteList.map((r) => r.id)).toEqual([second.id]);
    expect(Global.getRemote().id).toBe(second.id);
    expect(core.core.library.currentRemoteId).toBe(second.id);
    expect(tabbar.changeTabbarPage).toHaveBeenCalledWith(TabbarTypeModel.privateCloud);
  });

  // Crosses two triggers with two reply orders. Either list load makes the reset's generation
  // outdated, yet the reset must still choose the next server.
  it.each([
    ["'私有云' tapped", "the reset's reply first", "oldest"],
    ["'私有云' tapped", "the newer reply first", "newest"],
    ["pulled to refresh", "the reset's reply first", "oldest"],
    ["pulled to refresh", "the newer reply first", "newest"],
  ] as const)(
    "%s during the reset, %s: the deleted server never stays current",
    async (trigger, _order, which) => {
      const core = installInProcessCore();
      await Global.setRequestMode(RequestMode.remote);
      const [deleted, next] = [...core.core.library.remotes.values()];
      await Global.setRemote(deleted);
      await Global.setToken(deleted.token);
      core.core.library.remotes.delete(deleted.id);
      const { logic } = setup();
      // Held before the reset begins, so that its list request and the one of the trigger are both
      // waiting when the order is chosen.
      core.gate.hold(R.RemoteList);
      const reset = logic.resetToFirstRemoteAfterDeletion();
      await settle();
      // Before the reset's list arrived.
      if (trigger === "pulled to refresh") logic.refreshFolderPage();
      else logic.tapSelectedType(ResourceTabsTypeModel.remote);
      await settle();
      // Opened before the release, because selecting the next server sends another list request,
      // which would otherwise be held as well.
      core.gate.unhold();
      // "oldest" answers the reset's request first, "newest" the trigger's; releaseAll then lets
      // the rest through.
      core.gate.release(R.RemoteList, which);
      core.gate.releaseAll();
      await reset;
      await settle();
      expect(Global.getRemote().id).toBe(next.id);
      expect(Global.getToken()).toBe(next.token);
      expect(Global.getToken()).not.toBe(deleted.token);
      expect(core.core.library.currentRemoteId).toBe(next.id);
      expect(logic.state.remoteList.map((r) => r.id)).toEqual([next.id]);
    },
  );

  it("after the last server is deleted, the record and token go and the server tab shows", async () => {
    const core = installInProcessCore();
    await Global.setRequestMode(RequestMode.remote);
    const [only] = [...core.core.library.remotes.values()];
    // The core is given a current server too, so that the 0 checked at the end shows it was told
    // of the change.
    core.core.library.currentRemoteId = only.id;
    await Global.setRemote(only);
    await Global.setToken(only.token);
    core.core.library.remotes.clear();
    const { logic, tabbar, home } = setup();
    const calls = recordHostCalls();
    await logic.resetToFirstRemoteAfterDeletion();
    await settle();
    expect(Global.getRemote().id).toBe(0);
    expect(Global.getToken()).toBe("");
    expect(logic.state.currentRemoteId).toBe(0);
    // The mode is still private cloud, so showing the page again selects the server tab even with
    // no server left.
    expect(logic.state.selectedType).toBe(ResourceTabsTypeModel.remote);
    // Reloading the page clears this flag at once; the empty server list arrives later and sets
    // it.
    expect(logic.state.isNoData).toBe(true);
    expect(tabbar.changeTabbarPage).toHaveBeenCalledWith(TabbarTypeModel.privateCloud);
    expect(home.publicHomePageAllOnInit).toHaveBeenCalled();
    // The core hears that no server is current any more.
    expect(calls).toContain("setRemoteId");
    expect(core.core.library.currentRemoteId).toBe(0);
  });

  it("a host error or an unknown status number leaves the status as it was", async () => {
    installInProcessCore();
    const { logic } = setup();
    // Starts from a known status, so that an unwanted change by the two failing queries would
    // show.
    logic.publicSetRemoteModeConnectStatus(modelPB.RemoteStatus.RemoteStatusConnecting);
    const invoke = vi.spyOn(platform.hostChannel, "invokeMethod");
    // 9 matches no known status, so the query yields undefined and the state keeps its value.
    invoke.mockResolvedValueOnce(9);
    await logic.publicGetRemoteModeConnectStatus();
    invoke.mockRejectedValueOnce(new Error("host gone"));
    await logic.publicGetRemoteModeConnectStatus();
    expect(logic.state.remoteModeConnectStatus).toBe(modelPB.RemoteStatus.RemoteStatusConnecting);
    // A valid number still gets through afterwards: 4 becomes RemoteStatusLoginFailed.
    invoke.mockResolvedValueOnce(4);
    await logic.publicGetRemoteModeConnectStatus();
    expect(logic.state.remoteModeConnectStatus).toBe(modelPB.RemoteStatus.RemoteStatusLoginFailed);
  });
});

describe("FoldersLogic page entry points", () => {
  it.each([
    [RequestMode.local, ResourceTabsTypeModel.storage],
    [RequestMode.remote, ResourceTabsTypeModel.remote],
  ])("in %s mode the page shows the %s tab and the statistics reload", async (mode, tab) => {
    // Only Date is faked: settle() needs real timers, while the update time below needs a fixed
    // clock.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Months count from 0, so 2 is March and the expected text is "2031-03-04 05:06".
    vi.setSystemTime(new Date(2031, 2, 4, 5, 6));
    installInProcessCore();
    await Global.setRequestMode(mode);
    const { c, logic } = setup();
    await logic.publicResourceLibraryPageAllInit();
    await settle();
    expect(logic.state.selectedType).toBe(tab);
    expect(logic.shownType()).toBe(tab);
    const stats = c.find(TaskStatisticLogic).state;
    expect(stats.metadataStatisticResponse.movie).toBeGreaterThan(0n);
    expect(stats.recentlyUpdatedTime).toBe("2031-03-04 05:06");
    expect(logic.getShowRemoteContent()).toBe(mode === RequestMode.remote);
  });

  it.each([
    [
      "storage tab, private cloud without a server",
      RequestMode.remote,
      "",
      "/remote-bonjour",
      "请先添加私有云",
    ],
    ["storage tab, private cloud with a server", RequestMode.remote, "http://h", "/folders-source", null],
    ["storage tab, local mode", RequestMode.local, "", "/folders-source", null],
  ])("the add button on the %s opens %s", async (_name, mode, url, route, toast) => {
    installInProcessCore();
    await Global.setRequestMode(mode);
    await Global.setTabbarType(TabbarTypeModel.privateCloudStorage);
    // An empty address stands for having no server, which is what the add button tests; the id
    // follows it, 0 or 1.
    await Global.setRemote(create(modelPB.RemoteSchema, { id: url ? 1 : 0, url }));
    const { logic, nav } = setup();
    // Copies the server and the mode from Global into the state. The add button reads those
    // copies, so it has to run before the tap.
    await logic.publicFolderPageOnInit();
    logic.tapToResource();
    expect(nav.currentRoute).toBe(route);
    if (toast) expect(EasyLoading.showToast).toHaveBeenCalledWith(toast);
    else expect(EasyLoading.showToast).not.toHaveBeenCalled();
  });

  it("the add button on the server tab opens the server page", async () => {
    installInProcessCore();
    await Global.setRequestMode(RequestMode.remote);
    const { logic, nav } = setup();
    // With the server tab selected, the add button goes to the server page before it looks at the
    // stored address.
    logic.tapSelectedType(ResourceTabsTypeModel.remote);
    logic.tapToResource();
    expect(nav.currentRoute).toBe("/remote-bonjour");
  });
});
