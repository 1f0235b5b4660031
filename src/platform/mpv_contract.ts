/**
 * What the page may ask of an mpv player on the far side of a bridge (the Android host's libmpv, or
 * the stand-in host's mpv process), and what comes back. Both sides check against these lists: a
 * command or property that is not listed is refused, so a page can never reach mpv's `run`,
 * `subprocess`, `load-script` and the like.
 */

/** mpv commands a session may send, with the argument counts they take (the name excluded). */
export const MPV_COMMANDS = {
  loadfile: { min: 1, max: 3 },
  cycle: { min: 1, max: 1 },
  seek: { min: 1, max: 2 },
  "sub-add": { min: 1, max: 4 },
  stop: { min: 0, max: 0 },
  quit: { min: 0, max: 0 },
} as const satisfies Record<string, { min: number; max: number }>;

export type MpvCommandName = keyof typeof MPV_COMMANDS;

/** Properties a session may set. */
export const MPV_SETTABLE = ["pause", "speed", "aid", "sid", "sub-visibility", "panscan"] as const;
/** Properties a session may observe or read. */
export const MPV_OBSERVABLE = [
  "pause",
  "time-pos",
  "duration",
  "demuxer-cache-time",
  "eof-reached",
  "track-list",
  "sub-text",
  "speed",
  "aid",
  "sid",
] as const;

export type MpvSettable = (typeof MPV_SETTABLE)[number];
export type MpvObservable = (typeof MPV_OBSERVABLE)[number];

/** `cycle` may only flip these. */
export const MPV_CYCLABLE: readonly string[] = ["pause"];
/** `seek` may only use these flags. */
export const MPV_SEEK_FLAGS: readonly string[] = ["absolute", "relative"];
/** `loadfile` may only use these flags. */
export const MPV_LOADFILE_FLAGS: readonly string[] = ["replace"];
/** `sub-add` may only use these flags. */
export const MPV_SUB_ADD_FLAGS: readonly string[] = ["select", "auto", "cached"];
/** The only per-file option a `loadfile` may carry. */
export const MPV_LOADFILE_OPTION = "http-header-fields=";

export type MpvValue = string | number | boolean | null | MpvValue[] | { [key: string]: MpvValue };

/** Something mpv told the session: a watched property changed, or a playback event. */
export type MpvEvent =
  | { event: "property-change"; name: string; data?: MpvValue }
  | { event: "playback-restart" | "file-loaded" | "seek" | "start-file" | "idle" }
  | { event: "end-file"; reason?: string; file_error?: string };

/** Why a command was refused before it reached mpv. */
export class MpvRefusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = "MpvRefusal";
  }
}

const isText = (v: unknown): v is string => typeof v === "string";
const SETTABLE: ReadonlySet<string> = new Set(MPV_SETTABLE);
const OBSERVABLE: ReadonlySet<string> = new Set(MPV_OBSERVABLE);

/**
 * Checks one command against the lists. `isServedAddress` decides which addresses `loadfile` and
 * `sub-add` may open (the stand-in opens only what it serves itself). Throws `MpvRefusal`.
 */
export function checkMpvCommand(args: readonly unknown[], isServedAddress: (url: string) => boolean): void {
  const [name, ...rest] = args;
  if (!isText(name) || !Object.hasOwn(MPV_COMMANDS, name))
    throw new MpvRefusal(`command ${String(name)} is not allowed`);
  const arity = MPV_COMMANDS[name as MpvCommandName];
  if (rest.length < arity.min || rest.length > arity.max)
    throw new MpvRefusal(`${name} takes ${arity.min} to ${arity.max} arguments`);
  const texts = rest.map((a) => (typeof a === "number" ? String(a) : a));
  if (!texts.every(isText)) throw new MpvRefusal(`${name} takes text or number arguments`);
  switch (name as MpvCommandName) {
    case "loadfile": {
      const [url, flag, options] = texts as string[];
      if (!isServedAddress(url)) throw new MpvRefusal("loadfile may open only served addresses");
      if (flag !== undefined && !MPV_LOADFILE_FLAGS.includes(flag))
        throw new MpvRefusal(`loadfile flag ${flag}`);
      if (options !== undefined && !isHeaderOption(options))
        throw new MpvRefusal("loadfile takes no options but http-header-fields");
      return;
    }
    case "cycle":
      if (!MPV_CYCLABLE.includes(texts[0] as string))
        throw new MpvRefusal(`cycle ${texts[0]} is not allowed`);
      return;
    case "seek": {
      if (!Number.isFinite(Number(texts[0]))) throw new MpvRefusal("seek takes a number of seconds");
      const flag = texts[1] as string | undefined;
      if (flag !== undefined && !MPV_SEEK_FLAGS.includes(flag)) throw new MpvRefusal(`seek flag ${flag}`);
      return;
    }
    case "sub-add": {
      const [url, flag] = texts as string[];
      if (!isServedAddress(url)) throw new MpvRefusal("sub-add may open only served addresses");
      if (flag !== undefined && !MPV_SUB_ADD_FLAGS.includes(flag))
        throw new MpvRefusal(`sub-add flag ${flag}`);
      return;
    }
    default:
      return;
  }
}

