/*
 * Walks the folders of one storage, lets the user mark one subtitle file and sends it with the
 * video to be imported. The position is kept in two stacks, folderDirList and subDirList: with
 * both empty the folder list is shown, otherwise the deepest entry is listed. Taps change the
 * stacks first and then start _getFileList or _getFolderList, which read their target from them.
 * Both listings draw from one RequestGeneration, so a late reply cannot replace a newer one. The
 * marks in checkedList belong to the listed rows by index, and selectedFileList holds at most one
 * entry.
 */
import { create } from "@bufbuild/protobuf";
import { EasyLoading } from "../../../common/loading_overlay/easy_loading";
import { appNavigator, Logic, type Navigator } from "../../../framework";
import { Global } from "../../../global/global";
import {
  utilSetEnabledSystemUIModeLeft,
  utilSetEnabledSystemUIModeTop,
} from "../../../global/util_system_ui";
import { tr } from "../../../l10n";
import { RequestMode } from "../../../model/request_mode";
import { folderPB, modelPB, rpcPB, storagePB, subtitlePB } from "../../../protocol";
import { replyPayload } from "../../../service/api/api_request";
import { FolderApi } from "../../../service/api/folder_api";
import { StorageApi } from "../../../service/api/storage_api";
import { SubtitleApi } from "../../../service/api/subtitle_api";
import { RequestGeneration } from "../../../utils/request_generation";
import { CheckedModel } from "../../../widgets/base/checked/checked_model";
import { isCloudFile } from "../player_rules";
import { SubtitleImportState } from "./subtitle_import_state";

const { FileType } = modelPB;

/** The cumulative folder paths of a folder path: /a/b/c gives /a, /a/b and /a/b/c. */
export function cumulativePaths(folderPath: string): string[] {
  // Empty pieces are dropped, so doubled or trailing slashes add no level: /a//b/ gives /a and
  // /a/b, and a lone slash gives an empty list.
  const pieces = folderPath.split("/").filter((p) => p !== "");
  return pieces.map((_, k) => `/${pieces.slice(0, k + 1).join("/")}`);
}

/**
 * The subtitle import page: walks the video's source from the video's own folder and has the core
 * attach the one chosen subtitle file to the video.
 */
export class SubtitleImportLogic extends Logic {
  readonly state = new SubtitleImportState();
  /** Listings of the folder list and of folders share one: only the latest reply is shown. */
  private readonly listing = new RequestGeneration();

  constructor(private readonly nav: Navigator = appNavigator) {
    super();
  }

  override onInit(): void {
    utilSetEnabledSystemUIModeTop();
    const s = this.state;
    const args = (this.routeArguments ?? {}) as { file?: modelPB.File; storageId?: unknown };
    if (args.file === undefined) return;
    s.file = create(modelPB.FileSchema, args.file);
    // Anything but an integer becomes 0, which the next check refuses together with negative ids;
    // the page then opens without a listing.
    s.storageId = typeof args.storageId === "number" && Number.isInteger(args.storageId) ? args.storageId : 0;
    if (s.file.folderPath === "" || s.storageId <= 0) return;
    const paths = cumulativePaths(s.file.folderPath);
    if (paths.length === 0) return;
    // The walk starts as if the user had already gone down to the video. For /movies/2020/x the
    // top entry is /movies and subDirList holds /movies/2020 and /movies/2020/x, so each tap on
    // back finds a parent to return to.
    s.folderDirList = [create(modelPB.FolderSchema, { path: paths[0], cloudFileId: s.file.cloudFileId })];
    s.subDirList = paths.slice(1).map((path) => create(modelPB.FileSchema, { path, cloudFileId: "" }));
    s.currentPath = s.file.folderPath;
    void this._getFileList();
  }

  override onClose(): void {
    utilSetEnabledSystemUIModeLeft();
    void EasyLoading.dismiss();
  }

  /**
   * Lists the deepest folder entered: the last sub-folder, or the top folder when there is none.
   * The target is read before the first await, so callers must change the stacks before they call
   * this.
   */
  async _getFileList(): Promise<void> {
    const s = this.state;
    const last = s.subDirList.at(-1);
    const top = s.folderDirList[0];
    const folder = last
      ? create(modelPB.FileSchema, last)
      : create(modelPB.FileSchema, { path: top?.path ?? "", cloudFileId: top?.cloudFileId ?? "" });
    // A cloud drive lists by the id of the video's parent, whatever folder is shown.
    if (isCloudFile(s.file.cloudParentId)) folder.cloudFileId = s.file.cloudParentId;
    // Taken before the request goes out; any listing started later makes this number stale.
    const generation = this.listing.next();
    void EasyLoading.show({ isHideBackgroundColor: true });
    const reply = await StorageApi.dir(
      create(storagePB.StorageDirRequestSchema, { storageId: s.storageId, file: folder }),
    );
    // onClose has already dismissed the overlay, so nothing is left to do here.
    if (this.isClosed) return;
    // A stale reply also leaves the overlay alone, because it now belongs to the newer listing.
    if (this.listing.isCurrent(generation)) {
      if (reply.code === rpcPB.Code.Success) {
        s.fileList = replyPayload(reply, "storageDir", storagePB.StorageDirResponseSchema).files;
        if (s.fileList.length === 0) s.isEmpty = true;
        // One new mark for each file keeps row numbers valid in both lists.
        s.checkedList = CheckedModel.list(s.fileList.length);
        this.update();
      }
      void EasyLoading.dismiss();
    }
  }

