import type { CoreLibrary } from "./core_library.ts";

/** How the stand-in core treats its sources; switches that tests and `npm start` may turn. */
export interface SourceOptions {
  /** Pause between two steps of a scan (ms); 0 scans at once, as the in-process tests want. */
  scanStepMs: number;
  /** The source forms (Route 3) leave out "path", so that an edit's fields fit an update. */
  formsWithoutPath: boolean;
  /** A new source (Route 0) starts off, as one whose share cannot be reached yet. */
  newSourcesOff: boolean;
}

export interface ScanState {
  options: SourceOptions;
  /** Folders chosen whose scan has not reached them: their files are not in the library yet. */
  unscanned: Set<number>;
  /** Steps not yet run, across every scan under way. */
  pending: (() => void)[];
  timer: ReturnType<typeof setInterval> | null;
}

const STATES = new WeakMap<CoreLibrary, ScanState>();

export function stateOf(lib: CoreLibrary): ScanState {
  let s = STATES.get(lib);
  if (!s) {
    s = {
      options: { scanStepMs: 0, formsWithoutPath: false, newSourcesOff: false },
      unscanned: new Set(),
      pending: [],
      timer: null,
    };
    STATES.set(lib, s);
  }
  return s;
}

/** The library's source options, to read or to change in place. */
export function sourceOptions(lib: CoreLibrary): SourceOptions {
  return stateOf(lib).options;
}

export function markUnscanned(lib: CoreLibrary, folderId: number): void {
  stateOf(lib).unscanned.add(folderId);
}

export function markScanned(lib: CoreLibrary, folderId: number): void {
  stateOf(lib).unscanned.delete(folderId);
}

export function isUnscanned(lib: CoreLibrary, folderId: number): boolean {
  return STATES.get(lib)?.unscanned.has(folderId) ?? false;
}
