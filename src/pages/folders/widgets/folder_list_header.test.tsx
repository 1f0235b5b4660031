// @vitest-environment jsdom
import { create } from "@bufbuild/protobuf";
import { cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installInProcessCore } from "../../../../devcore/testing/in_process_core";
import { EasyLoading } from "../../../common/loading_overlay/easy_loading";
import { Container, Navigator } from "../../../framework";
import { parseLocale, setLocale } from "../../../l10n/locale";
import { modelPB, rpcPB } from "../../../protocol";
import { AddFolderSourceLogic } from "../add_folder_source_logic";
import { FoldersLogic } from "../folders_logic";
import { FolderListHeader, storageMenuItems } from "./folder_list_header";
import { FolderListHeaderLogic } from "./folder_list_header_logic";

const { StorageStatus, StorageType } = modelPB;

/**
 * Builds a fresh core, container and navigator for each call, so no test sees another's routes or
 * sources. The folders controller is a stub with just the reload method, registered in the
 * container because the header logic looks it up there when a removal succeeds. The form is
 * returned unregistered, since the menu and the card receive it as a prop.
 */
function setup() {
  const core = installInProcessCore();
  const c = new Container();
  const nav = new Navigator(c);
  nav.setRoutes(["/home", "/add-folders", "/storage-folders"].map((name) => ({ name, page: () => null })));
  nav.push("/home");
  const folders = { publicFolderPageOnInit: vi.fn(async () => undefined) };
  c.put(FoldersLogic, folders as unknown as FoldersLogic);
  const logic = c.put(FolderListHeaderLogic, new FolderListHeaderLogic(nav));
  const form = new AddFolderSourceLogic(nav);
  return { core, nav, logic, form, folders };
}

// The locale is pinned because the tests below compare Chinese badge and toast texts; the toast is
// replaced by a spy so that its message can be asserted.
beforeEach(() => {
  setLocale(parseLocale("zh-CN"));
  vi.spyOn(EasyLoading, "showToast").mockResolvedValue();
});
afterEach(() => {
  cleanup();
  setLocale(null);
  vi.restoreAllMocks();
});

describe("a storage card", () => {
  // The key order is checked as well as the content: the expired status adds its extra entry
  // between refresh and edit, and the other two statuses share one list.
  it.each([
    [StorageStatus.StorageStatusExpired, ["addFolder", "refresh", "reauthorization", "edit", "remove"]],
    [StorageStatus.StorageStatusON, ["addFolder", "refresh", "edit", "remove"]],
    [StorageStatus.StorageStatusOFF, ["addFolder", "refresh", "edit", "remove"]],
  ])("with status %s has the menu %j", (status, keys) => {
    const { logic, form } = setup();
    const storage = create(modelPB.StorageSchema, { id: 3, status });
    expect(storageMenuItems({ storage, logic, addFolderSourceLogic: form }).map((i) => i.key)).toEqual(keys);
  });

  it.each([
    [
      "an on source with a host",
      { status: StorageStatus.StorageStatusON, host: "10.0.0.5", port: 445 },
      null,
      "SMB10.0.0.5:445",
    ],
    [
      "an expired source without host",
      { status: StorageStatus.StorageStatusExpired, host: "" },
      "已过期",
      "SMB",
    ],
    ["an off source", { status: StorageStatus.StorageStatusOFF, host: "h", port: 0 }, "断开连接", "SMBh:0"],
  ])("%s shows its badge and address line", (_name, init, badge, second) => {
    const { logic, form } = setup();
    const storage = create(modelPB.StorageSchema, { id: 3, remark: "Den <b>", typeName: "SMB", ...init });
    const { container } = render(
      <FolderListHeader storage={storage} logic={logic} addFolderSourceLogic={form} />,
    );
    // The angle brackets come back as plain text, which shows that the name is not rendered as
    // HTML.
    expect(container.textContent).toContain("Den <b>");
    // A missing badge yields undefined, turned into null to match the row of the source that is
    // on.
    expect(container.querySelector("[data-status]")?.textContent ?? null).toBe(badge);
    // The selector also matches the div around both lines, so the check looks for one matching
    // text among several instead of comparing the full list.
    const lines = container.querySelectorAll("div > div > div");
    expect([...lines].map((l) => l.textContent)).toContain(second);
  });

  // Only the local type adds a storageType parameter to the address; the Samba row shows that
  // another type sends the id alone.
  it.each([
    [StorageType.StorageTypeLocal, "/add-folders?storageId=3&storageType=local"],
    [StorageType.StorageTypeSamba, "/add-folders?storageId=3"],
  ])("'add folder' of type %s opens %s", (type, route) => {
    const { logic, nav } = setup();
    logic.tapAddFolder(create(modelPB.StorageSchema, { id: 3, type }));
    expect(nav.currentRoute).toBe(route);
  });

  it("removing reloads the list and closes the confirmation; a failed removal keeps it open", async () => {
    const { core, logic, folders } = setup();
    const ftp = [...core.core.library.storages.values()].find((s) => s.remark === "Garage FTP")!;
    const close = vi.fn();
    // While this flag is set the core's reply is not a success, so the delete returns before it
    // reloads or closes. The same id can then be removed by the second call.
    core.core.settings.unauthorized = true;
    await logic._storageDelete(ftp.id, close);
    expect(close).not.toHaveBeenCalled();
    core.core.settings.unauthorized = false;
    await logic._storageDelete(ftp.id, close);
    expect(close).toHaveBeenCalled();
    expect(folders.publicFolderPageOnInit).toHaveBeenCalled();
    expect(core.core.library.storages.has(ftp.id)).toBe(false);
    // The keys are read after the removal, so the refresh goes to a source that still exists.
    await logic.tapStorageRefresh([...core.core.library.storages.keys()][0]);
    expect(EasyLoading.showToast).toHaveBeenCalledWith("已刷新");
    expect(core.gate.requests.map((r) => r.route)).toContain(rpcPB.Route.StorageRefresh);
  });
});
