/*
 * Checks two rules on five pages that send a request and then navigate: a second press during the
 * request sends nothing, and a success arriving after the user left moves no page. Each opener
 * builds its page over the pages below and returns it as a SendingPage, so the same two tests run
 * on phone and TV alike. The core's gate holds the reply back, which gives the test time to press
 * again or leave. The order is hold, press, settle, act, release.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { addDir } from "../../../devcore/core/library_files";
import { installInProcessCore } from "../../../devcore/testing/in_process_core";
import { EasyLoading } from "../../common/loading_overlay/easy_loading";
import { Container, Navigator } from "../../framework";
import { Global } from "../../global/global";
import { InitialRoutePageTypeModel } from "../../model";
import { modelPB, rpcPB } from "../../protocol";
import { AddFileSourceFormLogic } from "../../tv_pages/file_source/add_file_source_form/add_file_source_form_logic";
import { FileSourcePageLogic } from "../../tv_pages/file_source/file_source_page_logic";
import { settle, tvSourcesHarness } from "../../tv_pages/file_source/testing/tv_sources_test_support";
import { TvAddFoldersPageLogic } from "../../tv_pages/storage_folders/add_folders/tv_add_folders_page_logic";
import { TvFoldersPageLogic } from "../../tv_pages/storage_folders/tv_folders_page_logic";
import { setTvFocusMover } from "../../widgets/tv_focusable/tv_focus";
import { AddFolderSourceLogic } from "./add_folder_source_logic";
import { ADD_MODE } from "./folder_source/add_folder_source_state";
import { FoldersLogic } from "./folders_logic";
import { openPicker } from "./testing/folders_test_support";

const R = rpcPB.Route;
const { StorageType, StorageStatus } = modelPB;

// Vitest hoists this call above the imports, so the logics loaded there already get the
// replacement.
vi.mock("./folder_source/add_folder_source_type", () => ({
  // The sheet is a view; here it only hands out its close, which resolves the opening.
  openAddFolderSourceDialog: (_logic: unknown, _nav: unknown, onOpen: (close: () => void) => void) =>
    new Promise<void>((closed) => onOpen(closed)),
}));

beforeEach(() => {
  vi.spyOn(EasyLoading, "show").mockResolvedValue();
  vi.spyOn(EasyLoading, "showToast").mockResolvedValue();
  vi.spyOn(EasyLoading, "showSuccess").mockResolvedValue();
});
afterEach(async () => {
  // Leaves a focus mover that does nothing, so one installed during a test does not carry over to
  // the next.
  setTvFocusMover(() => {});
  vi.restoreAllMocks();
  await Global.restart();
});

/** A page that sends one request and then navigates, opened over its pages below. */
interface SendingPage {
  gate: ReturnType<typeof installInProcessCore>["gate"];
  /**
   * The navigator the page was opened on. The second test compares its entries and spies on its
   * moves.
   */
  nav: Navigator;
  /** What the user presses; resolves when that press's work is done. */
  press(): Promise<unknown> | unknown;
  /** The user leaves the page while the request is on its way. */
  leave(): void;
  /** The route the request goes to. */
  route: rpcPB.Route;
  /** After a late success: what the page below shows of it (the source or folders it lists). */
  checkBelow?: () => void;
}

/** The phone's add-folders picker over the storage browser, one directory checked. */
async function phonePicker(): Promise<SendingPage> {
  const { core, nav, logic } = await openPicker(
    (id) => `/add-folders?storageId=${id}&previousLevelRouterName=storageFolder`,
  );
  // The long press is what checks the directory, so that the press has a folder to send.
  logic.onLongPress(logic.state.fileList.findIndex((f) => f.path === "/Incoming"));
  return {
    gate: core.gate,
    nav,
    // Calls the sending method itself, so its promise can be awaited by the tests.
    press: () => logic._getFolderCreate(),
    leave: () => logic.tapBack(),
    route: R.FolderCreate,
  };
}

/** The phone's source form in its sheet over the add-source page, filled in by a found share. */
async function phoneSourceForm(): Promise<SendingPage> {
  const core = installInProcessCore();
  await Global.setInitialRoutePageType(InitialRoutePageTypeModel.homePage);
  const c = new Container();
  const nav = new Navigator(c);
  // The pages render nothing because only the paths matter. "/add-folders" is registered as the
  // place where a successful creation leads.
  nav.setRoutes(["/home", "/folders-source", "/add-folders"].map((name) => ({ name, page: () => null })));
  nav.push("/home");
  // Stands in for the sources page's logic with the single method given here.
  c.put(FoldersLogic, { publicFolderPageOnInit: async () => undefined } as unknown as FoldersLogic);
  nav.push("/folders-source");
  // Put under the id of the current entry, so it belongs to "/folders-source"; that page must have
  // been pushed before this line.
  const logic = c.put(AddFolderSourceLogic, new AddFolderSourceLogic(nav), { scope: nav.current!.id });
  logic.tapOpenCustomDialog(ADD_MODE, {
    currentFieldType: StorageType.StorageTypeSamba,
    isFindBonjour: true,
    findBonjour: { name: "Den", type: "_smb._tcp", port: 445, attributes: {}, host: "127.0.0.9" },
  });
  await settle();
  return {
    gate: core.gate,
    nav,
    press: () => logic.tapConfirm(),
    // Leaving here means closing the sheet; the add-source page under it stays on the stack.
    leave: () => logic.closeDialog(),
    route: R.StorageCreate,
  };
}

