import { create, toBinary } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Container, Navigator } from "../../framework";
import { Global } from "../../global/global";
import { RequestMode, ResourceTabsTypeModel } from "../../model";
import { InProcessHostChannel } from "../../platform/host_channel";
import { installTestLayers } from "../../platform/testing/test_platform";
import { appMetadataPB, modelPB, rpcPB } from "../../protocol";
import { AddRemoteLogic } from "../remote/add_remote_logic";
import { FoldersLogic, LOGIN_PROMPT_DELAY_MS } from "./folders_logic";
import { TaskStatisticLogic } from "./task_statistic/task_statistic_logic";

function setup({ withPage = true } = {}) {
  const c = new Container();
  const nav = new Navigator(c);
  nav.setRoutes([{ name: "/home", page: () => null }]);
  if (withPage) nav.push("/home");
  c.lazyPut(AddRemoteLogic, () => new AddRemoteLogic());
  c.lazyPut(TaskStatisticLogic, () => new TaskStatisticLogic());
  const logic = new FoldersLogic(c, nav);
  const open = vi.spyOn(c.find(AddRemoteLogic), "tapCustomDialog").mockImplementation(() => {});
  return { c, nav, logic, open };
}

beforeEach(() => vi.useFakeTimers());
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await Global.restart();
});

describe("FoldersLogic.publicRemotetoLogin", () => {
  it("opens one login dialog of the stored server 300 ms later, however often it is asked meanwhile", async () => {
    const remote = create(modelPB.RemoteSchema, { id: 4, url: "http://10.0.0.2:8080", username: "ann" });
    await Global.setRemote(remote);
    const { nav, logic, open } = setup();
    const first = logic.publicRemotetoLogin();
    const second = logic.publicRemotetoLogin();
    await vi.advanceTimersByTimeAsync(LOGIN_PROMPT_DELAY_MS - 1);
    expect(open).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await Promise.all([first, second]);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0][0]).toBe(nav);
    expect(open.mock.calls[0][1]).toBe(1);
    expect(open.mock.calls[0][2]).toMatchObject({ id: 4, url: "http://10.0.0.2:8080", username: "ann" });
    // Once opened, a later lost login prompts again.
    const third = logic.publicRemotetoLogin();
    await vi.advanceTimersByTimeAsync(LOGIN_PROMPT_DELAY_MS);
    await third;
    expect(open).toHaveBeenCalledTimes(2);
  });

  it("clears the pending mark when there is no page to open it on, and when opening fails", async () => {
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
    const settled = expect(failing).rejects.toThrow("no dialog");
    await vi.advanceTimersByTimeAsync(LOGIN_PROMPT_DELAY_MS);
    await settled;
    const retry = logic.publicRemotetoLogin();
    await vi.advanceTimersByTimeAsync(LOGIN_PROMPT_DELAY_MS);
    await retry;
    expect(open).toHaveBeenCalledTimes(2);
  });
});

describe("FoldersLogic.publicResourceLibraryPageAllInit", () => {
  it.each([
    [RequestMode.local, ResourceTabsTypeModel.storage],
    [RequestMode.remote, ResourceTabsTypeModel.remote],
  ])("in %s mode shows the %s tab and reloads the scan statistics", async (mode, tab) => {
    vi.useRealTimers();
    vi.setSystemTime(new Date(2031, 2, 4, 5, 6));
    await Global.setRequestMode(mode);
    const reply = create(rpcPB.ResponseSchema, {
      code: rpcPB.Code.Success,
      payload: {
        case: "metadataStatistic",
        value: create(appMetadataPB.MetadataStatisticResponseSchema, { movie: 12n, tv: 3n }),
      },
    });
    installTestLayers({
      hostChannel: new InProcessHostChannel({ request: () => toBinary(rpcPB.ResponseSchema, reply) }),
    });
    const { c, logic } = setup();
    await logic.publicResourceLibraryPageAllInit();
    expect(logic.state.currentTab).toBe(tab);
    const stats = c.find(TaskStatisticLogic).state;
    expect(stats.statistic.movie).toBe(12n);
    expect(stats.time).toBe("2031-03-04 05:06");
  });
});
