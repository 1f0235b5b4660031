/** The state of the all-files access permission of the shared storage. */
export type StoragePermissionStatus = "granted" | "denied";

/** Access to the device's shared storage, which a source of the device's own files needs. */
export interface StoragePermission {
  status(): Promise<StoragePermissionStatus>;
  /** Asks the user; resolves with the answer. */
  request(): Promise<StoragePermissionStatus>;
  /** The external storage directories of the device. */
  externalStorageDirectories(): Promise<string[]>;
}

/** A browser reads no device storage: there is nothing to grant, so access counts as granted. */
export class BrowserStoragePermission implements StoragePermission {
  async status(): Promise<StoragePermissionStatus> {
    return "granted";
  }

  async request(): Promise<StoragePermissionStatus> {
    return "granted";
  }

  async externalStorageDirectories(): Promise<string[]> {
    return [];
  }
}

/** What the host's plugin answers about the storage permission. */
export interface StoragePermissionPlugin {
  storagePermissionStatus(args: Record<string, never>): Promise<{ granted: boolean }>;
  requestStoragePermission(args: Record<string, never>): Promise<{ granted: boolean }>;
  externalStorageDirectories(args: Record<string, never>): Promise<{ paths: string[] }>;
}

/** Inside the Android host: the permission of the manage-all-files setting, through the host's plugin. */
export class AndroidHostStoragePermission implements StoragePermission {
  constructor(private readonly plugin: StoragePermissionPlugin) {}

  async status(): Promise<StoragePermissionStatus> {
    return (await this.plugin.storagePermissionStatus({})).granted ? "granted" : "denied";
  }

  async request(): Promise<StoragePermissionStatus> {
    return (await this.plugin.requestStoragePermission({})).granted ? "granted" : "denied";
  }

  async externalStorageDirectories(): Promise<string[]> {
    return (await this.plugin.externalStorageDirectories({})).paths;
  }
}