/** The TV source form over the add-source page. */
async function tvSourceForm(): Promise<SendingPage> {
  const h = tvSourcesHarness();
  // The tab below is opened and settled first, so its source list is loaded before the form covers
  // it.
  h.page(FileSourcePageLogic);
  await settle();
  void h.nav.push("/add-file-source");
  void h.nav.push("/add-file-source/form", { arguments: { type: StorageType.StorageTypeSamba } });
  const logic = h.page(AddFileSourceFormLogic);
  await settle();
  // No found share fills this form, so the fields are typed in, the port as text like the others.
  for (const [key, text] of Object.entries({ remark: "Den", host: "127.0.0.9", port: "445" }))
    logic.onFieldChanged(key, text);
  return {
    gate: h.core.gate,
    nav: h.nav,
    press: () => logic.submit(),
    leave: () => h.nav.back(),
    route: R.StorageCreate,
  };
}

/** The TV storage detail of a source that is on, and its add-folders page with "/Extra" checked. */
async function tvDetailAndAddFolders() {
  const h = tvSourcesHarness();
  const tab = h.page(FileSourcePageLogic);
  await settle();
  // Takes the first source that is on. If the library had none, the next line would fail on
  // storage.id.
  const storage = tab.state.storageList.find((s) => s.status === StorageStatus.StorageStatusON)!;
  // The directory is added before the add-folders page opens, so that page's listing can include
  // it.
  addDir(h.library, storage.id, "/Extra");
  void h.nav.push("/storage-folders", { arguments: { storage } });
  const detail = h.page(TvFoldersPageLogic);
  await settle();
  return { ...h, storage, detail };
}

async function tvAddFolders(): Promise<SendingPage> {
  const h = await tvDetailAndAddFolders();
  // The detail stays on the stack below this page, which is why checkBelow can read its folder
  // list afterwards.
  void h.nav.push("/add-folders", { arguments: { storage: h.storage } });
  const logic = h.page(TvAddFoldersPageLogic);
  await settle();
  logic.onChecked(logic.state.fileList.findIndex((f) => f.name === "Extra"));
  return {
    gate: h.core.gate,
    nav: h.nav,
    press: () => logic._addFolder(),
    leave: () => h.nav.back(),
    route: R.FolderCreate,
    checkBelow: () => expect(h.detail.state.folderList.map((f) => f.name)).toContain("Extra"),
  };
}

async function tvDeleteSource(): Promise<SendingPage> {
  const h = await tvDetailAndAddFolders();
  return {
    gate: h.core.gate,
    nav: h.nav,
    press: () => h.detail._storageDelete(h.storage.id),
    leave: () => h.nav.back(),
    route: R.StorageDelete,
    // By now the detail has been left, so the check reads the tab's list, which must no longer
    // hold the deleted id.
    checkBelow: () =>
      expect(h.page(FileSourcePageLogic).state.storageList.map((s) => s.id)).not.toContain(h.storage.id),
  };
}

const PAGES: [string, () => Promise<SendingPage>][] = [
  ["phone add-folders picker '添加'", phonePicker],
  ["phone source form '确认'", phoneSourceForm],
  ["TV source form '完成'", tvSourceForm],
  ["TV add-folders '添加'", tvAddFolders],
  ["TV storage detail '删除文件源'", tvDeleteSource],
];

// The opener runs inside each test, so both start with a fresh core and stack.
describe.each(PAGES)("%s", (_name, open) => {
  it("sends one request at a time: a second press while it is on its way sends nothing", async () => {
    const page = await open();
    page.gate.hold(page.route);
    // Not awaited: the reply is held, so waiting here could block the test before the second
    // press.
    const first = page.press();
    await settle();
    const second = page.press();
    await settle();
    // Counted before the release and again after it: the first count shows the second press sent
    // nothing at once, the last that it was not queued to go out later.
    expect(page.gate.requestsOf(page.route)).toHaveLength(1);
    page.gate.releaseAll();
    await Promise.all([first, second]);
    await settle();
    expect(page.gate.requestsOf(page.route)).toHaveLength(1);
  });

  it("a success that arrives after the page was left navigates nothing", async () => {
    const page = await open();
    page.gate.hold(page.route);
    const pressed = page.press();
    await settle();
    page.leave();
    await settle();
    // The stack is recorded and the spies are set after leaving, because leaving may itself call
    // back.
    const stack = page.nav.entries.map((e) => e.path);
    const moves = (["back", "push", "replace", "offAll"] as const).map((m) => vi.spyOn(page.nav, m));
    page.gate.releaseAll();
    // A lookup from the page that left would throw here.
    await pressed;
    await settle();
    expect(page.nav.entries.map((e) => e.path)).toEqual(stack);
    // Equal paths alone would miss a push followed by a back, or a replace with the same path, so
    // the calls are checked too.
    for (const move of moves) expect(move).not.toHaveBeenCalled();
    page.checkBelow?.();
  });
});
