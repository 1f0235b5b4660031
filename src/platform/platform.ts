import type { AppLinks } from "./app_links";
import type { Camera } from "./camera";
import type { Clipboard } from "./clipboard";
import type { CredentialStore } from "./credential_store";
import type { DeviceInfoSource } from "./device_info";
import type { FileSystem } from "./file_system";
import type { HostChannel } from "./host_channel";
import type { MdnsPlatform } from "./mdns";
import type { OutsideBrowser } from "./outside_browser";
import type { PlaybackEngineInit } from "./playback_engine_init";
import type { PreferencesBackend } from "./preferences";
import type { ScreenBrightness } from "./screen_brightness";
import type { StoragePermission } from "./storage_permission";
import type { SystemUi } from "./system_ui";
import type { TvVideoViewHost } from "./tv_video_view";
import type { VideoEngineHost } from "./video_engine";
import type { Volume } from "./volume";
import type { WakeLock } from "./wake_lock";

/**
 * Every platform layer of the process, built once at start-up: the browser's, or the Android
 * host's where the host serves a layer. Code reaches a layer through `platform`, never through a
 * module of its own.
 */
export interface Platform {
  readonly hostChannel: HostChannel;
  readonly systemUi: SystemUi;
  readonly deviceInfo: DeviceInfoSource;
  readonly preferences: PreferencesBackend;
  readonly credentials: CredentialStore;
  readonly files: FileSystem;
  readonly discovery: MdnsPlatform;
  readonly outsideBrowser: OutsideBrowser;
  readonly playbackEngine: PlaybackEngineInit;
  readonly videoEngine: VideoEngineHost;
  readonly tvVideoView: TvVideoViewHost;
  readonly clipboard: Clipboard;
  readonly screenBrightness: ScreenBrightness;
  readonly volume: Volume;
  readonly wakeLock: WakeLock;
  readonly camera: Camera;
  readonly appLinks: AppLinks;
  readonly storagePermission: StoragePermission;
}

export const PLATFORM_LAYERS = [
  "hostChannel",
  "systemUi",
  "deviceInfo",
  "preferences",
  "credentials",
  "files",
  "discovery",
  "outsideBrowser",
  "playbackEngine",
  "videoEngine",
  "tvVideoView",
  "clipboard",
  "screenBrightness",
  "volume",
  "wakeLock",
  "camera",
  "appLinks",
  "storagePermission",
] as const satisfies readonly (keyof Platform)[];

let installed: Platform | null = null;

/** Start-up installs the record once; tests install theirs before each case. */
export function installPlatform(record: Platform): void {
  installed = record;
}

/** Thrown when a layer is used before start-up installed the record: a fault to fix, not to hide. */
export class PlatformNotInstalledError extends Error {
  readonly code = "not_installed";

  constructor(layer: string) {
    super(`platform layer "${layer}" used before the platform record was installed`);
    this.name = "PlatformNotInstalledError";
  }
}

/** The installed record: `platform.systemUi`, `platform.hostChannel`, … */
export const platform: Platform = Object.freeze(
  Object.defineProperties(
    {},
    Object.fromEntries(
      PLATFORM_LAYERS.map((layer) => [
        layer,
        {
          enumerable: true,
          get() {
            if (!installed) throw new PlatformNotInstalledError(layer);
            return installed[layer];
          },
        },
      ]),
    ),
  ),
) as Platform;
