import { create } from "@bufbuild/protobuf";
import { modelPB } from "../../../protocol";
import type { CheckedModel } from "../../../widgets/base/checked/checked_model";

export class TvAddFoldersPageState {
  /** The source, from the route's "storage" argument. */
  storage: modelPB.Storage = create(modelPB.StorageSchema);
  /** The directory listed; the empty `File` is the top level. */
  currentFile: modelPB.File = create(modelPB.FileSchema);
  /** The directories above `currentFile`, the nearest last. */
  pathList: modelPB.File[] = [];
  currentPath = "/";
  fileList: modelPB.File[] = [];
  /** One check flag per entry of `fileList`, same order. */
  fileCheckedList: CheckedModel[] = [];
  /** The checked directories, in the order checked: what is added. */
  checkedFiles: modelPB.File[] = [];
  /** The select-all button reads "取消全选" while set, "全选" otherwise. */
  isCheckedAll = false;
  /** An add (Route 52) is on its way. */
  isSending = false;
}
