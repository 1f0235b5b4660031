import type { HostMethod } from "../../src/platform/host_channel.ts";
import { PlatformError } from "../../src/platform/platform_error.ts";
import type { CoreProcess } from "./core_process.ts";

/** Version the stand-in host reports for the application. */
export const STAND_IN_APP_VERSION = "0.1.0";
/** Date of that version's release, as the about page shows it. */
export const STAND_IN_APP_DATE = "2026-12-01";

export interface HostOptions {
  /** When set, "startServer" fails as a broken core would. */
  refuseStart?: () => boolean;
}

/** The host-channel methods of the stand-in host application. */
export function createHostMethods(core: CoreProcess, options: HostOptions = {}): Record<string, HostMethod> {
  return {
    startServer: (args) => {
      if (options.refuseStart?.()) throw new PlatformError("start_failed", "the core refused to start");
      const params = args.reqData;
      core.startParams = params instanceof Uint8Array ? params : null;
      core.running = true;
      core.startCount++;
      return "started";
    },
    isRunning: () => core.running,
    getHttpServerPort: () => (core.running ? core.port : 0),
    stopServer: () => {
      core.running = false;
      core.stopCount++;
      return null;
    },
    getAppVersion: () => ({ version: STAND_IN_APP_VERSION, lastUpdateDate: STAND_IN_APP_DATE }),
  };
}
