// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { HtmlVideoEngine } from "./html_video_engine";

afterEach(() => vi.restoreAllMocks());

// jsdom has no media track lists: an empty text-track list, and no audio tracks.
const textTracks = Object.assign(new EventTarget(), { length: 0 });
Object.defineProperty(HTMLMediaElement.prototype, "textTracks", {
  configurable: true,
  get: () => textTracks,
});
Object.defineProperty(HTMLMediaElement.prototype, "audioTracks", {
  configurable: true,
  get: () => undefined,
});
HTMLMediaElement.prototype.play = async () => {};
HTMLMediaElement.prototype.pause = () => {};

describe("the HTML engine's external subtitles", () => {
  it.each(["file:///etc/passwd", "javascript:alert(1)", "/relative.srt", "data:text/vtt,WEBVTT"])(
    "refuses %s without fetching it",
    async (uri) => {
      vi.spyOn(console, "log").mockImplementation(() => {});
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
    URL.createObjectURL = (b: Blob) => {
      made.push(b);
      return `blob:${made.length}`;
    };
    URL.revokeObjectURL = () => {};
    const e = new HtmlVideoEngine(document);
    const uri = "http://127.0.0.1:9/media/subtitles/1/a.srt";
    await e.addSubtitle({ uri, title: "a.srt", language: "brenvaleCustomSubtitle" });
    expect(await made[0].text()).toBe("WEBVTT\n\n1\n00:00:01.000 --> 00:00:02.000\nHi\n");
    expect(e.video.querySelector("track")?.getAttribute("src")).toBe("blob:1");
  });
});
