import { create } from "@bufbuild/protobuf";
import { EasyLoading } from "../../../common/loading_overlay/easy_loading";
import { appNavigator, Logic, type Navigator } from "../../../framework";
import { Global } from "../../../global/global";
import { tr } from "../../../l10n";
import { InitialRoutePageTypeModel, RequestMode } from "../../../model";
import { folderPB, modelPB, rpcPB, storagePB } from "../../../protocol";
import { FROM_STORAGE_FOLDER, RouteName } from "../../../route_names/route_names";
import { replyPayload } from "../../../service/api/api_request";
import { FolderApi } from "../../../service/api/folder_api";
import { StorageApi } from "../../../service/api/storage_api";
import { RequestGeneration } from "../../../utils/request_generation";
import { CheckedModel } from "../../../widgets/base/checked/checked_model";
import { StorageFoldersLogic } from "../storage_folders/storage_folders_logic";
import { ADD_FOLDERS_PAGE, AddFoldersState, ROOT_PATH, STORAGE_PAGE } from "./add_folders_state";

const { FileType } = modelPB;

/** The route's "storageId": a positive decimal integer, or null for anything else. */
export function parseStorageId(text: string | undefined): number | null {
  if (text === undefined || !/^[0-9]+$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) && id > 0 && id <= 0x7fffffff ? id : null;
}

/**
 * Where the walk starts: the top of a device source as the core knows it (an empty cursor) for the
 * storage page or a local source in local mode, else the path "/".
 */
export function bottomOfPathList(
  pageType: string,
  storageType: string | undefined,
  mode: RequestMode,
): modelPB.File {
  const fromTop = pageType === STORAGE_PAGE || (storageType === "local" && mode === RequestMode.local);
  return fromTop ? create(modelPB.FileSchema) : create(modelPB.FileSchema, { path: ROOT_PATH });
}

/** The picker of directories to scan: walk a source's directories, check some and add them. */
export class AddFoldersLogic extends Logic {
  readonly state = new AddFoldersState();
  private readonly listings = new RequestGeneration();

  constructor(private readonly navigator: Navigator = appNavigator) {
    super();
  }

  private get storageFoldersLogic(): StorageFoldersLogic {
    return this.find(StorageFoldersLogic);
  }

  override onInit(): void {
    const q = this.routeParameters;
    const s = this.state;
    const id = parseStorageId(q.storageId);
    s.pageType = q.pageType ?? ADD_FOLDERS_PAGE;
    s.pagetitle = q.pageTitle ?? tr("addFolder");
    s.previousLevelRouterName = q.previousLevelRouterName ?? "";
    if (id === null) {
      // A route text without a valid source lists nothing and sends nothing.
      s.storageId = 0;
      void EasyLoading.showToast(tr("invalidStorageId"));
      this.update();
      return;
    }
    s.storageId = id;
    s.pathList = [bottomOfPathList(s.pageType, q.storageType, Global.getRequestMode())];
    void this._getFileList();
  }

  async _getFileList(): Promise<void> {
    const s = this.state;
    void EasyLoading.show({ isHideBackgroundColor: true });
    s.fileCheckedList = [];
    // Checks belong to the rows on screen: a new listing starts with none.
    s.checkedFiles = [];
    const last = s.pathList.at(-1) ?? create(modelPB.FileSchema, { path: ROOT_PATH });
    s.currentPath = last.path === "" ? ROOT_PATH : last.path;
    const listing = this.listings.next();
    const reply = await StorageApi.dir(
      create(storagePB.StorageDirRequestSchema, { storageId: s.storageId, file: last }),
    );
    if (!this.listings.isCurrent(listing)) return;
    if (reply.code === rpcPB.Code.Success) {
      s.fileList = replyPayload(reply, "storageDir", storagePB.StorageDirResponseSchema).files;
      s.fileCheckedList = CheckedModel.list(s.fileList.length);
      s.isNoData = s.fileList.length === 0;
      this.update();
    }
    void EasyLoading.dismiss();
  }

