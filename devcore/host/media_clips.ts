import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, renameSync } from "node:fs";
import { join, resolve } from "node:path";

/**
 * The test clip, made by ffmpeg when the tests need it (never at build: `npm start` needs no Debian
 * package): a few seconds of H.264 and AAC in Matroska with two audio tracks (English, and Japanese
 * with a title) and an embedded text subtitle, and a WebM copy with the same audio tracks for the
 * browser's own player, which lists no embedded text tracks and takes the WebVTT copy beside it.
 */
export const MEDIA_DIR = resolve(import.meta.dirname, "../fixtures/media");
export const GENERATED_DIR = join(MEDIA_DIR, "generated");

export const CLIP_FILES = {
  mkv: join(GENERATED_DIR, "clip.mkv"),
  webm: join(GENERATED_DIR, "clip.webm"),
  srt: join(MEDIA_DIR, "clip.srt"),
  vtt: join(MEDIA_DIR, "clip.vtt"),
  /** What a browser gets while no clip has been made. */
  fallbackWebm: join(MEDIA_DIR, "sample.webm"),
} as const;

/** Length of the clip in seconds. */
export const CLIP_SECONDS = 6;
export const CLIP_AUDIO_TITLE = "Japanese";

const SOURCES = [
  ["-f", "lavfi", "-i", `testsrc2=size=320x180:rate=25:duration=${CLIP_SECONDS}`],
  ["-f", "lavfi", "-i", `sine=frequency=440:duration=${CLIP_SECONDS}`],
  ["-f", "lavfi", "-i", `sine=frequency=660:duration=${CLIP_SECONDS}`],
].flat();
const AUDIO_TAGS = [
  ["-metadata:s:a:0", "language=eng"],
  ["-metadata:s:a:1", "language=jpn", "-metadata:s:a:1", `title=${CLIP_AUDIO_TITLE}`],
].flat();

function ffmpeg(out: string, args: string[]): void {
  const part = `${out}.part${process.pid}${out.slice(out.lastIndexOf("."))}`;
  execFileSync("ffmpeg", ["-loglevel", "error", "-y", ...args, part], {
    stdio: ["ignore", "ignore", "pipe"],
  });
  // Several test workers may make the clip at once: each writes its own file, the last rename wins.
  renameSync(part, out);
}

/** How long a test hook may wait for ffmpeg to make the clips (seconds on an idle machine). */
export const CLIP_MAKING_TIMEOUT_MS = 120_000;

/** Makes the clips once; later calls find them. Throws when ffmpeg is missing. */
export function ensureMediaClips(): void {
  mkdirSync(GENERATED_DIR, { recursive: true });
  if (!existsSync(CLIP_FILES.mkv))
    ffmpeg(CLIP_FILES.mkv, [
      ...SOURCES,
      ...["-i", CLIP_FILES.srt],
      ...["-map", "0:v", "-map", "1:a", "-map", "2:a", "-map", "3:s"],
      ...["-c:v", "libx264", "-preset", "ultrafast", "-pix_fmt", "yuv420p", "-g", "25"],
      ...["-c:a", "aac", "-b:a", "64k", "-c:s", "srt", "-metadata:s:s:0", "language=eng"],
      ...AUDIO_TAGS,
    ]);
  if (!existsSync(CLIP_FILES.webm))
    ffmpeg(CLIP_FILES.webm, [
      ...SOURCES,
      ...["-map", "0:v", "-map", "1:a", "-map", "2:a"],
      ...["-c:v", "libvpx", "-deadline", "realtime", "-cpu-used", "8", "-b:v", "300k"],
      ...["-c:a", "libopus", "-b:a", "48k"],
      ...AUDIO_TAGS,
    ]);
}

/** Whether the made clips are there (else the media route serves the small WebM sample). */
export const haveMediaClips = (): boolean => existsSync(CLIP_FILES.mkv) && existsSync(CLIP_FILES.webm);
