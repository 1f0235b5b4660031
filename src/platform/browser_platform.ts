import { BrowserAppLinks } from "./app_links";
import { BrowserCamera } from "./camera";
import { BrowserClipboard } from "./clipboard";
import { type CredentialStore, IndexedDbCredentialStore, MemoryCredentialStore } from "./credential_store";
import { BrowserDeviceInfoSource } from "./device_info";
import { type FileSystem, MemoryFileSystem, OpfsFileSystem } from "./file_system";
import { BrowserHostChannel } from "./host_channel";
import { LazyStandInMdnsPlatform, LazyStandInMpvBridge } from "./lazy_stand_in_layers";
import { LazyBrowserTvVideoViewHost } from "./lazy_tv_video_view";
import { WorkerFileUrls } from "./opfs_file_urls";
import { WindowOutsideBrowser } from "./outside_browser";
import type { Platform } from "./platform";
import { PlaybackEngineInit } from "./playback_engine_init";
import {
  LocalStoragePreferencesBackend,
  MemoryPreferencesBackend,
  type PreferencesBackend,
} from "./preferences";
import { BrowserScreenBrightness } from "./screen_brightness";
import { BrowserStoragePermission } from "./storage_permission";
import { BrowserSystemUi } from "./system_ui";
import { BrowserVideoEngineHost, type VideoEngineHost } from "./video_engine";
import { BrowserVolume } from "./volume";
import { BrowserWakeLock } from "./wake_lock";

/**
 * Where the browser lacks a store (a page with storage switched off, a private window without
 * OPFS), the app still runs for this visit on memory, and says so once.
 */
function chooseStore<T>(name: string, available: boolean, persistent: () => T, memory: () => T): T {
  if (available) return persistent();
  console.warn(`${name}: not available in this browser; kept in memory for this visit only`);
  return memory();
}

function preferencesBackend(): PreferencesBackend {
  return chooseStore<PreferencesBackend>(
    "preferences",
    typeof localStorage !== "undefined",
    () => new LocalStoragePreferencesBackend(),
    () => new MemoryPreferencesBackend(),
  );
}

function credentialStore(): CredentialStore {
  return chooseStore<CredentialStore>(
    "credentials",
    typeof indexedDB !== "undefined" && !!globalThis.crypto?.subtle,
    () => new IndexedDbCredentialStore(),
    () => new MemoryCredentialStore(),
  );
}

function fileSystem(): FileSystem {
  return chooseStore<FileSystem>(
    "files",
    typeof navigator !== "undefined" && typeof navigator.storage?.getDirectory === "function",
    () => {
      // Its worker starts now, while the application starts: the first cached pictures then wait
      // for no worker to load.
      const urls = typeof Worker === "function" ? new WorkerFileUrls() : null;
      urls?.prepare();
      return new OpfsFileSystem(undefined, urls);
    },
    () => new MemoryFileSystem(),
  );
}

/** Every layer as a browser page has it, against the stand-in host that served the page. */
export function browserPlatform(): Platform {
  const hostChannel = new BrowserHostChannel();
  const videoEngine = new BrowserVideoEngineHost(new LazyStandInMpvBridge(), hostChannel);
  return withEngineSetUp({
    hostChannel,
    systemUi: new BrowserSystemUi(),
    deviceInfo: new BrowserDeviceInfoSource(),
    preferences: preferencesBackend(),
    credentials: credentialStore(),
    files: fileSystem(),
    discovery: new LazyStandInMdnsPlatform(),
    outsideBrowser: new WindowOutsideBrowser(),
    playbackEngine: new PlaybackEngineInit(),
    clipboard: new BrowserClipboard(),
    screenBrightness: new BrowserScreenBrightness(),
    volume: new BrowserVolume(),
    wakeLock: new BrowserWakeLock(),
    camera: new BrowserCamera(),
    appLinks: new BrowserAppLinks(),
    storagePermission: new BrowserStoragePermission(),
    videoEngine,
    tvVideoView: new LazyBrowserTvVideoViewHost(undefined, (url) => videoEngine.sideSubtitleFor(url)),
  });
}

/** The engine's one-time set-up runs through the record's `playbackEngine` at start-up. */
export function withEngineSetUp<
  P extends { playbackEngine: PlaybackEngineInit; videoEngine: VideoEngineHost },
>(record: P): P {
  record.playbackEngine.register(() => record.videoEngine.setUp());
  return record;
}
