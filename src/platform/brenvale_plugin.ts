import { registerPlugin } from "@capacitor/core";
import { BRENVALE_PLUGIN_NAME, type BrenvalePlugin } from "./android_host_channel";
import type { StoragePermissionPlugin } from "./storage_permission";

/** The host's answers beside the method channel: what the platform says about the device. */
export interface BrenvaleDevicePlugin {
  getDeviceInfo(args: Record<string, never>): Promise<unknown>;
}

export type BrenvaleHostPlugin = BrenvalePlugin & BrenvaleDevicePlugin & StoragePermissionPlugin;

let plugin: BrenvaleHostPlugin | null = null;

/** The host's plugin, registered once: Capacitor keeps the first registration of a name. */
export function brenvalePlugin(): BrenvaleHostPlugin {
  plugin ??= registerPlugin<BrenvaleHostPlugin>(BRENVALE_PLUGIN_NAME);
  return plugin;
}
