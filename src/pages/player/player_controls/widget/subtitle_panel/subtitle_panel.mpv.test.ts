import { create } from "@bufbuild/protobuf";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import WebSocket from "ws";
import { CLIP_MAKING_TIMEOUT_MS, ensureMediaClips } from "../../../../../../devcore/host/media_clips";
import { type StandInServer, startStandInServer } from "../../../../../../devcore/stand_in_server";
import { appNavigator, container } from "../../../../../framework";
import { BrowserHostChannel } from "../../../../../platform/host_channel";
import { type MpvSocketLike, StandInMpvBridge } from "../../../../../platform/mpv_socket_session";
import { installTestPlatform } from "../../../../../platform/testing/test_platform";
import { metadataPB } from "../../../../../protocol";
import { MetaDataApi } from "../../../../../service/api/meta_data_api";
import { HomeBinding } from "../../../../home/home_binding";
import { MpvEngine } from "../../../engine/mpv_engine";
import { playerBindingFor } from "../../../player_binding";
import { PlayerLogic } from "../../../player_logic";
import { CUSTOM_SUBTITLE_LANGUAGE } from "../../../player_rules";
import { SubtitlePanelController } from "./subtitle_panel_controller";

/** The panel over the real mpv (no window, no sound) and the stand-in's kept subtitles of "One File". */
let server: StandInServer;
let engine: MpvEngine | null = null;

// Making the clips can be slow, so this hook gets its own time limit in place of the default one.
beforeAll(async () => {
  ensureMediaClips();
  server = await startStandInServer({ profile: "subtitles" });
}, CLIP_MAKING_TIMEOUT_MS);
afterAll(async () => {
  // The engine's session runs over the server's address, so the engine goes first and the server
  // last. It is still null if the test failed before the player route made it.
  await engine?.release();
  appNavigator.reset();
  container.reset();
  await server.close();
});

/**
 * Polls every 20 ms for up to 1000 rounds, about 20 s, then throws with the name of what was
 * missing. Falsy results such as 0 or an empty string count as not ready.
 */
async function until<T>(read: () => T | undefined | null | false, what: string): Promise<T> {
  for (let i = 0; i < 1000; i++) {
    const v = read();
    if (v) return v;
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error(`waited for ${what}`);
}

describe("the subtitle panel on mpv", { timeout: 60_000 }, () => {
  it("an SRT and an ASS chosen twice each are one track each; the SRT's line comes at its time; off clears it", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const channel = new BrowserHostChannel(server.origin);
    installTestPlatform({ hostChannel: channel });
    await channel.invokeMethod("startServer", {});
    const bridge = new StandInMpvBridge(
      server.origin,
      (url) => new WebSocket(url, { origin: server.origin }) as unknown as MpvSocketLike,
    );
    appNavigator.setRoutes([
      { name: "/home", page: () => null, bindings: [HomeBinding] },
      {
        name: "/player",
        // No page is drawn here; the route is needed for its binding, which builds the player
        // parts.
        page: () => null,
        bindings: [
          playerBindingFor(async () => {
            engine = await MpvEngine.create(await bridge.openSession());
            return engine;
          }),
        ],
      },
    ]);
    appNavigator.push("/home");
    const m = [...server.core.library.metadata.values()].find((t) => t.title === "One File")!;
    const detail = await MetaDataApi.detail(create(metadataPB.MetadataDetailRequestSchema, { id: m.id }));
    void appNavigator.push("/player", { arguments: { file: detail.files[0].file } });
    const logic = container.findFor("current", PlayerLogic);
    // A duration above 0 shows that the media has loaded; the expression then yields the player
    // itself, which `until` returns.
    const player = await until(
      () => (logic.state.player?.state.duration ?? 0) > 0 && logic.state.player,
      "the film",
    );
    const panel = container.put(SubtitlePanelController, new SubtitlePanelController(), {
      scope: appNavigator.top!.id,
    });
    container.flushInits();
    await panel.getExternalSubtitleList();
    const names = panel.externalSubtitleList.map((e) => e.name);
    // Found by extension, so the test does not lean on the order of the server's list.
    const srt = names.findIndex((n) => n.endsWith(".srt"));
    const ass = names.findIndex((n) => n.endsWith(".ass"));
    expect(srt).toBeGreaterThanOrEqual(0);
    expect(ass).toBeGreaterThanOrEqual(0);

    // Tracks added from outside carry this language mark, which keeps embedded tracks out of the
    // count.
    const external = () =>
      player.state.tracks.subtitle.filter((t) => t.language === CUSTOM_SUBTITLE_LANGUAGE);
    for (const i of [srt, ass]) {
      await panel.selectExternalSubtitlesIndex(i);
      // The pick does not wait for the engine to add the track. Without this wait a later pick
      // could miss the track in the player's state and add it twice.
      await until(
        () => external().some((t) => t.uri === panel.externalSubtitleList[i].path),
        "the added track",
      );
    }
    await panel.selectExternalSubtitlesIndex(srt);
    await panel.selectExternalSubtitlesIndex(ass);
    await panel.selectExternalSubtitlesIndex(srt);
    // A missing duplicate cannot be polled for, so a wrongly added track gets 300 ms to show up
    // before the count.
    await new Promise((r) => setTimeout(r, 300));
    expect(external().map((t) => t.title)).toEqual([names[srt], names[ass]]);

    // The stand-in's SRT shows its first line from 0 s and its second from 1.5 s.
    await player.pause();
    // 1.8 s lies past the 1.5 s start of the second line, and the paused player stays there while
    // the text is polled.
    await player.seek(1.8);
    // Drops the last extension alone: "film.en.srt" would give "film.en".
    const second = `Second line of ${names[srt].replace(/\.[^.]+$/, "")}`;
    expect(await until(() => player.state.subtitle.includes(second) && second, "the SRT line at 1.8 s")).toBe(
      second,
    );
    panel.changeOpenExternalSubtitle(false);
    await until(() => player.state.subtitle.length === 0, "the line to clear");
    expect(player.state.subtitle).toEqual([]);
  });
});
