/**
 * Every remote and keyboard key the TV layout understands, in one table. A key is recognised by
 * its `KeyboardEvent.key` name first and by its `keyCode` where the name is missing (older TV web
 * views send only codes). Raw Android key codes that collide with ordinary web codes (66 Enter is
 * "B", 85 play/pause is "U") are left out: the Android web view translates those keys itself.
 */
export type TvKey =
  | "left"
  | "up"
  | "right"
  | "down"
  | "select"
  | "back"
  | "playPause"
  | "play"
  | "pause"
  | "stop"
  | "fastForward"
  | "rewind"
  | "next"
  | "previous";

export interface TvKeyEntry {
  readonly keys: readonly string[];
  readonly codes: readonly number[];
}

export const TV_KEY_MAP: Readonly<Record<TvKey, TvKeyEntry>> = Object.freeze({
  left: { keys: ["ArrowLeft", "Left"], codes: [37] },
  up: { keys: ["ArrowUp", "Up"], codes: [38] },
  right: { keys: ["ArrowRight", "Right"], codes: [39] },
  down: { keys: ["ArrowDown", "Down"], codes: [40] },
  // 23: Android's D-pad centre where a web view passes it through untranslated.
  select: { keys: ["Enter", "Select", "Accept"], codes: [13, 23] },
  // 4: Android back; 461: Android TV / webOS back; 10009: Tizen return; 166: browser back.
  back: { keys: ["Escape", "Backspace", "GoBack", "BrowserBack"], codes: [27, 8, 4, 461, 10009, 166] },
  playPause: { keys: ["MediaPlayPause"], codes: [179] },
  play: { keys: ["MediaPlay", "Play"], codes: [415] },
  pause: { keys: ["MediaPause", "Pause"], codes: [19] },
  stop: { keys: ["MediaStop"], codes: [178, 413] },
  fastForward: { keys: ["MediaFastForward", "FastFwd"], codes: [417] },
  rewind: { keys: ["MediaRewind"], codes: [412] },
  next: { keys: ["MediaTrackNext"], codes: [176] },
  previous: { keys: ["MediaTrackPrevious"], codes: [177] },
});

const BY_NAME = new Map<string, TvKey>();
const BY_CODE = new Map<number, TvKey>();
for (const [tvKey, entry] of Object.entries(TV_KEY_MAP) as [TvKey, TvKeyEntry][]) {
  for (const k of entry.keys) BY_NAME.set(k, tvKey);
  for (const c of entry.codes) BY_CODE.set(c, tvKey);
}

/** The fields of a keyboard event that name the key. */
export interface KeyLike {
  key?: string;
  keyCode?: number;
}

/** The TV key of an event, or null for any other key. */
export function tvKeyOf(event: KeyLike): TvKey | null {
  // A named key that is not ours is not ours, whatever its legacy code says.
  if (event.key && event.key !== "Unidentified") return BY_NAME.get(event.key) ?? null;
  return event.keyCode ? (BY_CODE.get(event.keyCode) ?? null) : null;
}

export function isTvBackKey(event: KeyLike): boolean {
  return tvKeyOf(event) === "back";
}

/** The arrows and Select in the shape of the spatial-navigation library's key map. */
export function spatialNavigationKeyMap(): Record<
  "left" | "up" | "right" | "down" | "enter",
  (string | number)[]
> {
  const of = (k: TvKey) => [...TV_KEY_MAP[k].codes, ...TV_KEY_MAP[k].keys];
  return { left: of("left"), up: of("up"), right: of("right"), down: of("down"), enter: of("select") };
}
