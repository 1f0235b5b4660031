/*
 * Checks the engine's logic without an mpv process, and then the rules that decide which commands
 * may reach mpv. FakeMpvSession records what the engine sends in `sets`, `observed` and
 * `commands`, while `change` and `emit` play mpv's part by feeding property changes and events
 * back. Tests compare those records, or the values that reach the engine's state and streams.
 * Throttle tests run on a hand-moved clock, so their results do not depend on real time.
 */
import { describe, expect, it, vi } from "vitest";
import { EasyLoading } from "../../../common/loading_overlay/easy_loading";
import { parseLocale, setLocale } from "../../../l10n/locale";
import {
  checkMpvCommand,
  MPV_BUSY_ERROR_CODE,
  MpvRefusal,
  mpvHeaderOption,
} from "../../../platform/mpv_contract";
import { PlatformError } from "../../../platform/platform_error";
import { FakeMpvSession } from "../../../platform/testing/fake_mpv";
import { MpvEngine, POSITION_EVENT_INTERVAL_MS, tracksOf } from "./mpv_engine";

async function engine() {
  // The engine's clock and `tick` share this variable; time stands still until a test calls
  // `tick`.
  let now = 0;
  const session = new FakeMpvSession();
  const e = await MpvEngine.create(session, () => now);
  return { e, session, tick: (ms: number) => (now += ms) };
}

/** The properties the engine observes, in the order it asks for them. */
const OBSERVED = [
  "pause",
  "time-pos",
  "duration",
  "demuxer-cache-time",
  "eof-reached",
  "track-list",
  "sub-text",
  "speed",
];

