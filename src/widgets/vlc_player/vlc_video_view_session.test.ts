// @vitest-environment jsdom

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ControllerNotFoundError } from "../../framework";
import { FakeTvVideoViewHost } from "../../platform/testing/fake_tv_video_view";
import type { TvVideoViewChannel } from "../../platform/tv_video_view";
import { LogManager } from "../../utils/log_manager";
import { CHANNEL_RETRY_MS, type VlcVideoViewControls, VlcVideoViewSession } from "./vlc_video_view_session";

/**
 * A controller that only records. It keeps the channel it was given, because the session's dispose
 * compares that field before letting the channel go.
 */
class Controls implements VlcVideoViewControls {
  channel: TvVideoViewChannel | null = null;
  initialised = 0;
  events: [string, Readonly<Record<string, unknown>>][] = [];
  setChannel(c: TvVideoViewChannel | null) {
    this.channel = c;
  }
  onVideoInitialized() {
    this.initialised++;
  }
  handleVlcKeyEvent(t: string, m: Readonly<Record<string, unknown>>) {
    this.events.push([t, m]);
  }
}

/** A session over view ids from 12, whose frames run when the test says. */
function session(url = "http://a/1") {
  const host = new FakeTvVideoViewHost(12);
  const controls = new Controls();
  // While this is null the lookup throws, as it does for a controller that is not registered yet,
  // and the session goes into its retry path.
  let registered: Controls | null = controls;
  const reports: unknown[] = [];
  const frames: (() => void)[] = [];
  const s = new VlcVideoViewSession(
    host,
    {
      controls: () => {
        if (!registered) throw new ControllerNotFoundError("VlcPlayerControlsController");
        return registered;
      },
      updateTrackInfo: (info) => reports.push(info),
    },
    url,
    (run) => {
      // Holding the callback back lets a test look at the session between the making of the view
      // and its "initialize".
      frames.push(run);
      return () => {};
    },
  );
  const frame = async () => {
    // Emptying the queue before running it means a callback runs once, and one added meanwhile
    // waits for the next frame.
    for (const f of frames.splice(0)) f();
    // Moves no time, but lets the awaited "initialize" settle so that its result can be checked
    // straight after.
    await vi.advanceTimersByTimeAsync(0);
  };
  return {
    s,
    host,
    controls,
    reports,
    frame,
    unregister: () => {
      registered = null;
    },
    register: () => {
      registered = controls;
    },
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  LogManager.consoleEnabled = false;
});
afterEach(() => {
  vi.useRealTimers();
  LogManager.consoleEnabled = import.meta.env.DEV;
});

describe("the TV video view", () => {
  it("names the channel after the view id and initialises after the first frame", async () => {
    const t = session();
    await t.s.create(document.createElement("div"));
    expect(t.host.created).toEqual([{ id: 12, viewType: "vlc_video_view", params: { url: "http://a/1" } }]);
    expect(t.controls.channel?.name).toBe("vlc_video_view_12");
    expect(t.host.last!.calls).toEqual([]);
    await t.frame();
    expect(t.host.last!.callsOf("initialize")).toEqual([{ url: "http://a/1" }]);
    expect(t.controls.initialised).toBe(1);
  });

  it("retries the registration every 500 ms until the controller is there, and stops when the view leaves", async () => {
    const t = session();
    t.unregister();
    await t.s.create(document.createElement("div"));
    // The attempt at creation and those at 500, 1000 and 1500 ms fail, each arming the next, so
    // the one at 2000 ms is the first to find the controller.
    await vi.advanceTimersByTimeAsync(CHANNEL_RETRY_MS * 3);
    expect(t.controls.channel).toBeNull();
    t.register();
    await vi.advanceTimersByTimeAsync(CHANNEL_RETRY_MS);
    expect(t.controls.channel?.name).toBe("vlc_video_view_12");

    const u = session();
    u.unregister();
    await u.s.create(document.createElement("div"));
    u.s.dispose();
    // Frames are queued in an array here and not on a timer, so the count is about the retry
    // alone.
    expect(vi.getTimerCount()).toBe(0);
    expect(u.host.disposed).toEqual([12]);
  });

  it("re-initialises only for a new address, and before creation only remembers it", async () => {
    const t = session("http://a/1");
    const made = t.s.create(document.createElement("div"));
    t.s.urlChanged("http://a/2");
    await made;
    await t.frame();
    const ch = t.host.last!;
    expect(ch.callsOf("initialize")).toEqual([{ url: "http://a/2" }]);
    // Equal to the address already held, so nothing is sent.
    t.s.urlChanged("http://a/2");
    t.s.urlChanged("http://a/3");
    await vi.advanceTimersByTimeAsync(0);
    t.s.urlChanged("http://a/2");
    await vi.advanceTimersByTimeAsync(0);
    expect(ch.callsOf("initialize")).toEqual([
      { url: "http://a/2" },
      { url: "http://a/3" },
      { url: "http://a/2" },
    ]);
    // A new address goes through a separate path that does not report to the controller, so the
    // count stays at the one from the first "initialize".
    expect(t.controls.initialised).toBe(1);
  });

  it("tells the controller nothing when initialize fails", async () => {
    const t = session();
    // The failure is caught and logged inside the session, which returns before it notes the
    // address or tells the controller.
    t.host.answers.set("initialize", () => {
      throw new Error("no media");
    });
    await t.s.create(document.createElement("div"));
    await t.frame();
    expect([t.s.initialisedUrl, t.controls.initialised]).toEqual([null, 0]);
  });

  it("passes on menu, show_menu and back as playing, and track reports that are maps", async () => {
    const t = session();
    await t.s.create(document.createElement("div"));
    const ch = t.host.last!;
    // Three of these six are on the forwarding list. They are sent with `isPlaying` false yet
    // arrive with true, because the session passes a fixed map instead of the view's own.
    for (const eventType of ["play_pause", "menu", "fast_forward", "show_menu", "back", "hide_controls"])
      await ch.send("onKeyEvent", { eventType, isPlaying: false });
    // A bare string is not a map, so it is dropped although it spells a forwarded event.
    await ch.send("onKeyEvent", "menu");
    await ch.send("onTrackInfoAvailable", { audioTrackCount: 2 });
    // An array is an object to `typeof`, so the map check has to rule it out separately; this
    // report is logged and goes no further.
    await ch.send("onTrackInfoAvailable", [1]);
    expect(t.controls.events).toEqual([
      ["menu", { isPlaying: true }],
      ["show_menu", { isPlaying: true }],
      ["back", { isPlaying: true }],
    ]);
    expect(t.reports).toEqual([{ audioTrackCount: 2 }]);
  });
});
