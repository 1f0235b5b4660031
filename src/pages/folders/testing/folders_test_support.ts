import { afterEach, beforeEach, vi } from "vitest";
import { installInProcessCore } from "../../../../devcore/testing/in_process_core";
import { EasyLoading } from "../../../common/loading_overlay/easy_loading";
import { Container, Navigator, type RouteEntry } from "../../../framework";
import { Global } from "../../../global/global";
import { parseLocale, setLocale } from "../../../l10n/locale";
import { type modelPB, rpcPB } from "../../../protocol";
import { AddFoldersLogic } from "../add_folders/add_folders_logic";
import { StorageFoldersLogic } from "../storage_folders/storage_folders_logic";

/** Lets the pending replies and their follow-ups run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
}

/** The sources tests' set-up: Chinese texts, the loading overlay and toasts silenced; undone after each test. */
export function foldersTestHooks(): void {
  beforeEach(() => {
    setLocale(parseLocale("zh-CN"));
    vi.spyOn(EasyLoading, "show").mockResolvedValue();
    vi.spyOn(EasyLoading, "showToast").mockResolvedValue();
  });
  afterEach(async () => {
    setLocale(null);
    vi.restoreAllMocks();
    await Global.restart();
  });
}

/** "/add-folders" as the tests route it: the picker's controller, and the storage browser's it reads. */
export function addFoldersRoute(nav: Navigator): RouteEntry {
  return {
    name: "/add-folders",
    page: () => null,
    bindings: [
      (cc) => cc.lazyPut(AddFoldersLogic, () => new AddFoldersLogic(nav)),
      (cc) => cc.lazyPut(StorageFoldersLogic, () => new StorageFoldersLogic(nav)),
    ],
  };
}

/** The picker pushed by its route text (over the storage browser when `below` is set). */
export async function openPicker(
  route: (id: number) => string,
  remark = "Living Room NAS",
  core = installInProcessCore(),
) {
  const storage = [...core.core.library.storages.values()].find((s) => s.remark === remark)!;
  const c = new Container();
  const nav = new Navigator(c);
  nav.setRoutes([
    { name: "/home", page: () => null },
    {
      name: "/storage-folders",
      page: () => null,
      bindings: [
        (cc) => cc.lazyPut(StorageFoldersLogic, () => new StorageFoldersLogic(nav), { mode: "replace" }),
      ],
    },
    addFoldersRoute(nav),
  ]);
  nav.push("/home");
  nav.push("/storage-folders", {
    arguments: { storageId: storage.id, storageType: storage.type, title: "t" },
  });
  const browser = c.find(StorageFoldersLogic, undefined, nav.current!.id);
  await settle();
  nav.push(route(storage.id));
  const logic = c.find(AddFoldersLogic, undefined, nav.current!.id);
  await settle();
  const dirFiles = () =>
    core.gate.requests
      .filter((r) => r.route === rpcPB.Route.StorageDir)
      .map((r) => (r.payload.value as { file: modelPB.File }).file);
  return { core, nav, logic, browser, storage, dirFiles };
}
