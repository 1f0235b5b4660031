// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { HtmlVideoEngine } from "./html_video_engine";

// Puts back what vi.spyOn replaced, such as fetch. The prototype and URL members assigned directly
// in this file are not spies and stay in place for later cases.
afterEach(() => vi.restoreAllMocks());

// jsdom has no media track lists: an empty text-track list, and no audio tracks.
const textTracks = Object.assign(new EventTarget(), { length: 0 });
// Must be in place before an engine is made, because its constructor adds listeners to this list.
// One list serves all engines here and its length stays 0 when a track is added, so the cases look
// at track elements instead of track ids.
Object.defineProperty(HTMLMediaElement.prototype, "textTracks", {
  configurable: true,
  get: () => textTracks,
});
Object.defineProperty(HTMLMediaElement.prototype, "audioTracks", {
  configurable: true,
  get: () => undefined,
});
// Resolves without firing any event, so the cases dispatch "playing", "pause" and the like by hand
// and control their order.
HTMLMediaElement.prototype.play = async () => {};
HTMLMediaElement.prototype.pause = () => {};

describe("the HTML engine's external subtitles", () => {
  it.each(["file:///etc/passwd", "javascript:alert(1)", "/relative.srt", "data:text/vtt,WEBVTT"])(
    "refuses %s without fetching it",
    async (uri) => {
      vi.spyOn(console, "log").mockImplementation(() => {});
      // The mocked reply would succeed, so if the address check let one of these through, the call
      // and the added track would both show up.
      const fetched = vi.spyOn(globalThis, "fetch").mockResolvedValue(new Response("WEBVTT\n"));
      const e = new HtmlVideoEngine(document);
      await e.addSubtitle({ uri, title: "x", language: "brenvaleCustomSubtitle" });
      expect(fetched).not.toHaveBeenCalled();
      expect(e.video.querySelectorAll("track")).toHaveLength(0);
    },
  );

  it("adds an SRT from the core as a WebVTT track, known by the address it came from", async () => {
    const srt = "1\n00:00:01,000 --> 00:00:02,000\nHi\n";
    vi.spyOn(globalThis, "fetch").mockResolvedValue(new Response(srt));
    const made: Blob[] = [];
    // Assigned rather than spied on, as jsdom has no createObjectURL to wrap. Keeping the blobs
    // lets the case read the converted text, and the counter makes the first address "blob:1".
    URL.createObjectURL = (b: Blob) => {
      made.push(b);
      return `blob:${made.length}`;
    };
    URL.revokeObjectURL = () => {};
    const e = new HtmlVideoEngine(document);
    const uri = "http://127.0.0.1:9/media/subtitles/1/a.srt";
    await e.addSubtitle({ uri, title: "a.srt", language: "brenvaleCustomSubtitle" });
    // The conversion adds the WEBVTT header and turns the comma in each time into a dot,
    // 00:00:01,000 becoming 00:00:01.000; the cue number stays.
    expect(await made[0].text()).toBe("WEBVTT\n\n1\n00:00:01.000 --> 00:00:02.000\nHi\n");
    expect(e.video.querySelector("track")?.getAttribute("src")).toBe("blob:1");
  });
});

describe("what the HTML engine reports of an open", () => {
  // Listens before the open is called, so nothing emitted during it is missed.
  function opened() {
    const e = new HtmlVideoEngine(document);
    const playing: boolean[] = [];
    const errors: string[] = [];
    e.stream.playing.listen((p) => playing.push(p));
    e.stream.error.listen((r) => errors.push(r));
    return { e, playing, errors };
  }

  it("plays from its first frame on, not from the request to play", async () => {
    const { e, playing } = opened();
    await e.open("http://127.0.0.1:9/media/1");
    e.video.dispatchEvent(new Event("play"));
    // The "play" event changes neither the stream nor the state, since the engine listens for
    // "playing" instead.
    expect([playing, e.state.playing]).toEqual([[], false]);
    e.video.dispatchEvent(new Event("playing"));
    e.video.dispatchEvent(new Event("pause"));
    e.video.dispatchEvent(new Event("playing"));
    expect(playing).toEqual([true, false, true]);
  });

  it.each([
    [
      "the browser's message",
      { code: 4, message: "DEMUXER_ERROR_COULD_NOT_OPEN" },
      "DEMUXER_ERROR_COULD_NOT_OPEN",
    ],
    ["the code's name without one", { code: 2, message: "" }, "MEDIA_ERR_NETWORK"],
  ])("says why a media fails: %s", async (_n, error, reason) => {
    const { e, errors } = opened();
    await e.open("http://127.0.0.1:9/media/404");
    // An own property on this one element shadows the prototype's getter, so the engine reads the
    // chosen error. An empty message with code 2 falls through to the name table.
    Object.defineProperty(e.video, "error", { configurable: true, get: () => error });
    e.video.dispatchEvent(new Event("error"));
    expect(errors).toEqual([reason]);
    // Taking the address away is no failure.
    await e.stop();
    // The error getter still answers here; the engine stays silent only because stop removed the
    // src attribute, which its handler checks first.
    e.video.dispatchEvent(new Event("error"));
    expect(errors).toEqual([reason]);
  });

  it("adds the side subtitle the host names for the address, and none for an open overtaken meanwhile", async () => {
    const asked: string[] = [];
    // Holds the resolvers of the pending questions, so the case can answer them in any order.
    const answers: ((side: string | null) => void)[] = [];
    const e = new HtmlVideoEngine(document, (url) => {
      asked.push(url);
      return new Promise((resolve) => answers.push(resolve));
    });
    const first = e.open("http://h/media/1");
    const second = e.open("http://h/media/2");
    answers[1]("http://h/side/2.vtt");
    await second;
    // The late answer belongs to open number 1 while the counter stands at 2, so that open returns
    // before touching the source or the tracks.
    answers[0]("http://h/side/1.vtt");
    await first;
    expect(asked).toEqual(["http://h/media/1", "http://h/media/2"]);
    expect(e.video.getAttribute("src")).toBe("http://h/media/2");
    expect([...e.video.querySelectorAll("track")].map((t) => t.getAttribute("src"))).toEqual([
      "http://h/side/2.vtt",
    ]);
    // The host names none: the next media has no side track.
    const third = e.open("http://h/media/3");
    // With null the open still removes the earlier track but appends none.
    answers[2](null);
    await third;
    expect(e.video.querySelectorAll("track")).toHaveLength(0);
  });

  it("offers no audio track choice where the browser lists no audio tracks", () => {
    expect(new HtmlVideoEngine(document).canChooseAudioTrack).toBe(false);
  });
});
