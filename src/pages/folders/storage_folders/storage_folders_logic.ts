/*
 * Holds the storage browser's position and turns taps into listings, route pushes and folder
 * removals. `onInit` picks the first list, then each move changes the position in the state and
 * calls `_getFolderList` or `_getFileList`, which fill the state and redraw. The position is
 * `selectedFolders` (the opened folder) plus `dirList` (directories below it), and `tapBack`
 * unwinds them in reverse. Manage mode reuses `selectedFolders` for the checked folders, so it
 * must be emptied whenever that mode ends. Both listings draw from one request counter, so a newer
 * listing of either kind supersedes an older one.
 */
import { create } from "@bufbuild/protobuf";
import { EasyLoading } from "../../../common/loading_overlay/easy_loading";
import { appNavigator, Logic, type Navigator } from "../../../framework";
import { tr } from "../../../l10n";
import { folderPB, modelPB, rpcPB, storagePB } from "../../../protocol";
import { addFoldersAddress, RouteName } from "../../../route_names/route_names";
import { replyPayload } from "../../../service/api/api_request";
import { FolderApi } from "../../../service/api/folder_api";
import { StorageApi } from "../../../service/api/storage_api";
import { RequestGeneration } from "../../../utils/request_generation";
import { CheckedModel } from "../../../widgets/base/checked/checked_model";
import { customAlertDialog } from "../../../widgets/dialogs";
import { HomeLogic } from "../../home/home_logic";
import { type StorageFoldersArguments, StorageFoldersState } from "./storage_folders_state";
import { openActionSheet } from "./storage_set_sheet";

const { FileType, StorageType } = modelPB;

/** A cloud parent id of one character is a drive's root marker, not a directory to list. */
const ROOT_CLOUD_ID_LENGTH = 1;

/**
 * The storage browser: a source's scan folders and, below each, its directories and files as the
 * core lists them. Manage mode (top level only) removes folders from the library.
 */
export class StorageFoldersLogic extends Logic {
  readonly state = new StorageFoldersState();
  /** Only the newest listing fills the page: a slow reply of a level already left is dropped. */
  private readonly listings = new RequestGeneration();

  constructor(private readonly navigator: Navigator = appNavigator) {
    super();
  }

  /**
   * Reads the arguments (the route's own unless given) and loads the first list; `overlay` false
   * loads it behind a notice, which the loading overlay would replace.
   */
  override onInit(
    args: StorageFoldersArguments = (this.routeArguments ?? {}) as StorageFoldersArguments,
    { overlay = true }: { overlay?: boolean } = {},
  ): void {
    const s = this.state;
    // An argument left out keeps the state's default, so the title stays empty and the type stays
    // undefined when a file is all that is given.
    if (args.storageId !== undefined) s.storageId = args.storageId;
    if (args.storageType !== undefined) s.storageType = args.storageType;
    if (args.title !== undefined) s.title = args.title;
    if (args.file) {
      s.file = create(modelPB.FileSchema, args.file);
      s.storageId = s.file.storageId;
    }
    // A file without a folder path, or without a positive storage id, falls back to the folder
    // list.
    if (s.file.folderPath !== "" && s.storageId > 0 && args.file) {
      // The file's folder becomes the first level of `dirList` while `selectedFolders` stays
      // empty. `tapBack` therefore closes the page from here, as there is no folder list to return
      // to.
      s.dirList.push(create(modelPB.FileSchema, { path: s.file.folderPath, cloudFileId: "" }));
      s.currentPath = s.file.folderPath;
      void this._getFileList();
    } else {
      void this._getFolderList({ overlay });
    }
  }

  /**
   * Clears what a listing fills and the position, but keeps the source's id, type, title and the
   * file, which later requests still need.
   */
  _initState(): void {
    const s = this.state;
    s.isNoData = false;
    s.selectedFolders = [];
    s.dirList = [];
    s.fileList = [];
    s.folderList = [];
    s.currentPath = "";
    s.folderCheckedList = [];
    this.initManagement();
  }

  initManagement(): void {
    const s = this.state;
    s.selectedFolders = [];
    s.isManage = false;
    // Fresh checks in the same number as before, so each row of `folderList` keeps a check at its
    // own index.
    s.folderCheckedList = CheckedModel.list(s.folderCheckedList.length);
  }

