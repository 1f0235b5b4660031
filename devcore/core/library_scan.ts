import { corepushPB } from "../../src/protocol/index.ts";
import { type CoreLibrary, emitPush } from "./core_library.ts";
import { refreshPush, withScanPushes } from "./library_push.ts";
import { stateOf } from "./scan_marks.ts";

export { isUnscanned, markScanned, markUnscanned, type SourceOptions, sourceOptions } from "./scan_marks.ts";

/** Files (one per step) the core is still working on. */
export function scanProcessing(lib: CoreLibrary): number {
  return stateOf(lib).pending.length;
}

/**
 * Runs a scan of the given steps. At once when the step pause is 0; otherwise one step per pause,
 * with the statistics' refresh pushed as it starts, after every step (with the titles each brought)
 * and when it ends, so `processing` counts down while the library grows.
 */
export function runScan(
  lib: CoreLibrary,
  steps: readonly (() => void)[],
  refresh = corepushPB.RefreshType.Statistic,
): void {
  const s = stateOf(lib);
  if (s.options.scanStepMs <= 0 || steps.length === 0) {
    withScanPushes(
      lib,
      () => {
        for (const step of steps) step();
      },
      refresh,
    );
    return;
  }
  s.pending.push(...steps);
  emitPush(lib, refreshPush(refresh));
  if (s.timer !== null) return;
  s.timer = setInterval(() => {
    const step = s.pending.shift();
    if (step) withScanPushes(lib, step, refresh);
    if (s.pending.length === 0) stopScan(lib);
  }, s.options.scanStepMs);
}

/** Ends every scan under way (the steps left are dropped); a stopped server leaves no timer behind. */
export function stopScan(lib: CoreLibrary): void {
  const s = stateOf(lib);
  if (s.timer !== null) clearInterval(s.timer);
  s.timer = null;
  s.pending = [];
  s.unscanned.clear();
}