  tapSelectFile = (index: number): void => {
    const s = this.state;
    const entry = s.fileList[index];
    if (!entry) return;
    if (s.isEdit) this.onChecked(index);
    else if (entry.fileType === FileType.FileTypeDir) {
      s.pathList.push(entry);
      void this._getFileList();
    } else if (entry.fileType === FileType.FileTypeVideo) void EasyLoading.showToast(tr("noSupportPlay"));
    else void EasyLoading.showToast(tr("unsupportedType"));
    this.update();
  };

  onChecked = (index: number): void => {
    const s = this.state;
    const entry = s.fileList[index];
    const check = s.fileCheckedList[index];
    if (!entry || !check) return;
    if (entry.fileType !== FileType.FileTypeDir) {
      void EasyLoading.showToast(tr("unsupportedType"));
      return;
    }
    if (check.isChecked) {
      check.isChecked = false;
      s.checkedFiles = s.checkedFiles.filter((f) => f !== entry);
    } else {
      check.isChecked = true;
      s.checkedFiles.push(entry);
    }
    this.update();
  };

  /** A long press: edit mode flips (ending it clears the checks), then the row is checked. */
  onLongPress = (index: number): void => {
    this.tapManagement();
    this.onChecked(index);
  };

  tapManagement = (): void => {
    const s = this.state;
    s.isEdit = !s.isEdit;
    if (!s.isEdit) this.initManagement();
    this.update();
  };

  initManagement(): void {
    const s = this.state;
    s.checkedFiles = [];
    s.isEdit = false;
    s.fileCheckedList = CheckedModel.list(s.fileList.length);
    this.update();
  }

  /** The app-bar action: edit mode on or off, with no checks either way. */
  tapSetEdit = (): void => {
    this.state.isEdit = !this.state.isEdit;
    this.unCheckedAll();
  };

  checkedAll = (): void => {
    const s = this.state;
    s.checkedFiles = [];
    s.fileList.forEach((entry, i) => {
      const isDir = entry.fileType === FileType.FileTypeDir;
      s.fileCheckedList[i].isChecked = isDir;
      if (isDir) s.checkedFiles.push(entry);
    });
    this.update();
  };

  unCheckedAll = (): void => {
    CheckedModel.setAll(this.state.fileCheckedList, false);
    this.state.checkedFiles = [];
    this.update();
  };

  /** Back: out of edit mode (checks cleared), then up one directory; the bottom closes the page. */
  tapBack = (): void => {
    const s = this.state;
    if (s.isEdit) {
      s.isEdit = false;
      this.unCheckedAll();
    }
    if (s.pathList.length > 1) {
      s.pathList.pop();
      void this._getFileList();
      return;
    }
    this.navigator.back();
  };

  tapFolderCreate = (): void => {
    void this._getFolderCreate();
  };

  async _getFolderCreate(): Promise<void> {
    const s = this.state;
    if (s.checkedFiles.length === 0) {
      void EasyLoading.showToast(tr("chooseFolder"));
      return;
    }
    if (s.storageId <= 0) {
      void EasyLoading.showToast(tr("invalidStorageId"));
      return;
    }
    // One add at a time: a second tap while it is on its way sends nothing.
    if (s.isSending) return;
    s.isSending = true;
    const reply = await FolderApi.create(
      create(folderPB.CreateRequestSchema, { storageId: s.storageId, files: s.checkedFiles }),
    );
    s.isSending = false;
    // A picker already left (Back meanwhile) navigates nothing: the page below is the user's now.
    if (this.isClosed) return;
    if (reply.code !== rpcPB.Code.Success) return;
    void EasyLoading.showToast(tr("success"));
    if (Global.getInitialRoutePageType() === InitialRoutePageTypeModel.userModelSuggestPage) {
      void Global.setInitialRoutePageType(InitialRoutePageTypeModel.homePage);
      void this.navigator.offAll(RouteName.home);
      return;
    }
    // The browser lists the new folders behind the notice, without its overlay.
    if (s.previousLevelRouterName === FROM_STORAGE_FOLDER)
      this.storageFoldersLogic.onInit({}, { overlay: false });
    this.navigator.back();
  }
}
