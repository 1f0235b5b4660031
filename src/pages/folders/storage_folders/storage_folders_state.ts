import { create } from "@bufbuild/protobuf";
import { modelPB } from "../../../protocol";
import type { CheckedModel } from "../../../widgets/base/checked/checked_model";

/** The route arguments of the storage browser: a source (from its card) or one of its files. */
export interface StorageFoldersArguments {
  title?: string;
  storageId?: number;
  storageType?: modelPB.StorageType;
  file?: modelPB.File;
}

export class StorageFoldersState {
  storageId = 0;
  /** Set only by the "storageType" argument (unset when the page was opened with a file). */
  storageType: modelPB.StorageType | undefined = undefined;
  title = "";
  /** The "file" argument. */
  file: modelPB.File = create(modelPB.FileSchema);
  /** The source's folders chosen for scanning. */
  folderList: modelPB.Folder[] = [];
  /** One check per entry of `folderList`, same order. */
  folderCheckedList: CheckedModel[] = [];
  /** The entries of the directory shown. */
  fileList: modelPB.File[] = [];
  /** The directories opened below the folder; the last one is shown. */
  dirList: modelPB.File[] = [];
  /** In manage mode the checked folders; outside it the folder opened from the list (at most one). */
  selectedFolders: modelPB.Folder[] = [];
  isManage = false;
  /** The list loaded last came back empty. */
  isNoData = false;
  /** Path of the directory shown; empty at the top level (the folder list). */
  currentPath = "";
}
