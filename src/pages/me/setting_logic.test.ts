/*
 * Checks the Me tab's controller: the switch between local and private-cloud mode, and where a
 * tapped row opens its page. The switch tests replace the reloads of the other tabs with recorders
 * that, like the fake host, append to one shared events list, so the order across host and tabs
 * can be compared. The row tests use real navigators, with a second one nested in the main one as
 * the pad's pane. Stored values that a controller reads at its start are written before meTab.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { frameTestSetup } from "../../../devcore/testing/frame_test_setup";
import { container, Navigator } from "../../framework";
import { Global } from "../../global/global";
import { RequestMode, TabbarTypeModel } from "../../model";
import { PlatformError } from "../../platform/platform_error";
import { modelPB } from "../../protocol";
import { CollectionLogic } from "../collection/collection_logic";
import { FoldersLogic } from "../folders/folders_logic";
import { HomeLogic } from "../home/home_logic";
import { TabbarLogic } from "../tabbar/tabbar_logic";
import { SettingLogic } from "./setting_logic";
import { ABOUT_ROW, LIST_ROWS, SETTING_ROWS } from "./setting_rows";
import { SettingIndex } from "./setting_state";
import { freshGlobal, hostWith, meStack, recordOverlay, resetStack, settle } from "./testing/me_test_support";

const core = frameTestSetup();
const { UserGroup } = modelPB;

let events: string[];
/** What "setRemoteId" does: answer, fail, or wait for the test. */
let setRemoteId: (id: number) => Promise<null>;

beforeEach(async () => {
  await freshGlobal();
  recordOverlay();
  events = [];
  // Reset before each test, since some tests put their own host answer here.
  setRemoteId = async (id) => {
    events.push(`host id ${id}`);
    return null;
  };
  // The arrow function looks setRemoteId up at call time, so a test can replace it after the host
  // is installed.
  hostWith(core(), { setRemoteId: (args) => setRemoteId(args.id as number) });
});
afterEach(() => {
  vi.restoreAllMocks();
  resetStack();
});

/** The Me tab's controller on the tab frame, with the reloads it starts recorded. */
function meTab() {
  const { frame } = meStack();
  const tabbar = frame(TabbarLogic);
  // The tab frame is initialised first, because the switch changes its layout and selection and
  // outcome reads both.
  tabbar.onInit();
  const home = frame(HomeLogic);
  // The two home reloads get different texts, so a test can tell a full initialisation from a
  // plain refresh.
  vi.spyOn(home, "publicHomePageAllOnInit").mockImplementation(() => events.push("home all"));
  vi.spyOn(home, "refreshHomePage").mockImplementation(() => events.push("home refresh"));
  vi.spyOn(frame(CollectionLogic), "refreshCollectionPage").mockImplementation(() =>
    events.push("collections"),
  );
  vi.spyOn(frame(FoldersLogic), "publicFolderPageOnInit").mockImplementation(async () => {
    events.push("sources");
  });
  const logic = frame(SettingLogic);
  // A function rather than a value, so each call reads the state as it is after the switch has
  // run.
  const outcome = () => ({
    switch: logic.state.isRemote,
    mode: Global.getRequestMode(),
    layout: tabbar.state.tabbarType,
    tabs: tabbar.state.items.length,
    selected: tabbar.state.selectIndex,
    subtitleRemote: Global.getSubtitleRemote(),
  });
  return { logic, tabbar, outcome };
}

const server = (id: number, url: string, group: modelPB.UserGroup) =>
  create(modelPB.RemoteSchema, { id, url, group, username: "u" });

