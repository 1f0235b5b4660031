import { beforeEach, describe, expect, it } from "vitest";
import { appNavigator, container } from "../../../../framework";
import { Global } from "../../../../global/global";
import { RequestMode, TabbarTypeModel } from "../../../../model";
import { FoldersLogic } from "../../../folders/folders_logic";
import { remotePagesTestSetup, settle } from "../../testing/remote_test_support";
import { RemoteListLogic } from "./remote_list_logic";

const core = remotePagesTestSetup();

beforeEach(() => Global.setRequestMode(RequestMode.remote));

/** The frame in private-cloud mode with `current` as the stored server, and the confirmation open. */
async function deleting(pick: (ids: number[]) => { current: number; deleted: number }) {
  const lib = core().core.library;
  const ids = [...lib.remotes.keys()].sort((a, b) => a - b);
  const { current, deleted } = pick(ids);
  const record = lib.remotes.get(current)!;
  await Global.setRemote(record);
  await Global.setToken(record.token);
  lib.currentRemoteId = current;
  void appNavigator.push("/home");
  const logic = container.findFor("frame", RemoteListLogic);
  const folders = container.findFor("frame", FoldersLogic);
  await settle();
  logic._showDialog(deleted);
  expect(appNavigator.top?.overlayKind).toBe("dialog");
  return { logic, folders, lib, ids, current, deleted };
}

describe("deleting a server from its row", () => {
  it("the current one while others remain: the first one left becomes current", async () => {
    const { logic, folders, lib, ids } = await deleting((ids) => ({ current: ids[0], deleted: ids[0] }));
    expect(await logic._remoteDelete(ids[0], () => appNavigator.back())).toBe(true);
    await settle();
    expect(Global.getRemote().id).toBe(ids[1]);
    expect(lib.currentRemoteId).toBe(ids[1]);
    expect(folders.state.remoteList.map((r) => r.id)).toEqual(ids.slice(1));
    expect(appNavigator.top?.path).toBe("/home");
  });

  it("the only one: no stored server or token, the core hears id 0, the private-cloud layout", async () => {
    const lib = core().core.library;
    const [keep, ...rest] = [...lib.remotes.keys()];
    for (const id of rest) lib.remotes.delete(id);
    const { logic, folders } = await deleting(() => ({ current: keep, deleted: keep }));
    await logic._remoteDelete(keep, () => appNavigator.back());
    await settle();
    expect(Global.getRemote().id).toBe(0);
    expect(Global.getToken()).toBe("");
    expect(lib.currentRemoteId).toBe(0);
    expect(Global.getTabbarType()).toBe(TabbarTypeModel.privateCloud);
    expect(folders.state.remoteList).toEqual([]);
  });

  it("another one: the current server stays and the list is reloaded without the deleted one", async () => {
    const { logic, folders, ids } = await deleting((ids) => ({ current: ids[0], deleted: ids[1] }));
    await logic._remoteDelete(ids[1], () => appNavigator.back());
    await settle();
    expect(Global.getRemote().id).toBe(ids[0]);
    expect(folders.state.remoteList.map((r) => r.id)).toEqual([ids[0], ...ids.slice(2)]);
  });

  it("a refused delete keeps the confirmation open and changes nothing", async () => {
    const { logic, ids } = await deleting((ids) => ({ current: ids[0], deleted: ids[0] }));
    expect(await logic._remoteDelete(99_999, () => appNavigator.back())).toBe(false);
    expect(appNavigator.top?.overlayKind).toBe("dialog");
    expect(Global.getRemote().id).toBe(ids[0]);
  });
});
