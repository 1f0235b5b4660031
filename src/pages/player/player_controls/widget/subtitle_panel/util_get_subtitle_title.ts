/** A track title as the panel shows it: "SDH" spelled out, the text "null" as nothing. */
export function utilGetSubtitleTitle(title: string): string {
  if (title === "SDH") return "为聋人和听力障碍者提供的字幕";
  if (title === "null") return "";
  return title;
}
