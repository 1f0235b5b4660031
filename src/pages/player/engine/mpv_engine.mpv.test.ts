import { create } from "@bufbuild/protobuf";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { PLAYER_RESUME_SECONDS } from "../../../../devcore/core/profiles/player_profiles";
import {
  CLIP_AUDIO_TITLE,
  CLIP_MAKING_TIMEOUT_MS,
  ensureMediaClips,
} from "../../../../devcore/host/media_clips";
import { type StandInServer, startStandInServer } from "../../../../devcore/stand_in_server";
import { appNavigator, container } from "../../../framework";
import { BrowserHostChannel } from "../../../platform/host_channel";
import type { MpvSession } from "../../../platform/mpv_contract";
import { type MpvSocketLike, StandInMpvBridge } from "../../../platform/mpv_socket_session";
import { installTestPlatform } from "../../../platform/testing/test_platform";
import { metadataPB, modelPB } from "../../../protocol";
import { MetaDataApi } from "../../../service/api/meta_data_api";
import { HomeBinding } from "../../home/home_binding";
import { playerBindingFor } from "../player_binding";
import { PAN115_USER_AGENT, PlayerLogic } from "../player_logic";
import { CUSTOM_SUBTITLE_LANGUAGE, keptAudioTracks, keptSubtitleTracks } from "../player_rules";
import { MpvEngine } from "./mpv_engine";

/** These run the real mpv (no window, no sound) behind the stand-in host, as the browser would reach it. */
let server: StandInServer;
let bridge: StandInMpvBridge;
const opened: { engine: MpvEngine; session: MpvSession }[] = [];

beforeAll(async () => {
  ensureMediaClips();
  server = await startStandInServer({ profile: "player", recordRequests: true });
  // The ws client sends no Origin header on its own, unlike a browser, so the server's own origin
  // is passed in.
  bridge = new StandInMpvBridge(
    server.origin,
    (url) => new WebSocket(url, { origin: server.origin }) as unknown as MpvSocketLike,
  );
}, CLIP_MAKING_TIMEOUT_MS);
afterAll(() => server.close());
afterEach(async () => {
  // splice(0) empties the shared list while handing over its entries, so no engine is carried into
  // the next test. An engine the test released itself does no harm here: a second release returns
  // at once.
  for (const { engine } of opened.splice(0)) await engine.release();
  appNavigator.reset();
  container.reset();
});