  async _getFolderList({ overlay = true }: { overlay?: boolean } = {}): Promise<void> {
    // Runs before the request is sent, so the old rows, the path and manage mode are gone at once,
    // not when the reply arrives.
    this._initState();
    const listing = this.listings.next();
    if (overlay) void EasyLoading.show({ isHideBackgroundColor: true });
    const reply = await FolderApi.dir(
      create(folderPB.FolderListRequestSchema, { storageId: this.state.storageId }),
    );
    // A superseded reply leaves without dismissing the overlay, since the newer listing may still
    // be showing it.
    if (!this.listings.isCurrent(listing)) return;
    const s = this.state;
    s.folderList = reply.folderList;
    s.folderCheckedList = CheckedModel.list(reply.folderList.length);
    s.isNoData = reply.folderList.length === 0;
    if (overlay) void EasyLoading.dismiss();
    this.update();
  }

  /**
   * Lists the deepest position: the last entry of `dirList`, else the opened folder, else an empty
   * path. Callers must update those lists first. With "/Movies" opened and "/Movies/a" in
   * `dirList`, the request is for "/Movies/a"; after that entry is popped it is for "/Movies".
   */
  async _getFileList(): Promise<void> {
    const s = this.state;
    const last = s.dirList.at(-1);
    const opened = s.selectedFolders.at(-1);
    const file = last
      ? create(modelPB.FileSchema, last)
      : create(modelPB.FileSchema, { path: opened?.path ?? "", cloudFileId: opened?.cloudFileId ?? "" });
    // A parent id such as "cfparent" overrides the entry's own cloud id at each level; "0" has
    // length 1 and leaves it as it was.
    if (s.file.cloudParentId.length > ROOT_CLOUD_ID_LENGTH) file.cloudFileId = s.file.cloudParentId;
    const listing = this.listings.next();
    void EasyLoading.show({ isHideBackgroundColor: true });
    const reply = await StorageApi.dir(
      create(storagePB.StorageDirRequestSchema, { storageId: s.storageId, file }),
    );
    if (!this.listings.isCurrent(listing)) return;
    s.fileList = replyPayload(reply, "storageDir", storagePB.StorageDirResponseSchema).files;
    s.isNoData = s.fileList.length === 0;
    void EasyLoading.dismiss();
    this.update();
  }

  tapSelectFolder = (index: number): void => {
    const s = this.state;
    // In manage mode a tap checks the row. Opening the folder there would mix it with the checked
    // ones in `selectedFolders`.
    if (s.isManage) {
      this.onChecked(index);
      return;
    }
    const folder = s.folderList[index];
    if (folder?.fileType === FileType.FileTypeDir) {
      // Outside manage mode the list is empty at the top level, so this folder becomes its single
      // entry, the one `_getFileList` reads and `tapBack` pops.
      s.selectedFolders.push(folder);
      s.isManage = false;
      s.currentPath = folder.path;
      void this._getFileList();
    }
    this.update();
  };

  /**
   * Directories go one level down and videos open the player; for other types, or an index past
   * the list, nothing changes but a redraw.
   */
  tapSelectFile = (index: number): void => {
    const s = this.state;
    const entry = s.fileList[index];
    if (entry?.fileType === FileType.FileTypeDir) {
      s.dirList.push(entry);
      s.currentPath = entry.path;
      void this._getFileList();
    } else if (entry?.fileType === FileType.FileTypeVideo) {
      void this.navigator.push(RouteName.player, { arguments: { path: entry.path, file: entry } });
    }
    this.update();
  };

  /** A long press on a folder row: manage mode with that folder checked, or manage mode ended. */
  onLongPressFolder = (index: number): void => {
    // The toggle must come first: `onChecked` ignores the row unless manage mode is on, which is
    // why a press that ends the mode checks nothing.
    this.tapManagement();
    this.onChecked(index);
  };

  tapManagement = (): void => {
    const s = this.state;
    s.isManage = !s.isManage;
    // Ending the mode drops the checks, so no checked folder is later taken for an opened one.
    if (!s.isManage) this.initManagement();
    this.update();
  };

  onChecked = (index: number): void => {
    const s = this.state;
    if (!s.isManage) return;
    const check = s.folderCheckedList[index];
    const folder = s.folderList[index];
    if (!check || !folder) return;
    if (check.isChecked) {
      check.isChecked = false;
      // Compares by reference, which holds because `selectedFolders` contains the very objects of
      // `folderList`. Newly checked folders go to the end, so the removal sends ids in the order
      // checked.
      s.selectedFolders = s.selectedFolders.filter((f) => f !== folder);
    } else {
      check.isChecked = true;
      s.selectedFolders.push(folder);
    }
    this.update();
  };

