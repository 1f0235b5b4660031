import { BrowserAppLinks } from "../app_links";
import type { Camera } from "../camera";
import type { Clipboard } from "../clipboard";
import { MemoryCredentialStore } from "../credential_store";
import { MemoryFileSystem } from "../file_system";
import { InProcessHostChannel } from "../host_channel";
import { WindowOutsideBrowser } from "../outside_browser";
import { installPlatform, type Platform } from "../platform";
import { PlatformError } from "../platform_error";
import { PlaybackEngineInit } from "../playback_engine_init";
import { MemoryPreferencesBackend } from "../preferences";
import { clampLevel, type ScreenBrightness } from "../screen_brightness";
import { BrowserStoragePermission } from "../storage_permission";
import type { Volume } from "../volume";
import type { WakeLock } from "../wake_lock";
import { TestVideoEngineHost } from "./fake_mpv";
import { FakeTvVideoViewHost } from "./fake_tv_video_view";
import { FixedDeviceInfoSource } from "./fixed_device_info";
import { RecordingSystemUi } from "./recording_system_ui";
import { ScriptedMdnsPlatform } from "./scripted_mdns";

/** A clipboard in memory. */
export class MemoryClipboard implements Clipboard {
  text = "";

  async writeText(text: string): Promise<void> {
    this.text = text;
  }

  async readText(): Promise<string> {
    return this.text;
  }
}

/** A level (brightness or volume) in memory. */
export class MemoryLevel implements ScreenBrightness, Volume {
  level = 1;

  async current(): Promise<number> {
    return this.level;
  }

  async set(level: number): Promise<void> {
    this.level = clampLevel(level);
  }

  async reset(): Promise<void> {
    this.level = 1;
  }
}

export class MemoryWakeLock implements WakeLock {
  held = false;

  async acquire(): Promise<void> {
    this.held = true;
  }

  async release(): Promise<void> {
    this.held = false;
  }
}

/** No camera: opening one fails as on a device without a camera. */
export const noCamera: Camera = {
  openStream: () => Promise.reject(new PlatformError("no_camera", "no camera in tests")),
};

/**
 * A record of in-memory doubles: a host that answers nothing, a phone that is not a TV, empty
 * stores. A test passes the layers it wants to drive or watch.
 */
export function testPlatform(layers: Partial<Platform> = {}): Platform {
  return {
    hostChannel: new InProcessHostChannel({}),
    systemUi: new RecordingSystemUi(),
    deviceInfo: new FixedDeviceInfoSource(),
    preferences: new MemoryPreferencesBackend(),
    credentials: new MemoryCredentialStore(),
    files: new MemoryFileSystem(),
    discovery: new ScriptedMdnsPlatform(),
    outsideBrowser: new WindowOutsideBrowser(() => {}),
    playbackEngine: new PlaybackEngineInit(),
    clipboard: new MemoryClipboard(),
    screenBrightness: new MemoryLevel(),
    volume: new MemoryLevel(),
    wakeLock: new MemoryWakeLock(),
    camera: noCamera,
    appLinks: new BrowserAppLinks(() => ""),
    storagePermission: new BrowserStoragePermission(),
    videoEngine: new TestVideoEngineHost(),
    tvVideoView: new FakeTvVideoViewHost(),
    ...layers,
  };
}

let current: Platform | null = null;

/** Installs `testPlatform(layers)` afresh and returns it. */
export function installTestPlatform(layers: Partial<Platform> = {}): Platform {
  current = testPlatform(layers);
  installPlatform(current);
  return current;
}

/** Replaces some layers of the test record installed last (a fresh one when none is), keeping the rest. */
export function installTestLayers(layers: Partial<Platform>): Platform {
  current = { ...(current ?? testPlatform()), ...layers };
  installPlatform(current);
  return current;
}