describe("MpvEngine", () => {
  it("hides mpv's subtitles and observes its table", async () => {
    const { session } = await engine();
    expect(session.sets[0]).toEqual(["sub-visibility", false]);
    // aid and sid have no handler in the engine's table, so they are left out of the observed
    // names.
    expect(session.observed).toEqual(OBSERVED);
  });

  it("opens with per-file headers, commas escaped, and plays at once", async () => {
    const { e, session } = await engine();
    // A comma separates entries in mpv's header list, so the one in "(KHTML, like Gecko)" would
    // split this header in two unless escaped.
    await e.open("http://h/media/1", { httpHeaders: { "User-Agent": "A (KHTML, like Gecko) B" } });
    await e.open("http://h/media/2");
    expect(session.commands).toEqual([
      [
        "loadfile",
        "http://h/media/1",
        "replace",
        "http-header-fields=[User-Agent: A (KHTML\\, like Gecko) B]",
      ],
      ["loadfile", "http://h/media/2", "replace"],
    ]);
    // Each open clears pause itself, because mpv keeps that property from one file to the next.
    // The filter drops the set-up's sub-visibility.
    expect(session.sets.filter(([n]) => n === "pause")).toEqual([
      ["pause", false],
      ["pause", false],
    ]);
  });

  it("plays while a file is loaded and mpv is not paused; seeks leave it playing", async () => {
    const { e, session } = await engine();
    const seen: boolean[] = [];
    e.stream.playing.listen((v) => seen.push(v));
    await e.open("http://h/media/1");
    // No file is loaded yet, so being unpaused does not count as playing and nothing is emitted.
    session.change("pause", false);
    session.emit({ event: "file-loaded" });
    session.emit({ event: "seek" });
    session.emit({ event: "playback-restart" });
    session.change("pause", true);
    session.change("pause", false);
    await e.open("http://h/media/2");
    session.emit({ event: "file-loaded" });
    // In order: the first file loads (true), pause (false), unpause (true), the second open drops
    // the loaded file (false), and its load ends the list (true). Seek and playback-restart add
    // nothing.
    expect(seen).toEqual([true, false, true, false, true]);
  });

  it("throttles time-pos but passes a landed seek at once", async () => {
    const { e, session, tick } = await engine();
    const seen: number[] = [];
    e.stream.position.listen((v) => seen.push(v));
    // Position i arrives at i × 30 ms. 0 passes at once, the next to pass is 7 at 210 ms, the
    // first at least 200 ms later, and 8 and 9 are held back.
    for (let i = 0; i < 10; i++) {
      session.change("time-pos", i);
      tick(30);
    }
    session.change("time-pos", 30);
    // The clock is at 300 ms, only 90 after the last event, so 30 is held back from the stream,
    // but the state already has it. The playback-restart below then emits it.
    expect(e.state.position).toBe(30);
    session.emit({ event: "playback-restart" });
    expect(seen).toEqual([0, 7, 30]);
    expect(POSITION_EVENT_INTERVAL_MS).toBe(200);
  });

  it("sends its set-up and the open together, without waiting for mpv's answers", async () => {
    /** mpv still starting: nothing is answered yet; the order of what was sent is kept. */
    const sent: string[] = [];
    const session = new FakeMpvSession();
    // A promise that never settles: if the engine awaited one answer before its next request, the
    // test would hang or the list would come up short.
    const silent = () => new Promise<never>(() => {});
    session.setProperty = async (name) => {
      sent.push(`set ${name}`);
      return silent();
    };
    session.observe = async (name) => {
      sent.push(`observe ${name}`);
      return silent();
    };
    session.command = async (args) => {
      sent.push(String(args[0]));
      return silent();
    };
    const e = await MpvEngine.create(session);
    // open itself never resolves here, so it is not awaited. Both of its requests are sent before
    // its first await, which is why `sent` can be compared right away.
    void e.open("http://h/media/1");
    expect(sent).toEqual([
      "set sub-visibility",
      ...OBSERVED.map((n) => `observe ${n}`),
      "loadfile",
      "set pause",
    ]);
  });

  it("tells the page once when the host runs as many players as it takes", async () => {
    const toasts: string[] = [];
    const spy = vi.spyOn(EasyLoading, "showToast").mockImplementation(async (t: string) => {
      toasts.push(t);
    });
    // The toast text goes through tr, so the locale is fixed to match the English sentence below.
    setLocale(parseLocale("en_US"));
    try {
      const session = new FakeMpvSession();
      const busy = () => Promise.reject(new PlatformError(MPV_BUSY_ERROR_CODE, "too many players are open"));
      session.setProperty = busy;
      session.observe = busy;
      session.command = busy;
      const e = await MpvEngine.create(session);
      await e.open("http://h/media/1");
      await e.seek(2);
      // Nine set-up requests, two from open and one from seek are all refused, yet the engine's
      // toldBusy flag lets only the first refusal show a toast.
      expect(toasts).toEqual(["Too many players are open. Close one and try again"]);
    } finally {
      // The locale and the spy outlive this test, so they are restored even when an expectation
      // fails.
      setLocale(null);
      spy.mockRestore();
    }
  });

  it("passes the first position after a seek at once, throttle or not", async () => {
    const { e, session, tick } = await engine();
    const seen: number[] = [];
    e.stream.position.listen((v) => seen.push(v));
    session.change("time-pos", 1);
    tick(30);
    // seek clears the time of the last event, so 4 passes only 30 ms after 1. That event starts
    // the throttle again, and 4.02, another 30 ms later, is held back.
    await e.seek(4);
    session.change("time-pos", 4);
    tick(30);
    session.change("time-pos", 4.02);
    expect(seen).toEqual([1, 4]);
  });

  it("a duration without a value is no duration event", async () => {
    const { e, session } = await engine();
    const seen: number[] = [];
    e.stream.duration.listen((v) => seen.push(v));
    // Sent without a value, as mpv does before a new file has been read; the handler passes on
    // numbers only.
    session.change("duration");
    session.change("duration", 6.02);
    expect(seen).toEqual([6.02]);
  });

  it("passes track ids as text with the pseudo tracks first, and sets them back as mpv takes them", async () => {
    // mpv counts ids per type, so three of these tracks share id 1. The video track goes into
    // neither list.
    const list = tracksOf([
      { id: 1, type: "video", codec: "h264" },
      { id: 1, type: "audio", lang: "eng", codec: "aac" },
      { id: 2, type: "audio", lang: "jpn", title: "Japanese", codec: "aac" },
      { id: 1, type: "sub", lang: "eng", codec: "subrip" },
    ]);
    expect(list.audio.map((t) => [t.id, t.language, t.title])).toEqual([
      ["auto", undefined, undefined],
      ["no", undefined, undefined],
      ["1", "eng", undefined],
      ["2", "jpn", "Japanese"],
    ]);
    // Index 2 is the first real track, after "auto" and "no". Title and codec are missing from the
    // result because fields mpv did not give are not set.
    expect(
      tracksOf([
        { id: 3, type: "sub", lang: "brenvaleCustomSubtitle", "external-filename": "http://h/a.srt" },
      ]).subtitle[2],
    ).toEqual({ id: "3", language: "brenvaleCustomSubtitle", uri: "http://h/a.srt" });
    expect(list.subtitle.map((t) => [t.id, t.codec])).toEqual([
      ["auto", undefined],
      ["no", undefined],
      ["1", "subrip"],
    ]);
    const { e, session } = await engine();
    await e.setAudioTrack("2");
    await e.setSubtitleTrack("no");
    await e.addSubtitle({ uri: "http://h/media/1.srt", title: "Ext", language: "brenvaleCustomSubtitle" });
    // "2" has become a number, while "no" stays the word mpv knows. The slice skips the set-up's
    // own entry.
    expect(session.sets.slice(-2)).toEqual([
      ["aid", 2],
      ["sid", "no"],
    ]);
    expect(session.commands.at(-1)).toEqual([
      "sub-add",
      "http://h/media/1.srt",
      "select",
      "Ext",
      "brenvaleCustomSubtitle",
    ]);
  });

  it("splits sub-text into lines and ends with quit and a closed session", async () => {
    const { e, session } = await engine();
    session.change("sub-text", "one\ntwo");
    expect(e.state.subtitle).toEqual(["one", "two"]);
    // With no track mpv's sub-text has no value and may say nothing: the lines end with the track.
    await e.setSubtitleTrack("no");
    // The fake sends no sub-text change for this switch, so the empty list can only come from
    // setSubtitleTrack itself.
    expect(e.state.subtitle).toEqual([]);
    await e.release();
    // release sends quit straight to the session, since the engine's usual request path sends
    // nothing once `released` is set.
    expect(session.commands.at(-1)).toEqual(["quit"]);
    expect(session.closed).toBe(true);
  });
});

