import type { storagePB } from "../../../protocol";

/** One group of storage kinds as the core names and orders it. */
export interface StorageTypeModel {
  name: string;
  storageList: storagePB.StorageList[];
}
