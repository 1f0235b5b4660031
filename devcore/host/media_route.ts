import { readFileSync, statSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import type { CoreLibrary } from "../core/core_library.ts";
import { SUBTITLE_FILES_PREFIX, subtitleFileText } from "../core/subtitle_files.ts";
import type { MediaRequestRecord } from "./core_host.ts";
import { CLIP_FILES, haveMediaClips } from "./media_clips.ts";

export const MEDIA_PATH_PREFIX = "/media/";

type Served = { file: string; type: string; name: string };

const MKV: Served = { file: CLIP_FILES.mkv, type: "video/x-matroska", name: "mkv" };
const WEBM: Served = { file: CLIP_FILES.webm, type: "video/webm", name: "webm" };
const FALLBACK: Served = { file: CLIP_FILES.fallbackWebm, type: "video/webm", name: "webm" };
const VTT: Served = { file: CLIP_FILES.vtt, type: "text/vtt; charset=utf-8", name: "vtt" };
const SRT: Served = { file: CLIP_FILES.srt, type: "application/x-subrip; charset=utf-8", name: "srt" };

const loaded = new Map<string, { bytes: Buffer; mtime: number }>();

function bytesOf(file: string): Buffer {
  const mtime = statSync(file).mtimeMs;
  const hit = loaded.get(file);
  if (hit && hit.mtime === mtime) return hit.bytes;
  const bytes = readFileSync(file);
  loaded.set(file, { bytes, mtime });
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
 * What a request for a clip gets. A browser's media element (it says so in "Sec-Fetch-Dest") gets
 * the WebM copy, which it can play; mpv gets the Matroska clip with its titled tracks. Until the
 * clip has been made (the tests make it with ffmpeg), everyone gets the small WebM sample.
 */
function clipFor(req: IncomingMessage): Served {
  if (!haveMediaClips()) return FALLBACK;
  const dest = req.headers["sec-fetch-dest"];
  return dest === "video" || dest === "audio" ? WEBM : MKV;
}

/** The WebVTT side file the stand-in serves beside its own media address; null for any other address. */
export function sideSubtitleAddress(address: string, origin: string): string | null {
  let u: URL;
  try {
    u = new URL(address);
  } catch {
    return null;
  }
  const id = u.pathname.startsWith(MEDIA_PATH_PREFIX) ? u.pathname.slice(MEDIA_PATH_PREFIX.length) : "";
  if (u.origin !== origin || !/^\d{1,10}$/.test(id)) return null;
  return `${u.origin}${u.pathname}.vtt`;
}

/**
 * GET "/media/<file id>": the clip for a file of the library, with HTTP range requests so that
 * players can seek; "/media/<file id>.vtt" and ".srt": the clip's subtitle as a side file.
 */
export function createMediaRoute(
  library: () => CoreLibrary,
  record: (r: MediaRequestRecord) => void = () => {},
) {
  return (req: IncomingMessage, res: ServerResponse, url: URL): boolean => {
    if (!url.pathname.startsWith(MEDIA_PATH_PREFIX)) return false;
    if (url.pathname.startsWith(SUBTITLE_FILES_PREFIX)) return serveSubtitle(library(), req, res, url);
    const m = /^(\d{1,10})(\.vtt|\.srt)?$/.exec(url.pathname.slice(MEDIA_PATH_PREFIX.length));
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.writeHead(405, { allow: "GET, HEAD" }).end();
      return true;
    }
    const file = m ? library().files.get(Number(m[1])) : undefined;
    if (!m || !file) {
      res.writeHead(404, { "content-type": "text/plain; charset=utf-8" }).end("no such file in the library");
      return true;
    }
    const served = m[2] === ".vtt" ? VTT : m[2] === ".srt" ? SRT : clipFor(req);
    record({ fileId: file.id, userAgent: req.headers["user-agent"] ?? "", served: served.name });
    const bytes = bytesOf(served.file);
    const range = parseRange(req.headers.range, bytes.length);
    const headers = {
      "content-type": served.type,
      "accept-ranges": "bytes",
      "cache-control": "no-cache",
      vary: "Sec-Fetch-Dest",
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

/**
 * GET "/media/subtitles/<file id>/<name>": a subtitle the core keeps for a video, known by the
 * exact path the subtitle list gave; anything else is not found.
 */
function serveSubtitle(lib: CoreLibrary, req: IncomingMessage, res: ServerResponse, url: URL): boolean {
  if (req.method !== "GET" && req.method !== "HEAD") {
    res.writeHead(405, { allow: "GET, HEAD" }).end();
    return true;
  }
  const m = /^(\d{1,10})\//.exec(url.pathname.slice(SUBTITLE_FILES_PREFIX.length));
  const kept = m ? lib.subtitles.get(Number(m[1]))?.find((s) => s.path === url.pathname) : undefined;
  if (!kept) {
    res.writeHead(404, { "content-type": "text/plain; charset=utf-8" }).end("no such subtitle");
    return true;
  }
  const { text, type } = subtitleFileText(kept.name);
  const bytes = Buffer.from(text, "utf8");
  res.writeHead(200, {
    "content-type": type,
    "content-length": bytes.length,
    "cache-control": "no-cache",
    "access-control-allow-origin": "*",
  });
  res.end(req.method === "HEAD" ? undefined : bytes);
  return true;
}
