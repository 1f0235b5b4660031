import { readFileSync } from "node:fs";
import { SourceMap } from "node:module";
import { join } from "node:path";

/** A CPU profile's frame, as Chromium reports it. */
export interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}

/** Source maps of the built chunks, by the chunk's file; null where a chunk has none. */
const maps = new Map<string, SourceMap | null>();

function mapOf(distDir: string, url: string): SourceMap | null {
  const path = `${join(distDir, new URL(url).pathname)}.map`;
  if (!maps.has(path)) {
    let map: SourceMap | null = null;
    try {
      map = new SourceMap(JSON.parse(readFileSync(path, "utf8")));
    } catch {
      map = null;
    }
    maps.set(path, map);
  }
  return maps.get(path) ?? null;
}

/** A frame's place in the sources of the build in `distDir`: function and file:line, or the runtime's own name. */
export function placeOf(distDir: string, frame: CallFrame): string {
  if (!frame.url) return `(${frame.functionName || "program"})`;
  const origin = mapOf(distDir, frame.url)?.findEntry(frame.lineNumber, frame.columnNumber) as
    | { originalSource?: string; originalLine?: number; name?: string }
    | undefined;
  if (!origin?.originalSource) return `${frame.functionName || "(anonymous)"} ${frame.url}`;
  const source = origin.originalSource.replace(/^.*?(node_modules\/|src\/)/, "$1");
  return `${frame.functionName || origin.name || "(anonymous)"} ${source}:${(origin.originalLine ?? 0) + 1}`;
}

/** The area of a place: its package, its source folder, or the runtime's own work. */
export function areaOf(place: string): string {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/:]+)/.exec(place);
  if (pkg) return pkg[1];
  const src = /src\/([^/:]+(?:\/[^/:]+)?)/.exec(place);
  if (src) return `src/${src[1]}`;
  return place.startsWith("(") ? place.split(" ")[0] : "other";
}
