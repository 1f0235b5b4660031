import { create } from "@bufbuild/protobuf";
import { EasyLoading } from "../../../common/loading_overlay/easy_loading";
import { appNavigator, Logic, type Navigator } from "../../../framework";
import { tr } from "../../../l10n";
import { modelPB, rpcPB, storagePB } from "../../../protocol";
import { addFoldersAddress, RouteName } from "../../../route_names/route_names";
import { StorageApi } from "../../../service/api/storage_api";
import { customAlertDialog } from "../../../widgets/dialogs";
import { FoldersLogic } from "../folders_logic";

/** The menu of a storage card: add folders, rescan, remove. Holds no data; each card passes its source. */
export class FolderListHeaderLogic extends Logic {
  constructor(private readonly navigator: Navigator = appNavigator) {
    super();
  }

  private get foldersLogic(): FoldersLogic {
    return this.find(FoldersLogic);
  }

  /** A tap on the card: the source's browser, starting at its scan folders. */
  tapOpenStorage(storage: modelPB.Storage): void {
    void this.navigator.push(RouteName.storageFolders, {
      arguments: { title: storage.remark, storageId: storage.id, storageType: storage.type },
    });
  }

  tapAddFolder(storage: modelPB.Storage): void {
    void this.navigator.push(
      addFoldersAddress(storage.id, { local: storage.type === modelPB.StorageType.StorageTypeLocal }),
    );
  }

  /** Asks whether to remove the source from the library; confirming removes it. */
  _showDialog(storageId: number): void {
    customAlertDialog({
      navigator: this.navigator,
      content: tr("confirmRemoveMediaLibrary"),
      cancelText: tr("cancel"),
      confirmText: tr("confirm"),
      onCancel: (close) => close(),
      onConfirm: (close) => void this._storageDelete(storageId, close),
    });
  }

  /** Removes the source; on success the list reloads and the confirmation closes, else it stays open. */
  async _storageDelete(storageId: number, close: () => void = () => undefined): Promise<void> {
    const reply = await StorageApi.delete(create(storagePB.StorageDefaultRequestSchema, { id: storageId }));
    if (reply.code !== rpcPB.Code.Success) return;
    void this.foldersLogic.publicFolderPageOnInit();
    close();
  }

  /** Asks the core to scan the source again; a failure shows only the link's message. */
  async tapStorageRefresh(storageId: number): Promise<void> {
    const reply = await StorageApi.refresh(create(storagePB.StorageDefaultRequestSchema, { id: storageId }));
    if (reply.code === rpcPB.Code.Success) void EasyLoading.showToast(tr("refreshed"));
  }
}
