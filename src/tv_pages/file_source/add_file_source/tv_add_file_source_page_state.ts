import { create } from "@bufbuild/protobuf";
import type { ResolvedService } from "../../../platform/mdns";
import { storagePB } from "../../../protocol";

export class TvAddFileSourcePageState {
  /** The SMB shares of the last scan. */
  networkList: ResolvedService[] = [];
  /** A scan is running: the spinner beside "发现网络". */
  isScanning = false;
  storageTypesResponse: storagePB.StorageTypesResponse = create(storagePB.StorageTypesResponseSchema);
  /** The kinds of the network-share group. */
  networkTypes: storagePB.StorageList[] = [];
}