describe("the remote-service switch", () => {
  const cases = [
    {
      name: "on without a stored server: id 0, the private-cloud layout, the home refreshed",
      remote: null,
      want: { layout: TabbarTypeModel.privateCloud, events: ["host id 0", "collections", "home refresh"] },
    },
    {
      name: "on with an administrator's server: the storage layout, the home re-initialised",
      remote: server(4, "http://10.0.0.2:8090", UserGroup.UserGroupAdmin),
      want: { layout: TabbarTypeModel.privateCloudStorage, events: ["host id 4", "collections", "home all"] },
    },
    {
      name: "on with a user's server: the private-cloud layout",
      remote: server(5, "http://10.0.0.3:8090", UserGroup.UserGroupUser),
      want: { layout: TabbarTypeModel.privateCloud, events: ["host id 5", "collections", "home all"] },
    },
  ];
  it.each(cases)("$name", async ({ remote, want }) => {
    // setIsRemote reads the stored server at the moment of the tap, so it must be stored by then.
    // With none stored, the host gets id 0 and the empty url leads to the plain home refresh.
    if (remote) await Global.setRemote(remote);
    const { logic, outcome } = meTab();
    // The returned promise ends after the whole sequence, so no further waiting is needed before
    // the checks.
    await logic.setIsRemote(true);
    expect(events).toEqual(want.events);
    expect(outcome()).toEqual({
      switch: true,
      mode: RequestMode.remote,
      layout: want.layout,
      tabs: 4,
      selected: 3,
      subtitleRemote: false,
    });
  });

  it("off from private-cloud mode: three tabs, Me selected, sources, home and lists reloaded", async () => {
    // The starting point is the four-tab layout in remote mode, stored before meTab so that the
    // controllers start from it. Subtitle remote is set to true so that its reset to false can be
    // seen.
    await Global.setRequestMode(RequestMode.remote);
    await Global.setTabbarType(TabbarTypeModel.privateCloud);
    await Global.setSubtitleRemote(true);
    const { logic, tabbar, outcome } = meTab();
    // Index 3 is the Me tab among four tabs; after the switch the same tab must stand at index 2
    // of three.
    tabbar.changeSelectIndex(3);
    await logic.setIsRemote(false);
    // Switching off also tells the host, with id 0, before anything reloads.
    expect(events).toEqual(["host id 0", "sources", "home all", "collections"]);
    expect(outcome()).toEqual({
      switch: false,
      mode: RequestMode.local,
      layout: TabbarTypeModel.local,
      tabs: 3,
      selected: 2,
      subtitleRemote: false,
    });
  });

  it("a host that fails setRemoteId changes the mode all the same", async () => {
    // This replacement throws without recording, so the events begin with the collections.
    // tellHost catches the error, and the rest of switchOn runs as usual.
    setRemoteId = async () => {
      throw new PlatformError("unimplemented", "no such method");
    };
    const { logic, outcome } = meTab();
    await logic.setIsRemote(true);
    expect(outcome()).toMatchObject({ switch: true, mode: RequestMode.remote, tabs: 4, selected: 3 });
    expect(events).toEqual(["collections", "home refresh"]);
  });

  it("a second toggle while the first waits for the host runs after it: mode, layout and switch agree", async () => {
    // Each host call leaves its resolver here, so the test decides when it is answered.
    const waiting: (() => void)[] = [];
    setRemoteId = (id) =>
      new Promise((resolve) => {
        events.push(`host id ${id}`);
        waiting.push(() => resolve(null));
      });
    const { logic, outcome } = meTab();
    const on = logic.setIsRemote(true);
    const off = logic.setIsRemote(false);
    // The switch follows the last tap at once; the second sequence has not begun.
    expect(logic.state.isRemote).toBe(false);
    // Gives the first sequence time to reach the host. A single entry shows that the second one is
    // still queued behind it.
    await settle();
    expect(events).toEqual(["host id 0"]);
    // Answering the first call lets switchOn finish; after the next settle, switchOff has made its
    // own host call and left a second resolver to take.
    waiting.shift()!();
    await settle();
    waiting.shift()!();
    await Promise.all([on, off]);
    // The two sequences appear whole, one after the other: three events for on, then four for off.
    expect(events).toEqual([
      "host id 0",
      "collections",
      "home refresh",
      "host id 0",
      "sources",
      "home all",
      "collections",
    ]);
    expect(outcome()).toMatchObject({
      switch: false,
      mode: RequestMode.local,
      layout: TabbarTypeModel.local,
      tabs: 3,
      selected: 2,
    });
  });

  it("the tab re-reads the stored mode when it is shown again", async () => {
    const { logic } = meTab();
    // Writing the stored mode does not touch the controller's state, so the switch reads false
    // until publicSettingPageOnInit runs.
    await Global.setRequestMode(RequestMode.remote);
    expect(logic.state.isRemote).toBe(false);
    await logic.publicSettingPageOnInit();
    expect(logic.state).toMatchObject({ isRemote: true, requestMode: RequestMode.remote });
  });
});