describe("the mpv contract", () => {
  // The caller decides which addresses are served; the contract check only asks this function.
  const served = (url: string) => url.startsWith("http://127.0.0.1:9/media/");
  // Refused rows differ in their reason: a command that is not listed, an address that is not
  // served, or a listed command with an argument it may not have, such as "append-play" or a
  // script option.
  it.each([
    [["loadfile", "http://127.0.0.1:9/media/1", "replace"], true],
    [["loadfile", "http://127.0.0.1:9/media/1", "replace", "http-header-fields=[User-Agent: x]"], true],
    [["loadfile", "http://evil.example/x.mkv"], false],
    [["loadfile", "/etc/passwd"], false],
    [["loadfile", "http://127.0.0.1:9/media/1", "replace", "script=/tmp/x.lua"], false],
    [["loadfile", "http://127.0.0.1:9/media/1", "append-play"], false],
    [["run", "sh", "-c", "id"], false],
    [["subprocess", "id"], false],
    [["load-script", "/tmp/x.lua"], false],
    [["cycle", "pause"], true],
    [["cycle", "fullscreen"], false],
    [["seek", 30, "absolute"], true],
    [["seek", "x"], false],
    [["sub-add", "http://127.0.0.1:9/media/1.srt", "select", "t", "brenvaleCustomSubtitle"], true],
    [["sub-add", "file:///etc/passwd"], false],
    [["stop"], true],
    [["quit"], true],
  ])("%j allowed: %s", (args, ok) => {
    const check = () => checkMpvCommand(args as (string | number)[], served);
    // Naming the class matters: a TypeError from a malformed argument would not pass as a refusal.
    if (ok) expect(check).not.toThrow();
    else expect(check).toThrow(MpvRefusal);
  });

  it("refuses a header that could break out of its list", () => {
    // The header list is written between square brackets, so a "]" inside a value would end it
    // early.
    expect(() => mpvHeaderOption({ "X-A": "b]" })).toThrow(MpvRefusal);
    // With null, open leaves the option out of loadfile altogether.
    expect(mpvHeaderOption({})).toBeNull();
  });
});
