import { create } from "@bufbuild/protobuf";
import { type metadataPB, modelPB } from "../../protocol";
import { pickFile } from "../../utils/detail_file_rules";
import { localTimeText } from "../../utils/local_time_text";

/** The TV player's positions in the detail reply's lists (never season or episode numbers). */
export interface VlcPositions {
  currentFileIndex: number;
  currentTvSeasonIndex: number;
  currentTvEpisodeIndex: number;
}

/**
 * The file at these positions: a film's by the file position, an episode's by all three. A title of
 * neither kind keeps `current`; a position outside the reply's lists names no file (an empty one,
 * whose play address the host refuses).
 */
export function vlcFileAt(
  detail: metadataPB.MetadataDetailResponse,
  p: VlcPositions,
  current: modelPB.File,
): modelPB.File {
  const picked = pickFile(detail, p);
  if (picked === "keep") return current;
  return picked ?? create(modelPB.FileSchema);
}

/** 2^30: the file size is compared in whole gibibytes. */
const GIB = 1_073_741_824;
/** A device of this much total memory or less is a low-memory device. */
export const LOW_MEMORY_MAX = 3;
/** Files of this many whole gibibytes or more are large. */
export const LARGE_FILE_GIB = 50;

/** Whether the host's total memory and the file's size call for the warning (before the stored flag). */
export function isLargeFileOnLowMemory(totalMemory: unknown, size: bigint | number): boolean {
  if (typeof totalMemory !== "number" || Number.isNaN(totalMemory)) return false;
  // A size that arrived as a plain number (arguments that are not messages) is compared alike.
  const bytes = typeof size === "bigint" ? size : BigInt(Math.trunc(Number(size) || 0));
  return totalMemory <= LOW_MEMORY_MAX && bytes / BigInt(GIB) >= BigInt(LARGE_FILE_GIB);
}

/** A number as a decimal with at least one digit after the point: 1 → "1.0", 0.75 → "0.75". */
export function decimalText(x: number): string {
  return Number.isInteger(x) ? x.toFixed(1) : String(x);
}

const two = (n: number) => String(n).padStart(2, "0");

/** A time label: "HH:MM:SS" from one hour up, else "MM:SS" (3725 s → 01:02:05, 65 s → 01:05). */
export function vlcDurationText(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor(seconds / 60) - hours * 60;
  const rest = seconds - Math.floor(seconds / 60) * 60;
  return hours > 0 ? `${two(hours)}:${two(minutes)}:${two(rest)}` : `${two(minutes)}:${two(rest)}`;
}

/** The long-press bubble: whole minutes (not padded, past 59 for long media), ":", seconds in two digits. */
export function seekingBubbleText(percent: number, durationMs: number): string {
  const t = Math.round(percent * durationMs);
  const seconds = Math.floor(t / 1000);
  return `${Math.floor(seconds / 60)}:${two(seconds % 60)}`;
}

/** The 24-hour wall-clock time "HH:mm". */
export function clockText(now: Date): string {
  return localTimeText(now, "HH:mm");
}
