/*
 * Follows one source from a share found on the network to its scan, with real logics for the form,
 * the folder picker and the statistics over the in-process core. Confirming the form creates the
 * source and leads to the picker; adding two folders there returns to the home page and starts the
 * scan. The core's refresh pushes then bring the statistics up to date. Two containers are in use:
 * the app's own for the statistics, a local one for the pages.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { sourceOptions } from "../../../devcore/core/library_scan";
import { installInProcessCore } from "../../../devcore/testing/in_process_core";
import { EasyLoading } from "../../common/loading_overlay/easy_loading";
import { container as appContainer, Container, Navigator, ROOT_SCOPE } from "../../framework";
import { Global } from "../../global/global";
import { InitialRoutePageTypeModel } from "../../model";
import { corepushPB, modelPB } from "../../protocol";
import { controllerKeys } from "../../service/controller_keys";
import { dispatchCorePush } from "../../service/socket/core_push_dispatcher";
import { AddFolderSourceLogic } from "./add_folder_source_logic";
import { AddFoldersLogic } from "./add_folders/add_folders_logic";
import { ADD_MODE } from "./folder_source/add_folder_source_state";
import { FoldersLogic } from "./folders_logic";
import { TaskStatisticLogic } from "./task_statistic/task_statistic_logic";
import { addFoldersRoute } from "./testing/folders_test_support";

/** The stand-in core's pause between two scan steps in this test. */
const STEP_MS = 1000;

vi.mock("./folder_source/add_folder_source_type", () => ({
  // Hands the form its close function at once; the returned promise resolves when that function is
  // called.
  openAddFolderSourceDialog: (_logic: unknown, _nav: unknown, onOpen: (close: () => void) => void) =>
    new Promise<void>((closed) => onOpen(closed)),
}));

async function settle() {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
}

beforeEach(() => {
  vi.spyOn(EasyLoading, "show").mockResolvedValue();
  vi.spyOn(EasyLoading, "showToast").mockResolvedValue();
});
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The app's container and controllerKeys are shared by the whole module, so what the test put
  // there is removed again.
  appContainer.reset();
  delete controllerKeys.taskStatistic;
  await Global.restart();
});

it("a found share becomes a source, two of its folders are added and the scan's pushes raise the statistics", async () => {
  // Only the interval functions are faked, so the scan waits for advanceTimersByTimeAsync while
  // settle still runs on the real setTimeout.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
  await Global.setInitialRoutePageType(InitialRoutePageTypeModel.homePage);
  const core = installInProcessCore();
  sourceOptions(core.core.library).scanStepMs = STEP_MS;
  // The push socket's road for the statistics: the core's refresh pushes go through the app's dispatcher.
  controllerKeys.taskStatistic = TaskStatisticLogic;
  const statistic = appContainer.put(TaskStatisticLogic, new TaskStatisticLogic(), { scope: ROOT_SCOPE });
  const processing: bigint[] = [];
  // Records the count at each update, so values that pass between two checks are kept as well.
  statistic.listen([], () => processing.push(statistic.state.metadataStatisticResponse.processing));
  core.core.onPush((push) => {
    if (push.route === corepushPB.CorePushRoute.Refresh)
      dispatchCorePush(push, false, (err) => expect.fail(String(err)));
  });
  // Loads the statistics once before anything is added, which gives the totals to compare with at
  // the end.
  await statistic.taskStatistic();
  const before = statistic.state.metadataStatisticResponse;

  const c = new Container();
  const nav = new Navigator(c);
  nav.setRoutes([{ name: "/home", page: () => null }, addFoldersRoute(nav)]);
  nav.push("/home");
  const folders = { publicFolderPageOnInit: vi.fn(async () => undefined) };
  c.put(FoldersLogic, folders as unknown as FoldersLogic);
  const form = c.put(AddFolderSourceLogic, new AddFolderSourceLogic(nav));

  form.tapOpenCustomDialog(ADD_MODE, {
    currentFieldType: modelPB.StorageType.StorageTypeSamba,
    isFindBonjour: true,
    findBonjour: { name: "Den Share", type: "_smb._tcp", host: "127.0.0.2", port: 445, attributes: {} },
  });
  await settle();
  form.tapValidateForm();
  form.tapConfirm();
  await settle();
  const created = [...core.core.library.storages.values()].find((s) => s.remark === "Den Share")!;
  expect(created).toMatchObject({ type: modelPB.StorageType.StorageTypeSamba, host: "127.0.0.2", port: 445 });
  expect(nav.currentRoute).toBe(`/add-folders?storageId=${created.id}`);

  // The picker is looked up under the current entry's id, so this works only once the navigation
  // to it is done.
  const picker = c.find(AddFoldersLogic, undefined, nav.current!.id);
  await settle();
  // The index is paired with the entry before filtering because onChecked takes a position in the
  // full list. With a file at 0 and directories at 1 and 2, the result must be 1 and 2, not 0 and
  // 1.
  const dirs = picker.state.fileList
    .map((f, i) => [f, i] as const)
    .filter(([f]) => f.fileType === modelPB.FileType.FileTypeDir)
    .slice(0, 2);
  // The counts below start from two folders, so a library with fewer must fail here.
  expect(dirs).toHaveLength(2);
  picker.tapSetEdit();
  for (const [, i] of dirs) picker.onChecked(i);
  picker.tapFolderCreate();
  await settle();
  expect(nav.currentRoute).toBe("/home");
  // Both folders are waiting, as no interval has fired yet. Each step of STEP_MS then finishes
  // one: 2, 1, 0.
  expect(statistic.state.metadataStatisticResponse.processing).toBe(2n);

  await vi.advanceTimersByTimeAsync(STEP_MS);
  await settle();
  expect(statistic.state.metadataStatisticResponse.processing).toBe(1n);
  await vi.advanceTimersByTimeAsync(STEP_MS);
  await settle();
  const after = statistic.state.metadataStatisticResponse;
  expect(after.processing).toBe(0n);
  // The sum is compared because the scan may file what it finds under any of the three kinds.
  expect(after.movie + after.tv + after.others).toBeGreaterThan(before.movie + before.tv + before.others);
  // Checks that the listener saw the three values; arrayContaining accepts repeats and ignores
  // their order.
  expect(processing).toEqual(expect.arrayContaining([2n, 1n, 0n]));
});
