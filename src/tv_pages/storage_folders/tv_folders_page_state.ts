import { create } from "@bufbuild/protobuf";
import { modelPB } from "../../protocol";

export class TvFoldersPageState {
  /** The source shown, from the route's "storage" argument. */
  storage: modelPB.Storage = create(modelPB.StorageSchema);
  /** Its folders chosen for scanning. */
  folderList: modelPB.Folder[] = [];
  /** The source's deletion (Route 4) is on its way. */
  isDeleting = false;
}
