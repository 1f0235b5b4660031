import { LogLevel } from "../model/log_level";
import { LogManager } from "./log_manager";

/**
 * Starts another page's reload without waiting for it. A page that is not there (its lookup throws)
 * or a reload that fails is logged, and the caller's next reloads still start.
 */
export function utilStartReload(name: string, reload: () => unknown): void {
  try {
    const r = reload();
    if (r instanceof Promise)
      r.catch((err: unknown) =>
        LogManager.log(`${name} reload failed: ${(err as Error)?.message ?? String(err)}`, {
          level: LogLevel.warning,
        }),
      );
  } catch (err) {
    LogManager.log(`${name} not reloaded: ${(err as Error)?.message ?? String(err)}`, {
      level: LogLevel.warning,
    });
  }
}
