// @vitest-environment jsdom

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  BrowserTvVideoViewHost,
  DEFAULT_TV_VIEW_SETTINGS,
  LATE_TRACK_REPORT_MS,
  tvViewSettingsFrom,
} from "./browser_tv_video_view";
import { LazyBrowserTvVideoViewHost } from "./lazy_tv_video_view";
import { VLC_OBJECT_GONE } from "./tv_video_view";

beforeEach(() => {
  // The track report goes out through `setTimeout` even when its delay is 0, so tests have to
  // advance the clock by hand before expecting it.
  vi.useFakeTimers();
  // jsdom plays nothing.
  vi.spyOn(HTMLMediaElement.prototype, "play").mockResolvedValue();
  // Disposing a view calls both `pause` and `load`, which jsdom does not implement, so they become
  // no-ops here.
  vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, "load").mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Makes one view and records its calls to the app in order. Creating a view only appends an empty
 * `<video>`; each test must invoke "initialize" itself before there is a source or a subtitle
 * track.
 */
async function view(settings = {}) {
  // The host names a side subtitle beside each address.
  const host = new BrowserTvVideoViewHost(
    { ...DEFAULT_TV_VIEW_SETTINGS, ...settings },
    async (url) => `${url}.vtt`,
  );
  const box = document.createElement("div");
  const id = await host.createView("vlc_video_view", { url: "http://h/media/4" }, box);
  const ch = host.channel(`vlc_video_view_${id}`);
  const calls: [string, unknown][] = [];
  ch.setMethodCallHandler((m, a) => void calls.push([m, a]));
  return { host, box, id, ch, calls, video: box.querySelector("video")! };
}

describe("the browser's TV video view", () => {
  it("reads its switches from the page address", () => {
    // `tvFail` is split at commas, so one parameter can switch on both failures.
    expect(tvViewSettingsFrom("?tvTracks=basic&tvTrackReport=late&tvFail=initialize,position")).toEqual({
      tracks: "basic",
      trackReport: "late",
      failInitialize: true,
      failPosition: true,
    });
    // An unknown track shape falls back to "detailed", and the parameters left out give the
    // remaining defaults.
    expect(tvViewSettingsFrom("?tvTracks=odd")).toEqual(DEFAULT_TV_VIEW_SETTINGS);
  });

  it("plays the address with its side subtitle and reports detailed tracks once the media is known", async () => {
    const v = await view();
    await v.ch.invokeMethod("initialize", { url: "http://h/media/4" });
    expect(v.video.src).toBe("http://h/media/4");
    expect(v.video.querySelector("track")?.getAttribute("src")).toBe("http://h/media/4.vtt");
    v.video.dispatchEvent(new Event("loadedmetadata"));
    // An early report still waits for a timer of 0 ms; advancing by 0 runs it.
    await vi.advanceTimersByTimeAsync(0);
    const [method, info] = v.calls[0] as [string, Record<string, unknown>];
    expect(method).toBe("onTrackInfoAvailable");
    // The off entry comes first. Id 2 is listed only because "initialize" appended a `<track>` for
    // the named side subtitle.
    expect(info.subtitleTracks).toEqual([
      { id: -1, name: "Disable" },
      { id: 2, name: "English [en]" },
    ]);
    // With no media loaded the duration is NaN, which is reported as 0. The mocked `play` leaves
    // the element paused, hence `isPlaying` false.
    expect(await v.ch.invokeMethod("getCurrentPosition")).toEqual({
      position: 0,
      duration: 0,
      isPlaying: false,
    });
    await v.ch.invokeMethod("setVideoScaleType", { scaleType: "fit_screen" });
    expect(v.video.style.objectFit).toBe("fill");
    // The scale is checked before the style is written, so a refused value leaves the former fit
    // in place.
    await expect(v.ch.invokeMethod("setVideoScaleType", { scaleType: "zoom" })).rejects.toThrow(
      "unknown scale",
    );
  });

  // jsdom offers no `audioTracks` list, so the audio count is max(0, 1) = 1. The "absent" row
  // waits just as long, to show that no report follows.
  it.each([
    [
      "basic, late",
      { tracks: "basic", trackReport: "late" },
      LATE_TRACK_REPORT_MS,
      { audioTrackCount: 1, subtitleTrackCount: 1 },
    ],
    ["absent", { tracks: "absent" }, LATE_TRACK_REPORT_MS, undefined],
  ])("reports %s", async (_n, settings, wait, report) => {
    const v = await view(settings);
    await v.ch.invokeMethod("initialize", { url: "http://h/media/4" });
    v.video.dispatchEvent(new Event("loadedmetadata"));
    // At 2999 ms the late report must still be pending; the next millisecond reaches 3000 and
    // fires it.
    await vi.advanceTimersByTimeAsync(wait - 1);
    expect(v.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(v.calls).toEqual(report ? [["onTrackInfoAvailable", report]] : []);
  });

  // Each finder call parks its `resolve` in `answers`, which lets the test settle the two lookups
  // in reverse order.
  it("keeps the media of the last initialize when an earlier one's side subtitle is named later", async () => {
    const answers: ((side: string | null) => void)[] = [];
    const host = new BrowserTvVideoViewHost(
      DEFAULT_TV_VIEW_SETTINGS,
      () => new Promise((resolve) => answers.push(resolve)),
    );
    const box = document.createElement("div");
    const id = await host.createView("vlc_video_view", { url: "http://h/media/4" }, box);
    const ch = host.channel(`vlc_video_view_${id}`);
    // Both calls run synchronously as far as the finder, so `answers` already holds two entries
    // before anything is awaited.
    const first = ch.invokeMethod("initialize", { url: "http://h/media/4" });
    const second = ch.invokeMethod("initialize", { url: "http://h/media/5" });
    answers[1](null);
    await second;
    // The counter stands at 2 while this call holds 1, so it returns before touching the source or
    // adding its track.
    answers[0]("http://h/side/4.vtt");
    await first;
    const video = box.querySelector("video")!;
    expect(video.src).toBe("http://h/media/5");
    expect(video.querySelectorAll("track")).toHaveLength(0);
  });

  it("fails initialize and the position as asked, and pushes key events on demand", async () => {
    const v = await view({ failInitialize: true, failPosition: true });
    // The failure switch is tested before the address and the finder, so no media is set.
    await expect(v.ch.invokeMethod("initialize", { url: "http://h/media/4" })).rejects.toThrow();
    await expect(v.ch.invokeMethod("getCurrentPosition")).rejects.toThrow(VLC_OBJECT_GONE);
    expect(v.host.pushKeyEvent("menu")).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    // `isPlaying` is the default argument of `pushKeyEvent`, not the state of the video.
    expect(v.calls).toEqual([["onKeyEvent", { eventType: "menu", isPlaying: false }]]);
    v.host.disposeView(v.id);
    expect(v.box.querySelector("video")).toBeNull();
    // Disposal also drops the view from the host's map, so its channel name no longer resolves.
    expect(() => v.host.channel(`vlc_video_view_${v.id}`)).toThrow();
  });
});

describe("the browser's TV video view fetched with its first view", () => {
  it("has no channel before a view, then makes views with the switches of the address it was opened with", async () => {
    const host = new LazyBrowserTvVideoViewHost("?tvFail=initialize");
    expect(() => host.channel("vlc_video_view_1")).toThrow(expect.objectContaining({ code: "not_found" }));
    expect(host.pushKeyEvent("menu")).toBe(false);
    const box = document.createElement("div");
    const id = await host.createView("vlc_video_view", { url: "http://h/media/4" }, box);
    const ch = host.channel(`vlc_video_view_${id}`);
    // This failure comes from the `tvFail` switch given to the constructor, which shows that the
    // switches reach a view made later.
    await expect(ch.invokeMethod("initialize", { url: "http://h/media/4" })).rejects.toMatchObject({
      name: "PlatformError",
    });
    expect(host.currentVideo).toBe(box.querySelector("video"));
    expect(host.pushKeyEvent("menu")).toBe(true);
    host.disposeView(id);
    expect(() => host.channel(`vlc_video_view_${id}`)).toThrow();
  });
});