  checkedAll = (): void => {
    CheckedModel.setAll(this.state.folderCheckedList, true);
    // A new array, because later pushes to `selectedFolders` would otherwise grow `folderList` as
    // well.
    this.state.selectedFolders = [...this.state.folderList];
    this.update();
  };

  unCheckedAll = (): void => {
    CheckedModel.setAll(this.state.folderCheckedList, false);
    this.state.selectedFolders = [];
    this.update();
  };

  tapFolderDelete = (): void => {
    // Fixed when the dialog opens; the ids themselves are read from `selectedFolders` on
    // confirming.
    const count = String(this.state.selectedFolders.length);
    customAlertDialog({
      navigator: this.navigator,
      content: tr("confirmRemoveFolder").replace("%s", count),
      cancelText: tr("cancel"),
      confirmText: tr("confirm"),
      onCancel: (close) => close(),
      onConfirm: (close) => void this._folderDelete(close),
    });
  };

  /** Removes the checked folders; on success the list reloads (ending manage mode) and the home too. */
  async _folderDelete(close: () => void = () => undefined): Promise<void> {
    const s = this.state;
    const reply = await FolderApi.delete(
      create(folderPB.FolderDeleteRequestSchema, {
        storageId: s.storageId,
        folderIds: s.selectedFolders.map((f) => f.id),
      }),
    );
    if (reply.code === rpcPB.Code.Success) {
      // The reload resets the state synchronously before its first await, so manage mode has
      // already ended when the dialog closes. On another code the dialog, mode and checks stay for
      // a retry.
      void this._getFolderList();
      this.find(HomeLogic).publicHomePageAllOnInit();
      close();
    }
    this.update();
  }

  /** Back: out of manage mode, then up one level; the top level closes the page. */
  tapBack = (): void => {
    const s = this.state;
    if (s.isManage) {
      s.isManage = false;
      // Empties `selectedFolders`, so the test below closes the page in the same tap.
      this.unCheckedAll();
    }
    if (s.selectedFolders.length === 0) {
      this.navigator.back();
      return;
    }
    if (s.dirList.length > 0) {
      s.dirList.pop();
      // Example: with "/Movies" opened and "/Movies/a" popped, the path falls back to "/Movies";
      // with a directory still left in `dirList`, that one's path wins.
      s.currentPath = s.dirList.at(-1)?.path ?? s.selectedFolders.at(-1)?.path ?? "";
      void this._getFileList();
      return;
    }
    s.selectedFolders.pop();
    // Its reset also empties `currentPath`, which brings the page back to the folder list.
    void this._getFolderList();
  };

  /** The manage action: in manage mode it ends it; otherwise a sheet of the page's actions. */
  tapStorageSetDialog = (): void => {
    const s = this.state;
    if (s.isManage) {
      this.tapManagement();
      return;
    }
    // Manage is offered only while no folder is opened, because ending manage mode clears
    // `selectedFolders` and would lose the opened folder.
    openActionSheet(this.navigator, [
      ...(s.selectedFolders.length === 0 ? [{ text: tr("manage"), onTap: this.tapManagement }] : []),
      { text: tr("add"), onTap: this.tapAddFolder },
      { text: tr("refresh"), onTap: () => void this._storageRefresh(s.storageId) },
    ]);
  };

  /**
   * Reports success with a toast and leaves the rows shown as they are; another code shows nothing
   * here.
   */
  async _storageRefresh(storageId: number): Promise<void> {
    const reply = await StorageApi.refresh(create(storagePB.StorageDefaultRequestSchema, { id: storageId }));
    if (reply.code === rpcPB.Code.Success) void EasyLoading.showToast(tr("refreshed"));
  }

  tapAddFolder = (): void => {
    // An undefined type counts as not local, so the address then carries no type.
    const local = this.state.storageType === StorageType.StorageTypeLocal;
    void this.navigator.push(addFoldersAddress(this.state.storageId, { local, fromStorageFolder: true }));
  };

  /** The "+" of a source without folders: the picker without the source's type, whatever it is. */
  tapPlus = (): void => {
    void this.navigator.push(addFoldersAddress(this.state.storageId, { fromStorageFolder: true }));
  };
}
