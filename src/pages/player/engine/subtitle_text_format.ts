/**
 * Subtitle files as a browser's text tracks take them (WebVTT), and cue text as the page draws it
 * (plain lines, as mpv's `sub-text` gives them). The text is only ever drawn as text: markup and
 * styling tags of the file are dropped, never interpreted.
 */

export type SubtitleFormat = "vtt" | "srt" | "ass";

/** The format of a subtitle file, from its text first and its name second. */
export function subtitleFormatOf(name: string, text: string): SubtitleFormat {
  const head = text.replace(/^\uFEFF/, "").trimStart();
  if (head.startsWith("WEBVTT")) return "vtt";
  if (/^\[Script Info\]/i.test(head) || /^\[V4\+? Styles\]/i.test(head)) return "ass";
  const ext = name.toLowerCase().replace(/[?#].*$/, "");
  if (ext.endsWith(".ass") || ext.endsWith(".ssa")) return "ass";
  if (ext.endsWith(".vtt")) return "vtt";
  return "srt";
}

/** WebVTT from SRT: the header, and the decimal comma of the cue times as a point. */
export function srtToVtt(srt: string): string {
  const body = srt
    .replace(/^\uFEFF/, "")
    .replace(/\r\n?/g, "\n")
    .replace(
      /(\d{1,2}:\d{2}:\d{2}),(\d{3})\s*-->\s*(\d{1,2}:\d{2}:\d{2}),(\d{3})/g,
      (_m, a: string, ms1: string, b: string, ms2: string) => `${pad(a)}.${ms1} --> ${pad(b)}.${ms2}`,
    );
  return `WEBVTT\n\n${body.trim()}\n`;
}

const pad = (t: string) => (t.split(":")[0].length === 1 ? `0${t}` : t);

/** An ASS time (h:mm:ss.cc) as a WebVTT one (hh:mm:ss.mmm); null when it is not a time. */
function assTime(t: string): string | null {
  const m = /^(\d+):(\d{2}):(\d{2})[.:](\d{1,3})$/.exec(t.trim());
  if (!m) return null;
  const frac = m[4].padEnd(3, "0").slice(0, 3);
  return `${m[1].padStart(2, "0")}:${m[2]}:${m[3]}.${frac}`;
}

/** The plain text of an ASS dialogue's text field: override tags dropped, its line breaks as lines. */
export function assPlainText(text: string): string {
  return text
    .replace(/\{[^}]*\}/g, "")
    .replace(/\\[Nn]/g, "\n")
    .replace(/\\h/g, " ")
    .split("\n")
    .map((l) => l.trim())
    .join("\n")
    .trim();
}

/**
 * WebVTT from ASS/SSA: every Dialogue of the [Events] section as a cue of its plain text, in the
 * file's order. Cue text that looks like WebVTT markup is escaped, so it shows as written.
 */
export function assToVtt(ass: string): string {
  const lines = ass.replace(/^\uFEFF/, "").split(/\r\n?|\n/);
  let inEvents = false;
  let format: string[] = [];
  const cues: string[] = [];
  for (const line of lines) {
    const trimmed = line.trim();
    if (trimmed.startsWith("[")) {
      inEvents = /^\[Events\]$/i.test(trimmed);
      continue;
    }
    if (!inEvents) continue;
    const colon = trimmed.indexOf(":");
    if (colon < 0) continue;
    const key = trimmed.slice(0, colon).trim().toLowerCase();
    const value = trimmed.slice(colon + 1);
    if (key === "format") {
      format = value.split(",").map((f) => f.trim().toLowerCase());
      continue;
    }
    if (key !== "dialogue") continue;
    const fields = format.length > 0 ? format : ["layer", "start", "end", "style", "name", "text"];
    const textAt = fields.indexOf("text");
    const parts = value.split(",");
    // The text is the last field and may hold commas of its own.
    const cols = [...parts.slice(0, textAt), parts.slice(textAt).join(",")];
    const start = assTime(cols[fields.indexOf("start")] ?? "");
    const end = assTime(cols[fields.indexOf("end")] ?? "");
    const text = assPlainText(cols[textAt] ?? "");
    if (!start || !end || text === "") continue;
    cues.push(`${start} --> ${end}\n${escapeCueText(text)}`);
  }
  return `WEBVTT\n\n${cues.join("\n\n")}\n`;
}

function escapeCueText(text: string): string {
  // A blank line would end the cue; "-->" would start a new timing line.
  return text
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .split("\n")
    .filter((l) => l !== "")
    .join("\n");
}

/** Any subtitle text as WebVTT. */
export function toWebVtt(name: string, text: string): string {
  const format = subtitleFormatOf(name, text);
  if (format === "ass") return assToVtt(text);
  if (format === "srt") return srtToVtt(text);
  return text;
}

const ENTITIES: Readonly<Record<string, string>> = {
  "&amp;": "&",
  "&lt;": "<",
  "&gt;": ">",
  "&nbsp;": " ",
  "&lrm;": "",
  "&rlm;": "",
};

/** A cue's text as plain lines: its tags (<i>, <c.x>, <v Name>) dropped, its entities read. */
export function cuePlainLines(cueText: string): string[] {
  return cueText
    .replace(/<[^>]*>/g, "")
    .replace(/&(amp|lt|gt|nbsp|lrm|rlm);/g, (m) => ENTITIES[m] ?? m)
    .split("\n");
}