describe("rows", () => {
  it("push their page on the main navigator without a pane", () => {
    const { logic } = meTab();
    const nav = logic.mainNavigator;
    logic.tapRow(LIST_ROWS[2], null);
    expect(nav.current?.path).toBe("/setting/watch-later");
    expect(nav.current?.arguments).toEqual({
      watchLaterType: modelPB.WatchLaterType.WatchLaterTypeWatchLater,
    });
    // Without a pane, tapRow returns before it records a choice, so the pad's start row stays
    // undecided.
    expect(logic.state.hasChosenSetting).toBe(false);
  });

  it("in the pad's pane: the chosen page alone; play settings replaces the pane's top page", () => {
    const { logic } = meTab();
    const pane = new Navigator(container, {
      navigator: logic.mainNavigator,
      hostScope: logic.mainNavigator.current!.id,
    });
    // The pane knows only the "/setting" branch of the routes.
    pane.setRoutes(Global.routes.filter((r) => r.name === "/setting"));
    // No row has been chosen yet, so paneStartRow falls back to general settings.
    const start = logic.paneStartRow([...LIST_ROWS, ...SETTING_ROWS, ABOUT_ROW]);
    expect(start.route).toBe("/setting/general-setting");
    pane.push(start.route);
    pane.push("/setting/general-setting/theme-setting");
    // Play settings replaces only the top page: general and theme become general and play. The
    // next tap uses offAll, which leaves the history page as the single entry.
    logic.tapRow(SETTING_ROWS[1], pane);
    expect(pane.entries.map((e) => e.path)).toEqual(["/setting/general-setting", "/setting/play-setting"]);
    logic.tapRow(LIST_ROWS[0], pane);
    expect(pane.entries.map((e) => [e.path, e.arguments])).toEqual([
      ["/setting/watch-later", { watchLaterType: 1 }],
    ]);
    expect(logic.state.currentSettingIndex).toBe(SettingIndex.history);
    // Once a row is chosen, its page is also what a new pane would open with.
    expect(logic.paneStartRow(LIST_ROWS).route).toBe("/setting/watch-later");
    // The main navigator has not moved, since with a pane the pages open there alone.
    expect(logic.mainNavigator.entries.map((e) => e.path)).toEqual(["/home"]);
    pane.dispose();
  });

  it("a pane takes Back only while the Me tab shows", () => {
    const { logic, tabbar } = meTab();
    const nav = logic.mainNavigator;
    const pane = new Navigator(container, {
      navigator: nav,
      hostScope: nav.current!.id,
      // Asked again when Back is handled, so the answer follows the selected tab.
      shown: () => logic.isMeTabShown(),
    });
    pane.setRoutes(Global.routes.filter((r) => r.name === "/setting"));
    pane.push("/setting/general-setting");
    pane.push("/setting/general-setting/theme-setting");
    // With another tab selected, Back must leave both pane pages in place.
    tabbar.changeSelectIndex(0);
    nav.handleBack();
    expect(pane.entries).toHaveLength(2);
    // Index 2 is the Me tab in the three-tab layout; now the same Back removes the pane's top
    // page.
    tabbar.changeSelectIndex(2);
    nav.handleBack();
    expect(pane.entries.map((e) => e.path)).toEqual(["/setting/general-setting"]);
    pane.dispose();
  });
});
