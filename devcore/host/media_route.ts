import { readFileSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import type { CoreLibrary } from "../core/core_library.ts";

export const MEDIA_PATH_PREFIX = "/media/";

/** The one short clip every library file plays: the stand-in has no real media to stream. */
const SAMPLES = {
  mp4: { file: new URL("../fixtures/media/sample.mp4", import.meta.url), type: "video/mp4" },
  webm: { file: new URL("../fixtures/media/sample.webm", import.meta.url), type: "video/webm" },
};
const loaded = new Map<keyof typeof SAMPLES, Buffer>();

function sample(kind: keyof typeof SAMPLES): Buffer {
  let bytes = loaded.get(kind);
  if (!bytes) {
    bytes = readFileSync(SAMPLES[kind].file);
    loaded.set(kind, bytes);
  }
  return bytes;
}

/** The byte range of a "Range" header within `size` bytes: null for none, "bad" for one not served. */
export function parseRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | null | "bad" {
  if (!header) return null;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === "" && m[2] === "")) return "bad";
  let start: number;
  let end: number;
  if (m[1] === "") {
    // A suffix range: the last n bytes.
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === "" ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  if (start >= size || start > end) return "bad";
  return { start, end };
}

/**
 * GET "/media/<file id>": the sample clip for a file of the library (MP4 for ".mp4" files, WebM for
 * the others), with HTTP range requests so that players can seek.
 */
export function createMediaRoute(library: () => CoreLibrary) {
  return (req: IncomingMessage, res: ServerResponse, url: URL): boolean => {
    if (!url.pathname.startsWith(MEDIA_PATH_PREFIX)) return false;
    const id = url.pathname.slice(MEDIA_PATH_PREFIX.length);
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.writeHead(405, { allow: "GET, HEAD" }).end();
      return true;
    }
    const file = /^\d{1,10}$/.test(id) ? library().files.get(Number(id)) : undefined;
    if (!file) {
      res.writeHead(404, { "content-type": "text/plain; charset=utf-8" }).end("no such file in the library");
      return true;
    }
    const kind = file.name.toLowerCase().endsWith(".mp4") ? "mp4" : "webm";
    const bytes = sample(kind);
    const range = parseRange(req.headers.range, bytes.length);
    const headers = {
      "content-type": SAMPLES[kind].type,
      "accept-ranges": "bytes",
      "cache-control": "no-cache",
    };
    if (range === "bad") {
      res.writeHead(416, { ...headers, "content-range": `bytes */${bytes.length}` }).end();
      return true;
    }
    const { start, end } = range ?? { start: 0, end: bytes.length - 1 };
    res.writeHead(range ? 206 : 200, {
      ...headers,
      "content-length": end - start + 1,
      ...(range ? { "content-range": `bytes ${start}-${end}/${bytes.length}` } : {}),
    });
    res.end(req.method === "HEAD" ? undefined : bytes.subarray(start, end + 1));
    return true;
  };
}
