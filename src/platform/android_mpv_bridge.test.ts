/*
 * Checks the libmpv bridge against a plugin kept in memory, from one-time set-up to closing a
 * session. Two tests go through withEngineSetUp, which ties the playback engine's initOnce to the
 * set-up of the video engine beside it. The other opens a session directly, plays events into it
 * and compares the calls that reached the plugin. Creating a session and adding a listener leave
 * no entry in those calls, so the expected lists hold neither.
 */
import { describe, expect, it } from "vitest";
import { AndroidHostMpvBridge, type BrenvaleMpvPlugin, DEVICE_MPV_OPTIONS } from "./android_mpv_bridge";
import { withEngineSetUp } from "./browser_platform";
import type { MpvEvent } from "./mpv_contract";
import { PlaybackEngineInit } from "./playback_engine_init";
import { TestVideoEngineHost } from "./testing/fake_mpv";
import { AndroidHostVideoEngineHost } from "./video_engine";

/** The host plugin as the page sees it, recording calls; a test sends its events. */
function fakePlugin() {
  const calls: [string, unknown][] = [];
  // One slot is enough for one open session; a second addListener would replace the first.
  let listener: ((e: MpvEvent & { session: number }) => void) | null = null;
  let next = 1;
  const record = (name: string) => async (args: unknown) => {
    calls.push([name, args]);
    // An empty reply has no value field, so a command through the bridge resolves to undefined
    // here.
    return {} as never;
  };
  const plugin: BrenvaleMpvPlugin = {
    initialize: record("initialize") as BrenvaleMpvPlugin["initialize"],
    // Ids count up from 1, so the first session opened on each fake plugin is session 1.
    create: async () => ({ session: next++ }),
    command: record("command") as BrenvaleMpvPlugin["command"],
    setProperty: record("setProperty") as BrenvaleMpvPlugin["setProperty"],
    getProperty: record("getProperty") as BrenvaleMpvPlugin["getProperty"],
    observeProperty: record("observeProperty") as BrenvaleMpvPlugin["observeProperty"],
    destroy: record("destroy") as BrenvaleMpvPlugin["destroy"],
    addListener: async (_e, l) => {
      listener = l;
      return {
        remove: async () => {
          listener = null;
        },
      };
    },
  };
  return { plugin, calls, emit: (e: MpvEvent & { session: number }) => listener?.(e) };
}

describe("the Android host's mpv", () => {
  it("sets libmpv up once with GPU output and hardware decoding, through the record's playback engine", async () => {
    const { plugin, calls } = fakePlugin();
    const record = withEngineSetUp({
      playbackEngine: new PlaybackEngineInit(),
      videoEngine: new AndroidHostVideoEngineHost(new AndroidHostMpvBridge(plugin)),
    });
    await record.playbackEngine.initOnce();
    // The second call must add nothing: the list below holds a single initialize entry.
    await record.playbackEngine.initOnce();
    expect(calls).toEqual([["initialize", DEVICE_MPV_OPTIONS]]);
    expect(DEVICE_MPV_OPTIONS).toEqual({ vo: "gpu", hwdec: "mediacodec" });
  });

  it("passes a session's own events, and refuses what the contract does not list before the host sees it", async () => {
    const { plugin, calls, emit } = fakePlugin();
    const bridge = new AndroidHostMpvBridge(plugin);
    const session = await bridge.openSession();
    const seen: string[] = [];
    session.onEvent((e) => seen.push(e.event));
    emit({ session: 1, event: "file-loaded" });
    // The plugin has one event stream for all sessions, and the bridge drops events whose id is
    // not its own; session 2 therefore never shows up in the seen list.
    emit({ session: 2, event: "idle" });
    await session.command(["seek", 5, "absolute"]);
    // The check throws before the plugin is called, which is why the expected calls go straight
    // from seek to destroy.
    await expect(session.command(["run", "sh"])).rejects.toThrow(/not allowed/);
    await session.close();
    expect(seen).toEqual(["file-loaded"]);
    expect(calls).toEqual([
      ["command", { session: 1, args: ["seek", 5, "absolute"] }],
      ["destroy", { session: 1 }],
    ]);
  });

  it("the browser record's set-up runs its engine layer's", async () => {
    const host = new TestVideoEngineHost();
    const record = withEngineSetUp({ playbackEngine: new PlaybackEngineInit(), videoEngine: host });
    await record.playbackEngine.initOnce();
    expect(host.setUpCount).toBe(1);
  });
});
