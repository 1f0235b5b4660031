import { utilGetLanguage } from "../../utils/util_language";

/** One audio row of the menu: the view's track id, its title, the guessed language, the channels. */
export interface VlcAudioRow {
  id: number;
  title: string;
  language: string;
  channels: string;
}

/** One subtitle row: the view's track id (-1 off), its title and the guessed language. */
export interface VlcSubtitleRow {
  id: number;
  title: string;
  language: string;
}

export const SUBTITLE_OFF_ID = -1;
export const SUBTITLE_OFF_TITLE = "关闭字幕";
export const UNKNOWN_LANGUAGE = "unknown";
/** Every track reads as stereo: the view does not say. */
const CHANNELS = "2.0";

/**
 * Language patterns tried in this order on the lower-cased name. ECMAScript without the `u` flag:
 * `\b` sees only ASCII word characters, so a Chinese, Korean or accented alternative matches only
 * between ASCII word characters (a name of only 中文 matches nothing).
 */
const LANGUAGE_PATTERNS: readonly [string, RegExp][] = [
  ["zh", /\b(zh|chinese|中文|国语|普通话)\b/],
  ["en", /\b(en|english|英文|英语)\b/],
  ["ja", /\b(ja|japanese|日文|日语|日本語)\b/],
  ["ko", /\b(ko|korean|韩文|韩语|한국어)\b/],
  ["fr", /\b(fr|french|法文|法语|français)\b/],
  ["de", /\b(de|german|德文|德语|deutsch)\b/],
  ["es", /\b(es|spanish|西班牙文|西语|español)\b/],
];

/** The display name of the first language whose pattern matches the track's name, else "unknown". */
export function extractLanguageFromTrackName(name: string): string {
  const lower = name.toLowerCase();
  for (const [code, pattern] of LANGUAGE_PATTERNS) if (pattern.test(lower)) return utilGetLanguage(code);
  return UNKNOWN_LANGUAGE;
}

/** A view's map entry as an object with text keys; anything else is a malformed report. */
function entryOf(value: unknown): Record<string, unknown> {
  if (value === null || typeof value !== "object" || Array.isArray(value))
    throw new Error(`a track entry is not a map: ${String(value)}`);
  return value as Record<string, unknown>;
}

const intOr0 = (v: unknown): number => (typeof v === "number" && Number.isInteger(v) ? v : 0);
const nameOf = (v: unknown): string | null => (typeof v === "string" ? v : null);

/**
 * Fills `into` with the audio rows of a report, row by row (a malformed entry throws, and the rows
 * built before it stay). Answers false when the report names no audio (no list, a count of 0): the
 * old rows stay.
 */
export function fillAudioRows(info: Readonly<Record<string, unknown>>, into: VlcAudioRow[]): boolean {
  const list = info.audioTracks;
  if (Array.isArray(list)) {
    into.length = 0;
    for (const raw of list) {
      const e = entryOf(raw);
      const id = intOr0(e.id);
      if (e.id === SUBTITLE_OFF_ID) continue;
      const title = nameOf(e.name) ?? `音轨 ${id + 1}`;
      into.push({ id, title, language: extractLanguageFromTrackName(title), channels: CHANNELS });
    }
    return true;
  }
  const n = intOr0(info.audioTrackCount);
  if (n <= 0) return false;
  into.length = 0;
  for (let i = 0; i < n; i++)
    into.push({ id: i, title: `音轨 ${i + 1}`, language: UNKNOWN_LANGUAGE, channels: CHANNELS });
  return true;
}

/** The subtitle rows of a report, as `fillAudioRows`; "forced" rows are dropped, id -1 is the off row. */
export function fillSubtitleRows(info: Readonly<Record<string, unknown>>, into: VlcSubtitleRow[]): boolean {
  const list = info.subtitleTracks;
  if (Array.isArray(list)) {
    into.length = 0;
    for (const raw of list) {
      const e = entryOf(raw);
      const id = intOr0(e.id);
      const title = e.id === SUBTITLE_OFF_ID ? SUBTITLE_OFF_TITLE : (nameOf(e.name) ?? `字幕轨道 ${id + 1}`);
      if (title.toLowerCase().includes("forced")) continue;
      into.push({ id, title, language: extractLanguageFromTrackName(title) });
    }
    return true;
  }
  const n = intOr0(info.subtitleTrackCount);
  if (n <= 0) return false;
  into.length = 0;
  for (let i = 0; i < n; i++) into.push({ id: i, title: `字幕轨道 ${i + 1}`, language: UNKNOWN_LANGUAGE });
  return true;
}

/** The default subtitle: the second row (the first real one after the off entry); none with fewer rows. */
export function defaultSubtitleId(rows: readonly VlcSubtitleRow[]): number | null {
  return rows.length >= 2 ? rows[1].id : null;
}

/**
 * A subtitle item's label: its title, then its language in upper case when there is one. The off
 * row names no track, so no language follows it.
 */
export function subtitleLabel(row: VlcSubtitleRow): string {
  if (row.id === SUBTITLE_OFF_ID) return row.title;
  return row.language ? `${row.title} ${row.language.toUpperCase()}` : row.title;
}

/** An audio item's label: title, upper-cased language and channels, each left out when empty. */
export function audioLabel(row: VlcAudioRow): string {
  return [row.title, row.language.toUpperCase(), row.channels].filter((s) => s !== "").join(" ");
}
