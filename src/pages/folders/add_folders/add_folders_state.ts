import type { modelPB } from "../../../protocol";
import type { CheckedModel } from "../../../widgets/base/checked/checked_model";

/** The picker's kinds of page; callers pass none, so it is the add-folders page. */
export const ADD_FOLDERS_PAGE = "addFoldersPage";
export const STORAGE_PAGE = "storagePage";
/** The path shown and asked for at the top of a source. */
export const ROOT_PATH = "/";

export class AddFoldersState {
  /** The source, from the route's "storageId"; 0 until read (and when it is no valid id). */
  storageId = 0;
  pageType: string = ADD_FOLDERS_PAGE;
  pagetitle = "";
  previousLevelRouterName = "";
  currentPath = ROOT_PATH;
  fileList: modelPB.File[] = [];
  /** One check per entry of `fileList`, same order. */
  fileCheckedList: CheckedModel[] = [];
  /** The directories opened; the last one is listed. */
  pathList: modelPB.File[] = [];
  /** The checked directories, in the order checked: what "add" sends. */
  checkedFiles: modelPB.File[] = [];
  isEdit = false;
  isNoData = false;
  /** An add (Route 52) is on its way. */
  isSending = false;
}
