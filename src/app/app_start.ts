import { EasyLoading } from "../common/loading_overlay/easy_loading";
import { Global, type RouteTables } from "../global/global";
import { utilSetEnabledSystemUIModeTop } from "../global/util_system_ui";
import { platform } from "../platform/platform";
import { AppGoServerManager } from "../service/app_go_server_manager";
import { LogManager } from "../utils/log_manager";
import { utilAfterPaintAndIdle } from "../utils/util_next_frame";
import { CacheImageService } from "../widgets/cache_image/cache_image_service";
import { getDeviceInfo } from "./device_registration";

/** Toast shown when starting the core throws. */
export const CORE_START_FAILED_TOAST = "服务启动失败";

export interface StartOptions {
  tables: RouteTables;
  /** Hands the root view to the renderer; the last step of start-up. */
  runApp: () => void;
  /** The log set-up (`LogManager.init`) when the entry has already begun it; else start-up begins it. */
  logging?: Promise<void>;
}

/**
 * The process entry: logging, settings, device kind, route table, the native core, then the root
 * view. Every step is waited for except device registration and the system-bar call; the app always
 * reaches the root view, whatever the core did.
 */
export async function main(options: StartOptions): Promise<void> {
  // The log directory, the stores and the device kind are separate reads of the platform: they go
  // out together, and the route table is chosen once all three are in (it needs the device kind
  // and, on TV, the opened store). Nothing logs to the file before then.
  await together([options.logging ?? LogManager.init(platform.files), Global.init(), Global.initDevice()]);
  await Global.initRoutes(options.tables);
  // The device kind is known: the image cache looks at its files beside the core's start, so the
  // first screen's pictures find them listed and their opener running.
  CacheImageService.instance.prepare();
  let passOn: unknown = null;
  try {
    await AppGoServerManager.startWithRetry();
  } catch {
    try {
      if (!AppGoServerManager.instance.running) EasyLoading.showToast(CORE_START_FAILED_TOAST);
    } catch (toastErr) {
      passOn = toastErr;
    }
  }
  _appGoServerStartComplete(options.runApp);
  if (passOn) throw passOn;
}

/** Waits for every step; a failure then fails the whole, the first step's before a later one's. */
async function together(steps: readonly Promise<unknown>[]): Promise<void> {
  for (const step of await Promise.allSettled(steps)) if (step.status === "rejected") throw step.reason;
}

/**
 * The second half of start-up; runs exactly once after the core start, however it ended. The device
 * registration nobody waits for goes out once the first frame is drawn and the page is idle, so its
 * host and cloud calls stay off the first screen's way.
 */
export function _appGoServerStartComplete(runApp: () => void): void {
  utilAfterPaintAndIdle(() => void getDeviceInfo());
  void platform.playbackEngine.initOnce();
  utilSetEnabledSystemUIModeTop();
  runApp();
}
