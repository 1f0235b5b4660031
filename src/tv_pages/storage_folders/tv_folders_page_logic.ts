import { create } from "@bufbuild/protobuf";
import { EasyLoading } from "../../common/loading_overlay/easy_loading";
import { appNavigator, Logic, type Navigator } from "../../framework";
import { folderPB, type modelPB, rpcPB, storagePB } from "../../protocol";
import { RouteName } from "../../route_names/route_names";
import { FolderApi } from "../../service/api/folder_api";
import { StorageApi } from "../../service/api/storage_api";
import { dangerConfirmDialog } from "../../widgets/dialogs/danger_confirm_dialog";
import { FileSourcePageLogic } from "../file_source/file_source_page_logic";
import { openFolderMenu } from "./tv_folder_menu";
import { TvFoldersPageState } from "./tv_folders_page_state";

/** The reply text by which the core says a rescan or a deletion was done. */
const SUCCESS_MESSAGE = "success";

/**
 * The TV storage detail page: one source with its scan folders; rescans or removes a folder from
 * its menu, rescans the source and deletes it after a confirmation.
 */
export class TvFoldersPageLogic extends Logic {
  readonly state = new TvFoldersPageState();
  private menuClose: (() => void) | null = null;

  constructor(
    private readonly navigator: Navigator = appNavigator,
    /** Opens the folder menu; returns its close. */
    private readonly openMenu: (folder: modelPB.Folder, logic: TvFoldersPageLogic) => () => void = (f, l) =>
      openFolderMenu(navigator, f, l),
  ) {
    super();
  }

  /** The file-source tab, found when the page starts: a reply after this page left still reaches it. */
  private fileSourcePageLogic: FileSourcePageLogic | undefined;

  override onInit(): Promise<void> {
    this.fileSourcePageLogic = this.find(FileSourcePageLogic);
    const args = (this.routeArguments ?? {}) as { storage?: modelPB.Storage };
    if (args.storage) this.state.storage = args.storage;
    return this._getFolderList();
  }

  /** `overlay` false: a reload behind a notice, which the loading overlay would replace. */
  async _getFolderList({ overlay = true }: { overlay?: boolean } = {}): Promise<void> {
    if (overlay) void EasyLoading.show({ isHideBackgroundColor: true });
    try {
      const reply = await FolderApi.dir(
        create(folderPB.FolderListRequestSchema, { storageId: this.state.storage.id }),
      );
      this.state.folderList = reply.folderList;
      this.update(["folderList"]);
    } catch {
      // The link has reported the failure; the list stays as it was.
    } finally {
      // A page already left leaves no fading overlay behind.
      if (overlay) void EasyLoading.dismiss({ animation: !this.isClosed });
    }
  }

  /** The folder reload that the add-folders page runs after it added folders. */
  publicGetFolderList(options?: { overlay?: boolean }): Promise<void> {
    return this._getFolderList(options);
  }

  folderListSelectKey(index: number): void {
    const folder = this.state.folderList[index];
    if (!folder) return;
    this.menuClose = this.openMenu(folder, this);
  }

  private closeMenu(): void {
    this.menuClose?.();
    this.menuClose = null;
  }

  async _folderRefresh(folder: modelPB.Folder): Promise<void> {
    try {
      const reply = await FolderApi.refresh(
        create(folderPB.FolderRefreshRequestSchema, { storageId: folder.storageId, folderId: folder.id }),
      );
      if (reply.message !== SUCCESS_MESSAGE) return;
      void EasyLoading.showToast("已刷新");
      this.closeMenu();
    } catch {
      // Reported by the link; the menu stays open.
    }
  }

  async _removeMediaFolder(folderId: number): Promise<void> {
    try {
      const reply = await FolderApi.delete(
        create(folderPB.FolderDeleteRequestSchema, {
          storageId: this.state.storage.id,
          folderIds: [folderId],
        }),
      );
      if (reply.code !== rpcPB.Code.Success) return;
      await this._getFolderList();
      this.closeMenu();
    } catch {
      // Reported by the link; the menu and the list stay.
    }
  }

  /** "刷新媒体文件": the source is scanned again, as the phone's card does it. */
  refreshStorageSelectKey = async (): Promise<void> => {
    const reply = await StorageApi.refresh(
      create(storagePB.StorageDefaultRequestSchema, { id: this.state.storage.id }),
    );
    if (reply.code === rpcPB.Code.Success) void EasyLoading.showToast("已刷新");
  };

  openAddFolders = (): void => {
    void this.navigator.push(RouteName.addFolders, { arguments: { storage: this.state.storage } });
  };

  deleteStorageSelectKey = (): void => {
    dangerConfirmDialog({
      confirmText: "确认",
      content: "确认删除该文件源?",
      navigator: this.navigator,
      onCancel: (close) => close(),
      onConfirm: (close) => {
        // The confirmation closes before the request goes out.
        close();
        void this._storageDelete(this.state.storage.id);
      },
    });
  };

  async _storageDelete(storageId: number): Promise<void> {
    const s = this.state;
    // One deletion at a time: a second confirmation while it is on its way sends nothing.
    if (s.isDeleting) return;
    s.isDeleting = true;
    try {
      const reply = await StorageApi.delete(create(storagePB.StorageDefaultRequestSchema, { id: storageId }));
      if (reply.message !== SUCCESS_MESSAGE) return;
      void this.fileSourcePageLogic?.publicFileSourcePageInit();
      // A page already left (Back meanwhile) navigates nothing.
      if (this.isClosed) return;
      this.navigator.back();
      void EasyLoading.showSuccess("删除成功");
    } catch {
      // Reported by the link; the page stays.
    } finally {
      s.isDeleting = false;
    }
  }
}
