import { AndroidHostAppLinks } from "./android_app_links";
import { AndroidHostDeviceInfoSource } from "./android_device_info";
import { AndroidHostChannel, isAndroidHost } from "./android_host_channel";
import { AndroidHostMpvBridge } from "./android_mpv_bridge";
import { AndroidHostSystemUi } from "./android_system_ui";
import { AndroidHostTvVideoViewHost } from "./android_tv_video_view";
import { brenvalePlugin } from "./brenvale_plugin";
import { browserPlatform, withEngineSetUp } from "./browser_platform";
import type { Platform } from "./platform";
import { PlaybackEngineInit } from "./playback_engine_init";
import { AndroidHostStoragePermission } from "./storage_permission";
import { AndroidHostVideoEngineHost } from "./video_engine";

/**
 * Inside the Android host (a WebView), the layers the host serves go through it: the method
 * channel and the device information through the host's own plugin, the system bars, closing and
 * app links through its app and status-bar plugins, playback through its libmpv plugin. The rest are
 * the WebView's browser layers.
 */
export function androidHostPlatform(): Platform {
  const plugin = brenvalePlugin();
  return withEngineSetUp({
    ...browserPlatform(),
    playbackEngine: new PlaybackEngineInit(),
    videoEngine: new AndroidHostVideoEngineHost(new AndroidHostMpvBridge()),
    hostChannel: new AndroidHostChannel(plugin),
    deviceInfo: new AndroidHostDeviceInfoSource(plugin),
    systemUi: new AndroidHostSystemUi(),
    appLinks: new AndroidHostAppLinks(),
    tvVideoView: new AndroidHostTvVideoViewHost(),
    storagePermission: new AndroidHostStoragePermission(plugin),
  });
}

/** The record for where the page runs: the host's inside the Android host, else the browser's. */
export function buildPlatform(): Platform {
  return isAndroidHost() ? androidHostPlatform() : browserPlatform();
}