/** Waits for mpv (a busy machine may take seconds); a wait, never a measure of speed. */
async function until<T>(read: () => T | undefined | null | false, what: string): Promise<T> {
  // 1000 rounds of 20 ms give up after roughly 20 seconds, inside the 60-second test limit, so a
  // single stuck wait fails with the name of what it waited for.
  for (let i = 0; i < 1000; i++) {
    const v = read();
    // Any falsy value means "not yet": a duration of 0 keeps the loop going just as undefined
    // does.
    if (v) return v;
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error(`waited for ${what}`);
}

async function engine() {
  const session = await bridge.openSession();
  const e = await MpvEngine.create(session);
  opened.push({ engine: e, session });
  return { e, session };
}

/**
 * Goes from title to metadata to the first file with that metadata id. An unknown title throws at
 * `m.id`, while a title without a file gives undefined.
 */
const fileOf = async (title: string) => {
  const lib = server.core.library;
  const m = [...lib.metadata.values()].find((t) => t.title === title)!;
  return [...lib.files.values()].find((f) => f.metadataId === m.id)!;
};
const mediaUrl = (id: number, ext = "") => `${server.origin}/media/${id}${ext}`;

describe("mpv behind the stand-in", { timeout: 60_000 }, () => {
  it("lists the clip's two audio tracks and its subtitle; an external one ends the kept list; aid switches", async () => {
    const { e, session } = await engine();
    const file = await fileOf("One File");
    await e.open(mediaUrl(file.id));
    // tracksOf puts the pseudo tracks "auto" and "no" first, so a length above 2 means mpv has
    // reported at least one real audio track.
    const tracks = await until(() => e.state.tracks.audio.length > 2 && e.state.tracks, "the track list");
    expect(keptAudioTracks(tracks.audio).map((t) => [t.id, t.language, t.title])).toEqual([
      ["1", "eng", undefined],
      ["2", "jpn", CLIP_AUDIO_TITLE],
    ]);
    expect(keptSubtitleTracks(tracks.subtitle).map((t) => [t.id, t.language])).toEqual([["1", "eng"]]);
    // The engine adds it with "select", which also makes it mpv's chosen subtitle, so track 1 has
    // to be picked again before its lines are read.
    await e.addSubtitle({
      uri: mediaUrl(file.id, ".srt"),
      title: "external.srt",
      language: CUSTOM_SUBTITLE_LANGUAGE,
    });
    // Two pseudo tracks and the clip's own subtitle make 3; a fourth entry is the external one.
    const more = await until(
      () => e.state.tracks.subtitle.length > 3 && e.state.tracks,
      "the external track",
    );
    expect(more.subtitle.at(-1)?.language).toBe(CUSTOM_SUBTITLE_LANGUAGE);
    expect(keptSubtitleTracks(more.subtitle).map((t) => t.id)).toEqual(["1"]);
    await e.setAudioTrack("2");
    // The engine logs a refused request instead of rejecting, so only mpv's own value proves the
    // switch. It is the number 2, not the page's text id.
    expect(await session.getProperty("aid")).toBe(2);
    // mpv draws no subtitles itself (the page does), yet tells the lines of the chosen track.
    await e.setSubtitleTrack("1");
    await e.seek(0.5);
    expect((await until(() => e.state.subtitle.length > 0 && e.state.subtitle, "a subtitle line"))[0]).toBe(
      "Hello from the clip",
    );
  });

  it("keeps the rate across opens, and a seek lands in time-pos", async () => {
    const { e, session } = await engine();
    const file = await fileOf("One File");
    // Each open is waited for until mpv has loaded its file: a seek sent while the second file is
    // still loading would land in the first one, and events of the first could pass for the second's.
    let loads = 0;
    session.onEvent((ev) => {
      if (ev.event === "file-loaded") loads++;
    });
    await e.open(mediaUrl(file.id));
    await until(() => loads >= 1, "the first file");
    await e.setRate(1.25);
    await e.open(mediaUrl(file.id));
    await until(() => loads >= 2, "the second file");
    // paused at once: on a busy machine the short clip could otherwise play out before the seek
    await e.pause();
    // open sets the duration back to 0, so a value above 0 has been reported by mpv since.
    await until(() => e.state.duration > 0, "the duration");
    // open sends only loadfile and pause, never the speed, so the second file has 1.25 only if mpv
    // itself kept it.
    expect(await session.getProperty("speed")).toBe(1.25);
    // Listening begins before the seek is sent, so the event of its landing cannot be missed.
    const landed: number[] = [];
    e.stream.position.listen((p) => landed.push(p));
    // a point the paused clip cannot already be at: two seconds from wherever it stopped
    const target = e.state.position < 3 ? 4 : 1;
    await e.seek(target);
    await until(() => landed.some((p) => Math.abs(p - target) < 0.2), "the seek");
    // With 0 digits toBeCloseTo accepts a difference below 0.5 seconds.
    expect(e.state.position).toBeCloseTo(target, 0);
  });

  it("refuses what the contract does not list, and addresses it does not serve", async () => {
    // These requests go to the session itself, since the engine would catch the refusal and its
    // promise would still resolve.
    const { session } = await engine();
    await expect(session.command(["run", "sh", "-c", "touch /tmp/x"])).rejects.toThrow(/not allowed/);
    // loadfile is a permitted command, so here it is the address that gets refused, hence the
    // different message.
    await expect(session.command(["loadfile", "http://example.com/a.mkv"])).rejects.toThrow(/served/);
    await expect(session.command(["loadfile", "/etc/passwd"])).rejects.toThrow(/served/);
    // The cast only gets "path" past the type checker; the refusal must come at run time.
    await expect(session.getProperty("path" as "pause")).rejects.toThrow(/may not/);
  });

  it("ends its mpv when the page's socket closes", async () => {
    const { e } = await engine();
    expect(server.mpv.running).toBeGreaterThan(0);
    await e.release();
    opened.length = 0;
    // The count covers the whole server, so it reaches 0 only when the players of earlier tests
    // have ended as well.
    await until(() => server.mpv.running === 0, "mpv to end");
  });
});

describe("the player page on mpv", { timeout: 60_000 }, () => {
  async function openPlayer(title: string) {
    const channel = new BrowserHostChannel(server.origin);
    installTestPlatform({ hostChannel: channel });
    await channel.invokeMethod("startServer", {});
    appNavigator.setRoutes([
      { name: "/home", page: () => null, bindings: [HomeBinding] },
      {
        name: "/player",
        // The pages render nothing; only their bindings matter, which create the logic without any
        // view.
        page: () => null,
        bindings: [
          playerBindingFor(async () => {
            // Going through the shared helper also puts the page's engine in `opened`, so the
            // afterEach hook releases it.
            const made = await engine();
            return made.e;
          }),
        ],
      },
    ]);
    appNavigator.push("/home");
    const m = [...server.core.library.metadata.values()].find((t) => t.title === title)!;
    const detail = await MetaDataApi.detail(create(metadataPB.MetadataDetailRequestSchema, { id: m.id }));
    // A film can have other kinds of entries in the same map, so the type is matched too. Without
    // a history entry the page gets a duration of 0.
    const history = [...server.core.library.watchLaters.values()].find(
      (h) => h.metadataId === m.id && h.type === modelPB.WatchLaterType.WatchLaterTypeHistory,
    );
    // Not awaited, because the page has to stay open while the test reads its logic.
    void appNavigator.push("/player", {
      arguments: {
        file: detail.files[0].file,
        history: create(modelPB.WatchLaterSchema, { playbackDuration: history?.playbackDuration ?? 0 }),
      },
    });
    return container.findFor("current", PlayerLogic);
  }

  it("resumes a film at its history position, and the stand-in records the positions reported", async () => {
    const logic = await openPlayer("One File");
    const player = await until(() => logic.state.player, "the engine");
    await until(() => player.state.position >= PLAYER_RESUME_SECONDS, "the resume seek");
    await until(() => logic.state.isStarted, "playback");
    logic.closeInitPage(Math.trunc(player.state.position));
    // Yields false while the list is empty, so the wait ends with at least one report and the
    // `every` check below cannot pass on nothing.
    const reports = await until(() => {
      const r = server.gate.requestsOf(352);
      return r.length > 0 && r;
    }, "a report");
    const seconds = reports.map((r) => (r.payload.value as { playbackDuration: number }).playbackDuration);
    // A report sent before the resume seek had landed would carry a smaller number and fail here.
    expect(seconds.every((s) => s >= PLAYER_RESUME_SECONDS)).toBe(true);
  });

  it("opens a 115 drive's address with the browser User-Agent", async () => {
    const logic = await openPlayer("Cloud Film");
    await until(() => logic.state.player?.state.duration, "the cloud film");
    // The record spans the server's whole life and holds other kinds of media too, so the newest
    // mkv request is the one taken for this film.
    expect(server.host.mediaRequests.filter((r) => r.served === "mkv").at(-1)?.userAgent).toBe(
      PAN115_USER_AGENT,
    );
  });
});
