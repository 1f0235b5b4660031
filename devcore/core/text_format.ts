import { format } from "date-fns";

/** Display texts the core formats for the fields whose names end in Str. */

const KB = 1024;

export function formatSize(bytes: bigint | number): string {
  const n = Number(bytes);
  if (n >= KB ** 3) return `${(n / KB ** 3).toFixed(2)} GB`;
  if (n >= KB ** 2) return `${(n / KB ** 2).toFixed(1)} MB`;
  if (n >= KB) return `${Math.round(n / KB)} KB`;
  return `${n} B`;
}

/** A position or a running time as a clock: "1:02:05", or "04:09" under an hour. */
export function formatClock(totalSeconds: number | bigint): string {
  const s = Math.max(0, Math.floor(Number(totalSeconds)));
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const sec = s % 60;
  const two = (v: number) => String(v).padStart(2, "0");
  return h > 0 ? `${h}:${two(m)}:${two(sec)}` : `${two(m)}:${two(sec)}`;
}

/** A title's running time in minutes. */
export function formatMinutes(totalSeconds: number | bigint): string {
  return `${Math.round(Number(totalSeconds) / 60)}分钟`;
}

/** "yyyy-MM-dd HH:mm" in local time, the form of the subtitle list's dates. */
export function formatDateTime(ms: number): string {
  return format(ms, "yyyy-MM-dd HH:mm");
}

/** A stable 32-bit hash of a text (FNV-1a), for deterministic ids and colours. */
export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** The last segment of a path ("/" for the root). */
export function baseName(path: string): string {
  const trimmed = path.replace(/\/+$/, "");
  const i = trimmed.lastIndexOf("/");
  return trimmed.slice(i + 1) || "/";
}

/** The directory of a path ("/" for an entry of the root). */
export function parentPath(path: string): string {
  const i = path.replace(/\/+$/, "").lastIndexOf("/");
  return i <= 0 ? "/" : path.slice(0, i);
}

/** Whether `path` is `dir` itself or lies below it. */
export function isUnder(path: string, dir: string): boolean {
  if (dir === "/") return path.startsWith("/");
  return path === dir || path.startsWith(`${dir}/`);
}

/** A path as the core keeps it: leading "/", no trailing "/", no empty or dot segments. */
export function normalizePath(path: string): string | null {
  if (!path.startsWith("/") || path.includes("\0")) return null;
  const parts = path.split("/").filter((p) => p !== "" && p !== ".");
  if (parts.includes("..")) return null;
  return `/${parts.join("/")}`;
}
