import { create } from "@bufbuild/protobuf";
import { EasyLoading } from "../../../common/loading_overlay/easy_loading";
import { appNavigator, Logic, type Navigator } from "../../../framework";
import { tr } from "../../../l10n";
import { folderPB, modelPB, rpcPB, storagePB } from "../../../protocol";
import { replyPayload } from "../../../service/api/api_request";
import { FolderApi } from "../../../service/api/folder_api";
import { StorageApi } from "../../../service/api/storage_api";
import { RequestGeneration } from "../../../utils/request_generation";
import { CheckedModel } from "../../../widgets/base/checked/checked_model";
import { moveTvFocus } from "../../../widgets/tv_focusable/tv_focus";
import { TvFoldersPageLogic } from "../tv_folders_page_logic";
import { TvAddFoldersPageState } from "./tv_add_folders_page_state";

const { FileType } = modelPB;
/** The select-all button: the focus waits there while a new level loads (the rows it was on are gone). */
export const TV_ADD_FOLDERS_CHECK_ALL_FOCUS = "tv-add-folders-check-all";

/** Rows of these kinds have neither a check mark nor an open button. */
export function isCheckableRow(file: modelPB.File): boolean {
  return file.fileType !== FileType.FileTypeVideo && file.fileType !== FileType.FileTypeSubtitle;
}

/**
 * The TV choice of folders to scan: walks a source's directories, checks directories and adds them
 * (Route 52); the storage detail below then reloads its folders.
 */
export class TvAddFoldersPageLogic extends Logic {
  readonly state = new TvAddFoldersPageState();
  /** Only the listing of the level shown fills the list. */
  private readonly listings = new RequestGeneration();

  constructor(private readonly navigator: Navigator = appNavigator) {
    super();
  }

  /** The storage detail below, found when the page starts: a reply after this page left still reaches it. */
  private tvFoldersPageLogic: TvFoldersPageLogic | undefined;

  override onInit(): Promise<void> {
    this.tvFoldersPageLogic = this.find(TvFoldersPageLogic);
    const args = (this.routeArguments ?? {}) as { storage?: modelPB.Storage };
    if (args.storage) this.state.storage = args.storage;
    return this._publicAddFoldersInit();
  }

  _publicAddFoldersInit(): Promise<void> {
    this.state.currentPath = "/";
    this.state.pathList = [];
    this.update(["currentFile"]);
    return this._getFolderList();
  }

  async _getFolderList(): Promise<void> {
    const s = this.state;
    const listing = this.listings.next();
    void EasyLoading.show({ isHideBackgroundColor: true });
    const reply = await StorageApi.dir(
      create(storagePB.StorageDirRequestSchema, { storageId: s.storage.id, file: s.currentFile }),
    );
    if (this.listings.isCurrent(listing)) {
      const listed = replyPayload(reply, "storageDir");
      if (listed) {
        s.fileList = listed.files;
        s.fileCheckedList = CheckedModel.list(s.fileList.length);
      }
      this.update(["folderList"]);
    }
    void EasyLoading.dismiss({ animation: !this.isClosed });
  }

  private clearLevel(): void {
    const s = this.state;
    s.fileList = [];
    s.checkedFiles = [];
    s.fileCheckedList = [];
    s.isCheckedAll = false;
  }

  /** Opens a directory; any other entry is refused. */
  nextFolder(file: modelPB.File): Promise<void> | undefined {
    if (file.fileType !== FileType.FileTypeDir) {
      void EasyLoading.showToast(tr("unsupportedType"));
      return undefined;
    }
    const s = this.state;
    this.clearLevel();
    s.pathList.push(s.currentFile);
    s.currentFile = file;
    s.currentPath = file.path;
    const listing = this._getFolderList();
    this.update(["currentFile", "folderList"]);
    moveTvFocus(TV_ADD_FOLDERS_CHECK_ALL_FOCUS);
    return listing;
  }

  previousFolder = (): Promise<void> | undefined => {
    const s = this.state;
    const up = s.pathList.pop();
    if (!up) return undefined;
    this.clearLevel();
    s.currentFile = up;
    s.currentPath = up.path === "" ? "/" : up.path;
    const listing = this._getFolderList();
    this.update(["currentFile", "folderList"]);
    moveTvFocus(TV_ADD_FOLDERS_CHECK_ALL_FOCUS);
    return listing;
  };

  onChecked(index: number): void {
    const s = this.state;
    const file = s.fileList[index];
    const check = s.fileCheckedList[index];
    if (!file || !check) return;
    if (file.fileType !== FileType.FileTypeDir) {
      void EasyLoading.showToast(tr("unsupportedType"));
      return;
    }
    if (check.isChecked) {
      check.isChecked = false;
      s.checkedFiles = s.checkedFiles.filter((f) => f !== file);
      s.isCheckedAll = false;
    } else {
      check.isChecked = true;
      s.checkedFiles.push(file);
      s.isCheckedAll = s.checkedFiles.length === s.fileCheckedList.length;
    }
    this.update(["folderList", "currentFile"]);
  }

  checkAllSelectKeyDown = (): void => {
    if (this.state.isCheckedAll) this._unCheckAll();
    else this._checkAll();
  };

  _checkAll(): void {
    const s = this.state;
    s.checkedFiles = [];
    s.fileList.forEach((file, i) => {
      const dir = file.fileType === FileType.FileTypeDir;
      s.fileCheckedList[i].isChecked = dir;
      if (dir) s.checkedFiles.push(file);
    });
    s.isCheckedAll = true;
    this.update(["folderList", "currentFile"]);
  }

  _unCheckAll(): void {
    const s = this.state;
    s.checkedFiles = [];
    for (const check of s.fileCheckedList) check.isChecked = false;
    s.isCheckedAll = false;
    this.update(["folderList", "currentFile"]);
  }

  _addFolder = async (): Promise<void> => {
    const s = this.state;
    if (s.checkedFiles.length === 0) {
      void EasyLoading.showToast("请选择所需要添加的文件夹");
      return;
    }
    // One add at a time: a second OK while it is on its way sends nothing.
    if (s.isSending) return;
    s.isSending = true;
    const reply = await FolderApi.create(
      create(folderPB.CreateRequestSchema, { storageId: s.storage.id, files: s.checkedFiles }),
    );
    s.isSending = false;
    if (reply.code !== rpcPB.Code.Success) return;
    // The detail lists the new folders without its overlay, which would take the notice's place.
    const detail = this.tvFoldersPageLogic;
    if (detail && !detail.isClosed) void detail.publicGetFolderList({ overlay: false });
    // A page already left (Back meanwhile) navigates nothing.
    if (this.isClosed) return;
    void EasyLoading.showToast("添加成功");
    this.navigator.back();
  };
}
