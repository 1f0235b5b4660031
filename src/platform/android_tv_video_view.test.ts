// @vitest-environment jsdom

import { describe, expect, it } from "vitest";
import { AndroidHostTvVideoViewHost, type BrenvaleTvVideoViewPlugin } from "./android_tv_video_view";
import { PlatformError } from "./platform_error";

/** The host plugin in memory: view ids from 7, `invoke` answers by method, events played by the test. */
function fakePlugin() {
  const calls: [string, unknown][] = [];
  let listener: ((call: { channel: string; method: string; arguments?: unknown }) => void) | null = null;
  const plugin: BrenvaleTvVideoViewPlugin = {
    create: async (args) => {
      calls.push(["create", args]);
      return { viewId: 7 };
    },
    // The void operator discards the new length that push returns, so the promise resolves to
    // nothing, as the interface asks.
    place: async (args) => void calls.push(["place", args]),
    invoke: async (args) => {
      calls.push(["invoke", args]);
      // Rejects with a plain object instead of an Error, so the host has to build the
      // PlatformError from its code and message fields.
      if (args.method === "getCurrentPosition")
        throw { code: "vlc", message: "can't get VLCObject instance" };
      // Methods other than isPlaying answer without a value, which the channel turns into null;
      // seekTo below relies on this.
      return args.method === "isPlaying" ? { value: true } : {};
    },
    dispose: async (args) => void calls.push(["dispose", args]),
    addListener: async (_e, l) => {
      listener = l;
      return { remove: async () => {} };
    },
  };
  return {
    plugin,
    calls,
    send: (c: { channel: string; method: string; arguments?: unknown }) => listener?.(c),
  };
}

describe("the host's TV video view plugin", () => {
  it("creates the view with its address, its box and the keys it keeps, and talks on the named channel", async () => {
    const f = fakePlugin();
    const host = new AndroidHostTvVideoViewHost(f.plugin);
    // jsdom does no layout, so the box measures zero on all sides. It has no ResizeObserver
    // either, so no place call follows the create.
    const id = await host.createView("vlc_video_view", { url: "http://a/1" }, document.createElement("div"));
    expect(id).toBe(7);
    expect(f.calls[0]).toEqual([
      "create",
      {
        viewType: "vlc_video_view",
        params: { url: "http://a/1" },
        frame: { x: 0, y: 0, width: 0, height: 0 },
        captureKeys: ["menu"],
      },
    ]);
    // The channel name joins the view type and the id 7 from create; handlers are looked up by
    // this exact text.
    const ch = host.channel("vlc_video_view_7");
    expect(await ch.invokeMethod("isPlaying")).toBe(true);
    expect(await ch.invokeMethod("seekTo", { position: 5 })).toBeNull();
    // Catching into a value lets the test examine both the class and the message of the error.
    const err = await ch.invokeMethod("getCurrentPosition").catch((e: unknown) => e);
    expect(err).toBeInstanceOf(PlatformError);
    expect((err as PlatformError).message).toBe("can't get VLCObject instance");

    const seen: [string, unknown][] = [];
    ch.setMethodCallHandler((m, a) => void seen.push([m, a]));
    f.send({ channel: "vlc_video_view_7", method: "onKeyEvent", arguments: { eventType: "menu" } });
    // No handler is registered for view 8, so this event is dropped.
    f.send({ channel: "vlc_video_view_8", method: "onKeyEvent", arguments: { eventType: "back" } });
    // No wait is needed, because the handler runs inside send.
    expect(seen).toEqual([["onKeyEvent", { eventType: "menu" }]]);
    host.disposeView(7);
    // disposeView returns nothing to await, but it calls the plugin before returning, so the entry
    // is already there.
    expect(f.calls.at(-1)).toEqual(["dispose", { viewId: 7 }]);
  });
});
