/**
 * The subtitle files the core keeps for a video: where the core's HTTP server serves each one
 * (under the media prefix, so that the player may open it) and what it holds. A file's name comes
 * from a source or a subtitle site: it only ever names an entry of the library's map, never a path
 * on disk, and is escaped in the address.
 */

export const SUBTITLE_FILES_PREFIX = "/media/subtitles/";

/** The address path of a kept subtitle of a video. */
export function subtitleFilePath(fileId: number, name: string): string {
  return `${SUBTITLE_FILES_PREFIX}${fileId}/${encodeURIComponent(name)}`;
}

/** The address the app gets: the stored path on the core's own origin. */
export function subtitleAddress(origin: string, path: string): string {
  return path.startsWith("/") ? `${origin}${path}` : path;
}

/** The stored path of an address the app sends back (its own origin dropped). */
export function storedSubtitlePath(origin: string, address: string): string {
  return origin !== "" && address.startsWith(`${origin}/`) ? address.slice(origin.length) : address;
}

/** Lines of the test clip's first seconds, one every 1.5 s. */
const LINES = ["First line of {name}", "Second line of {name}", "Third line of {name}"];

const srtTime = (s: number) => {
  const ms = Math.round(s * 1000);
  const hh = String(Math.floor(ms / 3_600_000)).padStart(2, "0");
  const mm = String(Math.floor(ms / 60_000) % 60).padStart(2, "0");
  const ss = String(Math.floor(ms / 1000) % 60).padStart(2, "0");
  return `${hh}:${mm}:${ss},${String(ms % 1000).padStart(3, "0")}`;
};

const assTime = (s: number) => {
  const cs = Math.round(s * 100);
  const mm = String(Math.floor(cs / 6000) % 60).padStart(2, "0");
  const ss = String(Math.floor(cs / 100) % 60).padStart(2, "0");
  return `${Math.floor(cs / 360_000)}:${mm}:${ss}.${String(cs % 100).padStart(2, "0")}`;
};

/** The text of a kept subtitle, in the format its name says (SRT, ASS/SSA or WebVTT). */
export function subtitleFileText(name: string): { text: string; type: string } {
  const stem = name.replace(/\.[^.]+$/, "").replace(/[{}\\<>\r\n]/g, "");
  const ext = name.slice(name.lastIndexOf(".") + 1).toLowerCase();
  const cues = LINES.map((l, i) => ({ start: i * 1.5, end: i * 1.5 + 1.4, text: l.replace("{name}", stem) }));
  if (ext === "ass" || ext === "ssa")
    return {
      type: "text/x-ssa; charset=utf-8",
      text: [
        "[Script Info]",
        `Title: ${stem}`,
        "ScriptType: v4.00+",
        "",
        "[V4+ Styles]",
        "Format: Name, Fontname, Fontsize, PrimaryColour, Bold, Italic, Alignment",
        "Style: Default,Arial,48,&H0000FFFF,-1,0,8",
        "",
        "[Events]",
        "Format: Layer, Start, End, Style, Name, MarginL, MarginR, MarginV, Effect, Text",
        ...cues.map(
          (c) =>
            `Dialogue: 0,${assTime(c.start)},${assTime(c.end)},Default,,0,0,0,,{\\an8\\c&H00FFFF&}${c.text}`,
        ),
        "",
      ].join("\n"),
    };
  if (ext === "vtt")
    return {
      type: "text/vtt; charset=utf-8",
      text: `WEBVTT\n\n${cues.map((c) => `${srtTime(c.start).replace(",", ".")} --> ${srtTime(c.end).replace(",", ".")}\n${c.text}`).join("\n\n")}\n`,
    };
  return {
    type: "application/x-subrip; charset=utf-8",
    text: `${cues.map((c, i) => `${i + 1}\n${srtTime(c.start)} --> ${srtTime(c.end)}\n${c.text}`).join("\n\n")}\n`,
  };
}
