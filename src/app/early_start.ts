import type { RouteTables } from "../global/device_flags";
import { buildPlatform } from "../platform/android_host_platform";
import { installPlatform, platform } from "../platform/platform";
import { declaresTV } from "../platform/util_device";
import { loadOnce } from "../utils/load_once";
import { LogManager } from "../utils/log_manager";

// The entry imports this module first, so it runs before the rest of the first load is evaluated.

// Every platform layer is chosen once, here: the Android host's inside the host, else the browser's.
installPlatform(buildPlatform());

/** The log directory's set-up, the first step of start-up, begun now: the file system answers while
 * the rest of the first load is evaluated. Start-up waits for it. */
export const logging: Promise<void> = LogManager.init(platform.files);
logging.catch(() => {});

/** Each device fetches its own table (with its pages' controllers), never the other's. */
export const routeTables = {
  phone: loadOnce(() => import("../routes/phone_routes_entry").then((m) => m.loadPhoneRoutes())),
  tv: loadOnce(() => import("../tv_routes/tv_routes_entry").then((m) => m.loadTvRoutes())),
} satisfies RouteTables;

// The device's table is asked for now: its request goes out as soon as the first load has been
// evaluated, not after start-up's settings and device steps (where the platform can only tell the
// device by asking, once it has answered). Start-up then takes the same fetch.
{
  const early = (tv: boolean) => (tv ? routeTables.tv() : routeTables.phone()).catch(() => {});
  const known = platform.deviceInfo.peek?.();
  if (known) void early(declaresTV(known));
  else
    platform.deviceInfo.read().then(
      (info) => early(declaresTV(info)),
      () => {},
    );
}
