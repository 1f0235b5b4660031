import { create } from "@bufbuild/protobuf";
import type { ResolvedService } from "../../../platform/mdns";
import { storagePB } from "../../../protocol";
import type { StorageTypeModel } from "./storage_type_model";

export class FolderSourceState {
  storageTypesResponse: storagePB.StorageTypesResponse = create(storagePB.StorageTypesResponseSchema);
  /** The groups shown, in the core's order (the device's own storage left out). */
  storageTypes: StorageTypeModel[] = [];
  /** The SMB shares of the last scan. */
  networkList: ResolvedService[] = [];
  /** A scan is running. */
  isLoading = true;
}