/** One `http-header-fields=[…]` option whose list holds no bracket, line break or other option. */
function isHeaderOption(option: string): boolean {
  if (!option.startsWith(`${MPV_LOADFILE_OPTION}[`) || !option.endsWith("]")) return false;
  const inner = option.slice(MPV_LOADFILE_OPTION.length + 1, -1);
  return !/[[\]\r\n]/.test(inner);
}

export function checkMpvSet(name: unknown, value: unknown): void {
  if (!isText(name) || !SETTABLE.has(name)) throw new MpvRefusal(`property ${String(name)} may not be set`);
  const ok = typeof value === "boolean" || typeof value === "number" || typeof value === "string";
  if (!ok) throw new MpvRefusal(`property ${name} takes a plain value`);
  if (typeof value === "string" && /[\r\n]/.test(value)) throw new MpvRefusal(`property ${name}: bad value`);
}

export function checkMpvObserve(name: unknown): void {
  if (!isText(name) || !OBSERVABLE.has(name))
    throw new MpvRefusal(`property ${String(name)} may not be watched`);
}

/**
 * The per-file header option of `loadfile`. mpv 0.35 reads the bracketed value as a list whose items
 * are split at commas, so a comma inside a value (as in every browser User-Agent) is escaped.
 */
export function mpvHeaderOption(headers: Readonly<Record<string, string>>): string | null {
  const items = Object.entries(headers).map(([name, value]) => {
    if (/[[\]\r\n:,]/.test(name) || /[[\]\r\n]/.test(value))
      throw new MpvRefusal(`header ${name} cannot be sent`);
    return `${name}: ${value.replace(/\\/g, "\\\\").replace(/,/g, "\\,")}`;
  });
  return items.length === 0 ? null : `${MPV_LOADFILE_OPTION}[${items.join(",")}]`;
}

/**
 * One mpv player behind a bridge. Commands resolve with mpv's data (or reject with its error or a
 * refusal); observed properties and playback events arrive through `onEvent`.
 */
export interface MpvSession {
  command(args: readonly (string | number)[]): Promise<MpvValue | undefined>;
  setProperty(name: MpvSettable, value: string | number | boolean): Promise<void>;
  getProperty(name: MpvObservable): Promise<MpvValue | undefined>;
  observe(name: MpvObservable): Promise<void>;
  onEvent(listener: (event: MpvEvent) => void): () => void;
  /** Ends the player (mpv quits; on devices the video surface goes away). */
  close(): Promise<void>;
}

/** Where mpv players come from: one session per player page. */
export interface MpvBridge {
  openSession(): Promise<MpvSession>;
}

/** The messages of the stand-in's mpv socket, page to host. */
export type MpvRelayRequest =
  | { id: number; op: "command"; args: (string | number)[] }
  | { id: number; op: "set"; name: string; value: string | number | boolean }
  | { id: number; op: "get"; name: string }
  | { id: number; op: "observe"; name: string };

/** Host to page: the answer to one request, or an event of mpv. */
export type MpvRelayReply =
  { id: number; ok: true; data?: MpvValue } | { id: number; ok: false; error: string } | MpvEvent;

export const MPV_SOCKET_PATH = "/ws/mpv";
/** The close code of an mpv socket the host refuses because it runs as many players as it takes. */
export const MPV_PLAYERS_BUSY_CLOSE_CODE = 4429;
/** The code of the `PlatformError` a request of such a refused player fails with. */
export const MPV_BUSY_ERROR_CODE = "busy";