  async _getFolderList(): Promise<void> {
    const s = this.state;
    // Clears both stacks and the path before the request, so the page switches to its top level at
    // once and the rows of the old folder are gone while the reply is awaited.
    this._initState();
    const generation = this.listing.next();
    void EasyLoading.show({ isHideBackgroundColor: true });
    const reply = await FolderApi.dir(create(folderPB.FolderListRequestSchema, { storageId: s.storageId }));
    if (this.isClosed || !this.listing.isCurrent(generation)) return;
    s.folderList = reply.folderList;
    s.checkedList = CheckedModel.list(s.folderList.length);
    s.isEmpty = s.folderList.length === 0;
    console.debug("=====folderList=====", s.folderList);
    void EasyLoading.dismiss();
    this.update();
  }

  _initState(): void {
    const s = this.state;
    s.isEmpty = false;
    s.folderDirList = [];
    s.subDirList = [];
    s.fileList = [];
    s.folderList = [];
    s.currentPath = "";
    s.checkedList = [];
    this.initManagement();
  }

  tapSelectFolder(row: number): void {
    const s = this.state;
    const folder = s.folderList[row];
    if (folder?.fileType === FileType.FileTypeDir) {
      s.folderDirList.push(folder);
      s.isManagement = false;
      // Must come after the push, since the call picks its folder from the stack right away.
      void this._getFileList();
      s.currentPath = folder.path;
    }
    this.update();
  }

  tapSelectFile(row: number): void {
    const s = this.state;
    if (s.isManagement) {
      // In select mode a tap marks the row, even on a folder, so the walk stands still until the
      // mode ends.
      this.onChecked(row);
      return;
    }
    const entry = s.fileList[row];
    if (entry?.fileType === FileType.FileTypeDir) {
      s.subDirList.push(entry);
      s.currentPath = entry.path;
      void this._getFileList();
    } else if (entry?.fileType === FileType.FileTypeVideo) {
      void EasyLoading.showToast(tr("noSupportPlay"));
    }
    this.update();
  }

  /** One level up; at the top level the page leaves. Select mode ends on the way. */
  tapBack(): void {
    const s = this.state;
    if (s.isManagement) {
      s.isManagement = false;
      this.unCheckedAll();
    }
    if (s.folderDirList.length === 0) {
      this.nav.back();
      return;
    }
    // With /movies and one sub-folder entered, the first back pops the sub-folder and lists
    // /movies, the second pops /movies and loads the folder list, and the third leaves the page.
    if (s.subDirList.length > 0) {
      s.subDirList.pop();
      s.currentPath = s.subDirList.at(-1)?.path ?? s.folderDirList[0].path;
      void this._getFileList();
    } else {
      s.folderDirList.pop();
      void this._getFolderList();
    }
    this.update();
  }

  /** The close icon: the page leaves, whatever folder is shown. */
  tapClose(): void {
    this.nav.back();
  }

  tapManagement(): void {
    const s = this.state;
    s.isManagement = !s.isManagement;
    // Leaving select mode drops the choice, so the next round starts with no marks.
    if (!s.isManagement) this.initManagement();
    this.update();
  }

  onChecked(row: number): void {
    const s = this.state;
    if (!s.isManagement) return;
    const entry = s.fileList[row];
    const mark = s.checkedList[row];
    if (!entry || !mark) return;
    if (entry.fileType !== FileType.FileTypeSubtitle) {
      void EasyLoading.showToast(tr("unsupportedType"));
      return;
    }
    if (mark.isChecked) {
      mark.isChecked = false;
      // Compares by object: the chosen entry is the same object as the one in fileList.
      s.selectedFileList = s.selectedFileList.filter((f) => f !== entry);
    } else {
      // Only one file may be chosen. With row 2 marked, a tap on row 4 clears every mark and the
      // list before row 4 is added.
      if (s.selectedFileList.length > 0) {
        CheckedModel.setAll(s.checkedList, false);
        s.selectedFileList = [];
      }
      mark.isChecked = true;
      s.selectedFileList.push(entry);
    }
    this.update();
  }

  initManagement(): void {
    const s = this.state;
    s.selectedFileList = [];
    // New marks in the same number as before, so that the rows and their marks stay aligned.
    s.checkedList = CheckedModel.list(s.checkedList.length);
  }

  unCheckedAll(): void {
    CheckedModel.setAll(this.state.checkedList, false);
    this.state.selectedFileList = [];
    this.update();
  }

  /**
   * Clears the choice as unCheckedAll does but without an update; the caller does that itself.
   */
  _initSelectedDirList(): void {
    this.state.selectedFileList = [];
    CheckedModel.setAll(this.state.checkedList, false);
  }

  async tapSubtitleImport(): Promise<void> {
    const s = this.state;
    if (s.isImporting || s.selectedFileList.length === 0) return;
    // Set before the await, so a second tap during the import returns at the guard above.
    s.isImporting = true;
    this.update();
    const req = create(subtitlePB.SubtitleImportRequestSchema, {
      file: s.file,
      subtitleFile: s.selectedFileList[0],
    });
    // In remote mode the request also carries the remote's address and token.
    if (Global.getRequestMode() === RequestMode.remote) {
      const remote = Global.getRemote();
      req.baseURL = remote.url;
      req.token = remote.token;
    }
    const reply = await SubtitleApi.import(req);
    if (this.isClosed) return;
    // The choice is cleared on success only; after a refusal it stays marked and can be sent
    // again.
    if (reply.code === rpcPB.Code.Success) {
      this._initSelectedDirList();
      void EasyLoading.showToast(tr("success"));
    }
    s.isImporting = false;
    this.update();
  }
}
