import { create } from "@bufbuild/protobuf";
import { modelPB } from "../../../protocol";
import type { CheckedModel } from "../../../widgets/base/checked/checked_model";

/** The import page's state: where the walk stands on the video's source, and the one chosen file. */
export class SubtitleImportState {
  storageId = 0;
  file: modelPB.File = create(modelPB.FileSchema);
  folderList: modelPB.Folder[] = [];
  fileList: modelPB.File[] = [];
  checkedList: CheckedModel[] = [];
  /** The top-level folder being browsed: empty at the top level, else one entry. */
  folderDirList: modelPB.Folder[] = [];
  /** The sub-folders entered below it, outermost first; the last one is listed. */
  subDirList: modelPB.File[] = [];
  selectedFileList: modelPB.File[] = [];
  currentPath = "";
  isManagement = false;
  isEmpty = false;
  isImporting = false;
}
