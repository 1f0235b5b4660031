import { create } from "@bufbuild/protobuf";
import { type modelPB, storagePB } from "../../../protocol";
import type { CheckedModel } from "../widgets/title_selection";

/** The folder picker's state, one per opening. */
export class CollectionFoldersState {
  storageList: modelPB.Storage[] = [];
  /** Per source (same index), one mark per folder of its `folders`. */
  checkedTable: CheckedModel[][] = [];
  /** The checked folders, in the order they were checked. */
  selectedFolders: modelPB.Folder[] = [];
  folderIds: number[] = [];
  isCheckedAll = false;
  noData = false;
  title = "";
  /** 0: the ids go back to the create dialog. */
  collectionId = 0;
  readonly storageListRequest: storagePB.StorageListRequest = create(storagePB.StorageListRequestSchema, {
    page: 1,
    pageSize: 99,
  });
  /** A request of this page is on its way: its action sends nothing more until the reply. */
  isSending = false;
}
