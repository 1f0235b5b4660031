/*
 * Exercises the player page from opening to closing against a test stack with a controllable
 * engine and request gate. A test opens a title or a file, drives the engine by hand through
 * playing, duration and position, then checks the engine calls, the toasts and the history
 * reports. Time is advanced explicitly, so the landscape delay and the report interval can be hit
 * to the millisecond. The order of engine events matters: a pending resume position holds back
 * reports until the duration is known.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, describe, expect, it, vi } from "vitest";
import { appNavigator } from "../../framework";
import { platform } from "../../platform/platform";
import { modelPB, rpcPB, storagePB } from "../../protocol";
import { DetailLogic } from "../detail/detail_logic";
import { defaultSelection } from "../detail/detail_selection";
import { ContinuePlayLogic } from "../home/continue_play_logic";
import { LANDSCAPE_DELAY_MS, PAN115_USER_AGENT, REPORT_INTERVAL_MS } from "./player_logic";
import { cloudVideoUrlIndex, hasPlayableEntry } from "./player_rules";
import { endPlayerStack, playerStack, settle } from "./testing/player_stack";

const R = rpcPB.Route;

// Runs after failing tests too, which matters because the tests share the global `platform` and
// `appNavigator`.
afterEach(endPlayerStack);

describe("opening the page", () => {
  // The mode hangs on the length of the path: "/" has one character and still loads the detail,
  // while "ab" has two and skips that request. Both modes end up opening the same media address.
  it.each([
    ["no path: metadata mode", undefined, true],
    ["one character: metadata mode", "/", true],
    ["two characters: direct mode", "ab", false],
  ])("%s", async (_name, path, metadata) => {
    const p = playerStack();
    const d = await p.detailOf("One File");
    const { engine } = await p.open({ path, file: d.files[0].file });
    expect(p.core.gate.requestsOf(R.MetadataDetail)).toHaveLength(metadata ? 1 : 0);
    expect(engine.callsOf("open").map((c) => c[1])).toEqual([
      `http://127.0.0.1:0/media/${d.files[0].file!.id}`,
    ]);
  });

  it("direct mode without a path toasts and asks for nothing", async () => {
    const p = playerStack();
    // A file message built from the schema alone has only default fields, so there is nothing to
    // play and the engine is not touched at all.
    const { engine, logic } = await p.open({ path: "ab", file: create(modelPB.FileSchema) });
    expect(p.notices).toEqual(["showToast:暂无播放源"]);
    expect(engine.calls).toEqual([]);
    expect(logic.state.isInitialized).toBe(false);
  });

  it("picks a film's file by the file position and an episode's by all three", async () => {
    const p = playerStack();
    const film = await p.detailOf("Two Files");
    const a = await p.openTitle("Two Files", { file: 1 });
    expect(a.logic.state.file.id).toBe(film.files[1].file!.id);
    await p.close();
    const series = await p.detailOf("Two Seasons");
    const b = await p.openTitle("Two Seasons", { season: 1, episode: 2, file: 1 });
    expect(b.logic.state.file.id).toBe(series.tvSeasons[1].tvEpisodes[2].files[1].file!.id);
  });

  it("positions outside the detail lists open nothing", async () => {
    const p = playerStack();
    const d = await p.detailOf("One File");
    // Position 4 lies past the end of the title's file list. The passed file is valid, yet it is
    // not used as a fallback: the position decides.
    const { engine } = await p.open({ file: d.files[0].file, currentFileIndex: 4 });
    expect(p.notices).toEqual(["showToast:请检查播放源"]);
    expect(engine.callsOf("open")).toEqual([]);
  });

  it.each([
    ["fail", "showToast:获取播放源失败"],
    ["nonText", "showToast:获取播放源失败"],
  ] as const)("a play address that %ss opens nothing and keeps the spinner", async (answer, notice) => {
    const p = playerStack();
    // Has to be set before the title opens, because the address is requested during opening.
    p.core.host.playUrlAnswer = answer;
    const { engine, logic } = await p.openTitle("One File");
    expect(p.notices).toEqual([notice]);
    expect(engine.callsOf("open")).toEqual([]);
    expect(logic.state.isInitialized).toBe(false);
  });

  // The two cases sit on either side of the limit: closing after the full delay has let the turn
  // happen, closing one millisecond earlier must cancel it.
  it.each([
    ["stays 300 ms: landscape", LANDSCAPE_DELAY_MS, true],
    ["leaves within 300 ms: nothing turns afterwards", LANDSCAPE_DELAY_MS - 1, false],
  ])("the page %s", async (_n, stay, turns) => {
    const p = playerStack();
    const turned = vi.spyOn(platform.systemUi, "setPreferredOrientations");
    await p.openTitle("One File");
    await vi.advanceTimersByTimeAsync(stay);
    await p.close();
    // Runs well past the delay after the close, so that a timer left running would fire and be
    // seen.
    await vi.advanceTimersByTimeAsync(LANDSCAPE_DELAY_MS * 3);
    // The length check is needed because `every` is true for an empty list, and an empty list here
    // means that all orientations are allowed.
    const landscape = turned.mock.calls.filter(
      (c) => c[0].length > 0 && c[0].every((o) => o.startsWith("landscape")),
    );
    expect(landscape.length > 0).toBe(turns);
    // The page left every orientation allowed, and nothing came after.
    expect(turned.mock.calls.at(-1)?.[0]).toEqual([]);
  });

  it("drops a detail reply that arrives after the page closed", async () => {
    const p = playerStack();
    const d = await p.detailOf("One File");
    // Holding the reply before the page opens guarantees that it is still pending at the close;
    // releasing it afterwards produces the late arrival.
    p.core.gate.hold(R.MetadataDetail);
    const { engine } = await p.open({ file: d.files[0].file });
    await p.close();
    p.core.gate.release(R.MetadataDetail);
    await settle();
    expect(engine.callsOf("open")).toEqual([]);
    expect(engine.released).toBe(true);
  });
});

describe("cloud drives", () => {
  it("plays the last resolution with an address, with a browser's User-Agent on the 115 drive only", async () => {
    const p = playerStack();
    const { logic, engine } = await p.openTitle("Cloud Film");
    expect(logic.state.selectedResolutionIndex).toBe(1);
    const [open] = engine.callsOf("open");
    expect(open[2]).toEqual({ httpHeaders: { "User-Agent": PAN115_USER_AGENT } });
    expect(open[1]).toBe(logic.state.cloudPlayUrlResponse.videoUrl[1].url);
    // The plain source's file opens without headers.
    await p.close();
    const plain = await p.openTitle("One File");
    // Undefined rather than an empty header object: the options argument is left out altogether.
    expect(plain.engine.callsOf("open")[0][2]).toBeUndefined();
  });

  // The rule is the last entry with a non-empty address, not the last entry: for "a", "b", "" the
  // index is 1. With no address at all it is -1, and `hasPlayableEntry` must then be false.
  it.each([
    ["only the first entry has an address", ["a", "", ""], 0],
    ["only the last", ["", "", "c"], 2],
    ["the last of several", ["a", "b", ""], 1],
    ["a list of one", ["a"], 0],
    ["none", ["", ""], -1],
  ])("the default resolution when %s", async (_n, urls, index) => {
    const p = playerStack();
    const { logic, engine } = await p.openTitle("Cloud Film");
    // Replaces the response stored while opening, so the index rule and the later open work on
    // this row's list.
    logic.state.cloudPlayUrlResponse = create(storagePB.StorageCloudDriveVideoFilePlayUrlResponseSchema, {
      videoUrl: urls.map((url, i) => ({ name: `R${i}`, url, description: url === "" ? "VIP" : "" })),
    });
    expect([
      cloudVideoUrlIndex(logic.state.cloudPlayUrlResponse),
      hasPlayableEntry(logic.state.cloudPlayUrlResponse),
    ]).toEqual([index, index >= 0]);
    // The row without an address ends here, as there is no entry to open.
    if (index < 0) return;
    await logic.driveVideoFilePlayUrlPlayerOpen(logic._getCloudDriveVideoUrl());
    // Opening the title already made one `open` call, so the last call is the one to compare.
    expect([logic.state.selectedResolutionIndex, engine.callsOf("open").at(-1)![1]]).toEqual([
      index,
      urls[index],
    ]);
  });

  it("toasts and opens nothing when no resolution has an address", async () => {
    const p = playerStack();
    const { engine } = await p.openTitle("VIP Only");
    expect(p.notices).toEqual(["showToast:请检查播放源"]);
    expect(engine.callsOf("open")).toEqual([]);
  });
});

describe("history reports", () => {
  it("reports 1 at the start, then every 5 s, then the close button's position", async () => {
    const p = playerStack();
    const { logic, engine } = await p.openTitle("One File");
    engine.playing(true);
    engine.duration(6000);
    // Reports carry whole seconds, rounded down: 5.2 is sent as 5 and 10.4 as 10. The leading 1
    // comes from the start of playback, and the final 12 is the value handed to `closeInitPage`.
    for (const at of [5.2, 10.4]) {
      engine.state.position = at;
      await vi.advanceTimersByTimeAsync(REPORT_INTERVAL_MS);
    }
    logic.closeInitPage(12);
    await settle();
    expect(p.reports()).toEqual([1, 5, 10, 12]);
    expect(appNavigator.entries.map((e) => e.path)).toEqual(["/home"]);
  });

  it("a resume after a pause at 30 s reports 30, and ticks while paused repeat it", async () => {
    const p = playerStack();
    const { engine } = await p.openTitle("One File");
    engine.playing(true);
    engine.duration(6000);
    // 30.6 is reported as 30. The tick during the pause sends it once and the resume sends it
    // again, which gives 1, 30, 30.
    engine.position(30.6);
    engine.playing(false);
    await vi.advanceTimersByTimeAsync(REPORT_INTERVAL_MS);
    engine.playing(true);
    expect(p.reports()).toEqual([1, 30, 30]);
  });

  it("playing before the resume seek starts nothing: the first report comes at the resumed position", async () => {
    const p = playerStack();
    // A stored position of 600 makes the start wait for the seek, and the seek waits for the
    // duration. Playing alone, even across a whole interval, must therefore send nothing, or an
    // early report of 1 would overwrite the 600. Once the duration arrives the seek runs and 600
    // is the first report; 604.5 follows as 604.
    const { logic, engine } = await p.openTitle("One File", { history: { playbackDuration: 600 } });
    engine.playing(true);
    await vi.advanceTimersByTimeAsync(REPORT_INTERVAL_MS);
    expect([p.reports(), logic.state.isStarted]).toEqual([[], false]);
    engine.duration(6000);
    await settle();
    expect(engine.callsOf("seek")).toEqual([["seek", 600]]);
    engine.state.position = 604.5;
    await vi.advanceTimersByTimeAsync(REPORT_INTERVAL_MS);
    expect(p.reports()).toEqual([600, 604]);
  });

  it("a slow open left by the close button before its first frame keeps the history", async () => {
    const p = playerStack();
    const { logic, engine } = await p.openTitle("One File", { history: { playbackDuration: 3 } });
    engine.playing(true);
    // No duration has arrived, so playback has not started, and a report of 0 here would replace
    // the stored 3.
    logic.closeInitPage(0);
    await settle();
    expect(p.reports()).toEqual([]);
  });

  it("an open the engine cannot play toasts its reason, keeps the page and reports nothing", async () => {
    const p = playerStack();
    const { logic, engine } = await p.openTitle("One File", { history: { playbackDuration: 3 } });
    engine.fail("MEDIA_ERR_SRC_NOT_SUPPORTED");
    await settle();
    expect(p.notices).toEqual(["showToast:播放失败: MEDIA_ERR_SRC_NOT_SUPPORTED"]);
    // `isInitialized` stays true, unlike after a failed address request: here the engine was
    // opened and failed later.
    expect([appNavigator.currentRoute, logic.state.isInitialized]).toEqual(["/player", true]);
    logic.closeInitPage(0);
    await settle();
    expect(p.reports()).toEqual([]);
    expect(appNavigator.currentRoute).toBe("/home");
  });

  it("sends nothing in direct mode, also from the close button", async () => {
    const p = playerStack();
    const d = await p.detailOf("One File");
    // A path longer than one character selects direct mode. Two intervals and a close with
    // position 9 cover the three occasions for a report: start, tick and close button.
    const { logic, engine } = await p.open({ path: "/Films/x.mp4", file: d.files[0].file });
    engine.playing(true);
    await vi.advanceTimersByTimeAsync(REPORT_INTERVAL_MS * 2);
    logic.closeInitPage(9);
    await settle();
    expect(p.reports()).toEqual([]);
  });

  it("Back leaves without a report of its own; the close reloads the continue row and the detail", async () => {
    const p = playerStack();
    const id = p.titleId("One File");
    // The detail page has to be on the stack before the player opens, as its reload on close is
    // what gets counted.
    void appNavigator.push("/detail", { arguments: { metadataId: id } });
    const detail = p.find(DetailLogic);
    await settle();
    const { engine } = await p.openTitle("One File");
    engine.playing(true);
    const count = () =>
      [R.WatchLaterWithMetadata, R.WatchLaterList].map((r) => p.core.gate.requestsOf(r).length);
    // The baseline is taken after the player has opened, so the later difference of one comes from
    // the close and not from the requests made on the way in.
    const [details, rows] = count();
    await p.close();
    expect(p.reports()).toEqual([1]);
    expect(engine.calls.slice(-2)).toEqual([["stop"], ["release"]]);
    expect(count()).toEqual([details + 1, rows + 1]);
    expect(detail.isClosed).toBe(false);
  });

  // History counts seasons and episodes from 1 while the page takes positions from 0: season 0 and
  // episode 2 match the entry for season 1, episode 3. A mismatch, or a stored position of 0,
  // gives no seek at all rather than a seek to 0.
  it.each([
    [
      "the named episode resumes",
      { seasonNumber: 1, episodeNumber: 3, playbackDuration: 600 },
      [["seek", 600]],
    ],
    ["another episode starts at 0", { seasonNumber: 1, episodeNumber: 4, playbackDuration: 600 }, []],
    ["no position starts at 0", { seasonNumber: 1, episodeNumber: 3, playbackDuration: 0 }, []],
  ])("series: %s", async (_n, history, seeks) => {
    const p = playerStack();
    const { engine } = await p.openTitle("Two Seasons", { season: 0, episode: 2, history });
    engine.duration(1800);
    expect(engine.callsOf("seek")).toEqual(seeks);
  });

  it("a report names the title of the detail reply, not the one its file names", async () => {
    const p = playerStack();
    const { engine, logic } = await p.openTitle("One File");
    const fileTitle = logic.state.file.metadataId;
    // The two ids normally agree, so they are forced apart to show which one the report takes. The
    // file inside the report keeps its own id.
    logic.state.metadataDetailResponse.metadata!.id = fileTitle + 1000;
    engine.playing(true);
    const sent = p.core.gate.requestsOf(R.WatchLaterCreate)[0].payload.value as {
      metadataId: number;
      file?: { metadataId: number };
    };
    expect([sent.metadataId, sent.file?.metadataId]).toEqual([fileTitle + 1000, fileTitle]);
  });

  it("an episode's report carries its season and episode each in its own field; the detail follows it", async () => {
    const p = playerStack();
    const id = p.titleId("Two Seasons");
    void appNavigator.push("/detail", { arguments: { metadataId: id } });
    const detail = p.find(DetailLogic);
    await settle();
    // Season 2, episode 1: positions 1 and 0.
    const { engine } = await p.openTitle("Two Seasons", { season: 1, episode: 0 });
    engine.playing(true);
    const sent = p.core.gate.requestsOf(R.WatchLaterCreate)[0].payload.value as {
      seasonNumber: number;
      episodeNumber: number;
      type: number;
    };
    expect([sent.seasonNumber, sent.episodeNumber, sent.type]).toEqual([
      2,
      1,
      modelPB.WatchLaterType.WatchLaterTypeHistory,
    ]);
    await p.close();
    // The detail's play button, the continue row and the next resume point at that episode.
    const reply = detail.state.metadataDetailResponse;
    // Read only after the close, because that is when the detail reloads its history.
    const history = detail.state.history;
    expect([history.seasonNumber, history.episodeNumber]).toEqual([2, 1]);
    // The numbers 2 and 1 turn back into the positions 1 and 0 that the player was opened with.
    expect(defaultSelection(reply, history)).toEqual({ seasonIndex: 1, episodeIndex: 0 });
    const row = p
      .find(ContinuePlayLogic)
      .state.historyResponse.watchLaterList.find((w) => w.metadataId === id);
    expect([row?.seasonNumber, row?.episodeNumber]).toEqual([2, 1]);
    const resumed = await p.openTitle("Two Seasons", { season: 1, episode: 0, history });
    resumed.engine.duration(1800);
    // The only report sent was the starting 1, so the resumed episode seeks to 1.
    expect(resumed.engine.callsOf("seek")).toEqual([["seek", 1]]);
  });
});
