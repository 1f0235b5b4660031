/*
 * Drives the player page's logic against a fake engine and host to check what happens when the
 * user changes track, episode, file, cloud resolution or rate. Each test builds a stack, opens a
 * title by name and plays the engine's part by sending tracks, durations, positions and failures.
 * The results are read from the page state, the engine's recorded calls, the toasts and the
 * requests held by the gate. Order matters: an event reaches the logic only after the title is
 * open, and reports come after timers are advanced or pending work has settled.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { appNavigator, container } from "../../framework";
import { platform } from "../../platform/platform";
import { rpcPB } from "../../protocol";
import { availabilityOf } from "./player_controls/player_controls";
import { utilGetLanguage } from "./player_controls/util_get_language";
import { cloudDriveChoice } from "./player_controls/widget/cloud_drive/cloud_drive_choice";
import { RatePanelController, rateText } from "./player_controls/widget/rate_panel/rate_panel_controller";
import { REPORT_INTERVAL_MS } from "./player_logic";
import { keptAudioTracks, keptSubtitleTracks } from "./player_rules";
import { endPlayerStack, playerStack, settle } from "./testing/player_stack";

const R = rpcPB.Route;

// Runs after a failed test too, so that no stack, listener or timer leaks into the next one.
afterEach(endPlayerStack);

/**
 * The season and episode as a pair, both counted from 0: [0, 4] is the fifth episode of the first
 * season.
 */
const positions = (s: { currentTvSeasonIndex: number; currentTvEpisodeIndex: number }) => [
  s.currentTvSeasonIndex,
  s.currentTvEpisodeIndex,
];

describe("tracks", () => {
  // Only "2" remains: "auto" and "no" are no real tracks, "1" is titled Forced, "5" has a picture
  // codec, "3" is external and ends the list, and "4" is lost because it comes after "3".
  it("keeps the file's own text subtitles up to the first external one", () => {
    const tracks = [
      { id: "auto" },
      { id: "no" },
      { id: "1", language: "eng", title: "Forced" },
      { id: "2", language: "chi" },
      { id: "5", language: "eng", codec: "hdmv_pgs_subtitle" },
      { id: "3", language: "brenvaleCustomSubtitle", title: "ext.srt" },
      { id: "4", language: "jpn" },
    ];
    expect(keptSubtitleTracks(tracks).map((t) => t.id)).toEqual(["2"]);
    // Audio loses the "auto" and "no" entries as well.
    expect(keptAudioTracks([{ id: "auto" }, { id: "no" }, { id: "1" }]).map((t) => t.id)).toEqual(["1"]);
  });

  // The lookup is case-sensitive, and a code without an entry comes back unchanged, as "zh" and
  // "ENG" do. The text "null" counts as an unknown language.
  it.each([
    ["eng", "英语"],
    ["en", "英语"],
    ["lat", "拉脱维亚语"],
    ["null", "未知"],
    ["zh", "zh"],
    ["ENG", "ENG"],
  ])("%s is named %s", (code, name) => {
    expect(utilGetLanguage(code)).toBe(name);
  });

  // The automatic choice must happen once for an open file. If each duration event chose again,
  // the user's audio would jump back to the first track during playback.
  it("chooses the first kept tracks once per open; a later duration keeps the user's audio", async () => {
    const p = playerStack();
    const { logic, engine } = await p.openTitle("One File");
    engine.tracks({
      audio: [
        { id: "1", language: "eng" },
        { id: "2", language: "jpn", title: "Japanese" },
      ],
      subtitle: [{ id: "1", language: "eng" }],
    });
    engine.tracks({
      audio: engine.state.tracks.audio.slice(2),
      subtitle: engine.state.tracks.subtitle.slice(2),
    });
    expect(logic.state.audioTracks.map((t) => t.id)).toEqual(["1", "2"]);
    engine.duration(6);
    await settle();
    // The argument is an index into the kept tracks, not an id: index 1 is the track with id "2".
    logic.onAudioSelected(1);
    engine.duration(6.5);
    await settle();
    // The first two entries are the automatic choice and the third is the user's. A fourth would
    // mean that the duration of 6.5 had chosen again.
    expect(engine.calls.filter((c) => c[0] === "audio" || c[0] === "subtitle")).toEqual([
      ["subtitle", "1"],
      ["audio", "1"],
      ["audio", "2"],
    ]);
    // An index out of range only toasts; the selection stays at 1.
    logic.onAudioSelected(-1);
    expect(p.notices).toEqual(["showToast:选择的音频索引 -1 超出范围"]);
    expect(logic.state.selectedAudioIndex).toBe(1);
  });
});

describe("episodes and sources", () => {
  // Season 0 has five episodes, so next goes from [0, 4] to [1, 0], and previous returns to the
  // last episode of season 0 instead of its first.
  it("next from the last episode of a season opens the next season's first; previous goes back", async () => {
    const p = playerStack();
    const { logic, engine } = await p.openTitle("Two Seasons", { season: 0, episode: 4 });
    expect([logic.hasPreviousEpisode, logic.hasNextEpisode]).toEqual([true, true]);
    await logic.skipToNextEpisode();
    expect(positions(logic.state)).toEqual([1, 0]);
    await logic.skipToPreviousEpisode();
    expect(positions(logic.state)).toEqual([0, 4]);
    // One open for the title and one for each of the two skips.
    expect(engine.callsOf("open")).toHaveLength(3);
  });

  // Season 1 has no episodes, so next goes from [0, 1] straight to [2, 0] and previous comes back
  // the same way. At [0, 0] nothing lies before.
  it("skips a season without episodes both ways, and offers no button past the ends", async () => {
    const p = playerStack();
    const { logic } = await p.openTitle("Gap Seasons", { season: 0, episode: 1 });
    await logic.skipToNextEpisode();
    expect(positions(logic.state)).toEqual([2, 0]);
    await logic.skipToPreviousEpisode();
    expect(positions(logic.state)).toEqual([0, 1]);
    await logic.skipToPreviousEpisode();
    expect(positions(logic.state)).toEqual([0, 0]);
    expect(logic.hasPreviousEpisode).toBe(false);
    await logic.onTapSelectTvEpisode(1);
    // The tab only changes the season index; the episode tap after it opens a file in that season.
    // Swapping the two calls would open an episode of season 0.
    logic.onTapSelectTvSeason(2);
    await logic.onTapSelectTvEpisode(1);
    expect(logic.hasNextEpisode).toBe(false);
  });

  // Next counts from the chosen tab and the old episode index: the tab makes [0, 1] into [1, 1],
  // so next is [1, 2]. The file index of 1 is kept throughout and picks the second file of the new
  // episode.
  it("after a season tab, next works on that season; the second file stays chosen", async () => {
    const p = playerStack();
    const d = await p.detailOf("Two Seasons");
    const { logic, engine } = await p.openTitle("Two Seasons", { season: 0, episode: 1, file: 1 });
    logic.onTapSelectTvSeason(1);
    // Still the single open of the title: choosing a tab loads nothing.
    expect(engine.callsOf("open")).toHaveLength(1);
    await logic.skipToNextEpisode();
    expect(positions(logic.state)).toEqual([1, 2]);
    expect(logic.state.file.id).toBe(d.tvSeasons[1].tvEpisodes[2].files[1].file!.id);
    // The new file starts at 0 and the reports carry it.
    engine.duration(1800);
    // The start seek waits for a duration. The 1800 is the first one sent in this test, so there
    // is exactly one seek, to 0.
    expect(engine.callsOf("seek")).toEqual([["seek", 0]]);
  });

  // Listeners left over from earlier opens would handle each event several times, for example by
  // reporting a position twice.
  it("leaves one listener of each kind after several opens", async () => {
    const p = playerStack();
    const { logic, engine } = await p.openTitle("Two Files");
    expect(engine.listenerCounts()).toMatchObject({ playing: 1, duration: 1, tracks: 1 });
    await logic.onFileSelected(1);
    await logic.onFileSelected(0);
    // The duration listener and the start seek that waits for the first duration.
    expect(engine.listenerCounts()).toMatchObject({ playing: 1, duration: 2, tracks: 1 });
    // The first duration lets the start seek run and removes its listener, so the count falls from
    // 2 to 1.
    engine.duration(10);
    expect(engine.listenerCounts()).toMatchObject({ playing: 1, duration: 1, tracks: 1 });
  });

  // The switch writes the new file index before it knows whether the open works. When no address
  // comes, the index and the file must both go back, or later reports would pair the old media
  // with the new file.
  it("a source that cannot open gives back the file and positions of the one that plays", async () => {
    const p = playerStack();
    const { logic, engine } = await p.openTitle("Two Files");
    engine.playing(true);
    const playingFile = logic.state.file;
    // Set only now, so that the first file opens normally and just the switch fails.
    p.core.host.playUrlAnswer = "fail";
    await logic.onFileSelected(1);
    expect([logic.state.currentFileIndex, logic.state.file]).toEqual([0, playingFile]);
    engine.state.position = 20;
    logic.closeInitPage(20);
    await settle();
    // The request sent on leaving must name the file that was playing, not the one that failed to
    // open.
    const last = p.core.gate.requestsOf(352).at(-1)!.payload.value as { file: { id: number } };
    expect(last.file.id).toBe(playingFile.id);
  });

  // The file index already points to the new file while its address is awaited, but the engine
  // still plays the old one. A report in that gap must carry the old file's id with the old file's
  // position.
  it("while a new source's address is on its way, reports name the file that still plays", async () => {
    const p = playerStack();
    const { logic, engine } = await p.openTitle("Two Files");
    engine.playing(true);
    engine.duration(600);
    const playing = logic.state.file;
    const channel = platform.hostChannel;
    // Bound before the spy replaces the method; otherwise the mock would call itself.
    const invoke = channel.invokeMethod.bind(channel);
    let release = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    // Only the address request waits for the release. Other host calls pass straight through, so
    // the page keeps working meanwhile.
    vi.spyOn(channel, "invokeMethod").mockImplementation(async (method, args) => {
      if (method === "getFilePlayURL") await held;
      return invoke(method, args);
    });
    // Not awaited yet: the switch hangs on the held address while position 42 arrives and one
    // report interval passes.
    const switched = logic.onFileSelected(1);
    engine.position(42);
    await vi.advanceTimersByTimeAsync(REPORT_INTERVAL_MS);
    release();
    await switched;
    const reported = () =>
      p.core.gate
        .requestsOf(R.WatchLaterCreate)
        .map((r) => r.payload.value as { file?: { id: number }; playbackDuration: number })
        .map((v) => [v.file?.id, v.playbackDuration]);
    expect(reported().at(-1)).toEqual([playing.id, 42]);
    // The new file's reports come once it plays from its beginning.
    engine.playing(true);
    engine.duration(700);
    await settle();
    // The new file's first report carries 1, not the 42 left from the old file.
    expect(reported().at(-1)).toEqual([logic.state.metadataDetailResponse.files[1].file!.id, 1]);
    engine.position(5);
    await vi.advanceTimersByTimeAsync(REPORT_INTERVAL_MS);
    expect(reported().at(-1)).toEqual([logic.state.metadataDetailResponse.files[1].file!.id, 5]);
  });

  // The positions become [1, 0] before the open is tried and return to [0, 4] when it fails, so
  // the next skip starts from the episode that really plays.
  it("a failed episode open keeps the playing episode's positions", async () => {
    const p = playerStack();
    const { logic } = await p.openTitle("Two Seasons", { season: 0, episode: 4 });
    p.core.host.playUrlAnswer = "fail";
    await logic.skipToNextEpisode();
    expect(positions(logic.state)).toEqual([0, 4]);
  });
});

describe("cloud resolutions", () => {
  it("A and B have addresses, C a description: B plays; C toasts; A reopens from the beginning", async () => {
    const p = playerStack();
    const { logic, engine } = await p.openTitle("Cloud Film");
    const list = logic.state.cloudPlayUrlResponse.videoUrl;
    expect(logic.state.selectedResolutionIndex).toBe(1);
    // The arguments are the list, the tapped index and the selected index. The selected entry
    // gives nothing, an entry with only a description gives a toast, and another one with an
    // address gives a selection.
    expect(cloudDriveChoice(list, 1, 1)).toEqual({ kind: "none" });
    expect(cloudDriveChoice(list, 2, 1)).toEqual({ kind: "toast", text: list[2].description });
    expect(cloudDriveChoice(list, 0, 1)).toEqual({ kind: "select", position: 0 });
    await logic.tapSelectCloudResolution(0);
    // B was opened with the title and A by the switch, each by its own address from the list.
    expect(engine.callsOf("open").map((c) => c[1])).toEqual([list[1].url, list[0].url]);
    expect(engine.callsOf("seek")).toEqual([]);
    // The list has three entries, so 3 is the first index out of range. It toasts and opens
    // nothing.
    await logic.tapSelectCloudResolution(3);
    expect(p.notices).toEqual(["showToast:选择的分辨率索引 3 超出范围"]);
  });

  // A report sent after the failed switch would overwrite the stored position of 40 with one near
  // 0, and the user would lose their place.
  it("a resolution that opens but never plays reports nothing, so the history keeps the last position", async () => {
    const p = playerStack();
    const { logic, engine } = await p.openTitle("Cloud Film");
    engine.playing(true);
    engine.position(40);
    await vi.advanceTimersByTimeAsync(REPORT_INTERVAL_MS);
    const before = p.reports();
    expect(before.at(-1)).toBe(40);
    await logic.tapSelectCloudResolution(0);
    engine.fail("MEDIA_ERR_NETWORK");
    // Two full intervals pass and the page is left, so both the periodic report and the closing
    // one have had their chance.
    await vi.advanceTimersByTimeAsync(REPORT_INTERVAL_MS * 2);
    logic.closeInitPage(0);
    await settle();
    expect(p.reports()).toEqual(before);
  });

  // The resolution list belongs to one cloud file. If it outlived the switch, the selector would
  // offer addresses of the previous film.
  it("another file's resolution list is its own: the selector empties and a later file uses the host's address", async () => {
    const p = playerStack();
    const { logic, engine } = await p.openTitle("Cloud Film");
    const other = (await p.detailOf("One File")).files[0].file!;
    await logic.tapSelectFile(other);
    expect(logic.state.cloudPlayUrlResponse.videoUrl).toEqual([]);
    expect(engine.callsOf("open").at(-1)![1]).toBe(`http://127.0.0.1:0/media/${other.id}`);
  });
});

describe("rate panel", () => {
  it("1.25 sets the engine and the page's rate and closes; the current rate only closes", async () => {
    const p = playerStack();
    const { logic, engine } = await p.openTitle("One File");
    // Registered by hand under the open page's scope id, since no panel view is rendered here.
    const panel = container.put(RatePanelController, new RatePanelController(), {
      scope: appNavigator.top!.id,
    });
    expect(panel.rates).toEqual([0.5, 0.75, 1.0, 1.25, 1.75, 2.0]);
    panel.togglePanel();
    panel.selectRate(1.0);
    // 1.0 is already the current rate, so the panel closes without an engine call.
    expect([panel.isOpen, engine.callsOf("rate")]).toEqual([false, []]);
    panel.togglePanel();
    panel.selectRate(1.25);
    expect([panel.isOpen, panel.currentRate, logic.state.rate, engine.callsOf("rate")]).toEqual([
      false,
      1.25,
      1.25,
      [["rate", 1.25]],
    ]);
    // Whole numbers get one decimal, as 1 becomes "1.0", while 1.75 keeps both of its own.
    expect([0.5, 1.0, 2.0, 1.75].map(rateText)).toEqual(["0.5", "1.0", "2.0", "1.75"]);
  });
});

describe("what the overlay offers", () => {
  // Two Seasons has five and three episodes, so its ends are [0, 0] and [1, 2]; previous is
  // missing at the first and next at the second. The source button depends on the film having more
  // than one file.
  it.each([
    [
      "a film of one file",
      "One File",
      {},
      { title: "One File", prev: false, next: false, list: false, source: false },
    ],
    [
      "a film of two files",
      "Two Files",
      {},
      { title: "Two Files", prev: false, next: false, list: false, source: true },
    ],
    ["the first episode", "Two Seasons", { season: 0, episode: 0 }, { prev: false, next: true, list: true }],
    [
      "the last of a season with a later one",
      "Two Seasons",
      { season: 0, episode: 4 },
      { prev: true, next: true },
    ],
    ["the first of a later season", "Two Seasons", { season: 1, episode: 0 }, { prev: true, next: true }],
    ["the last of the last season", "Two Seasons", { season: 1, episode: 2 }, { prev: true, next: false }],
    [
      "the last before seasons without episodes only",
      "Gap Seasons",
      { season: 2, episode: 1 },
      { next: false },
    ],
  ])("%s", async (_n, title, at, want) => {
    const p = playerStack();
    const { logic } = await p.openTitle(title, at);
    const a = availabilityOf(logic);
    const got = {
      title: a.title,
      prev: a.isShowSkipPreviousButton,
      next: a.isShowSkipNextButton,
      list: a.isShowTVListButton,
      source: a.isSelectSourceButton,
    };
    // A partial match: a row lists only the flags it is about, and the others are not checked.
    expect(got).toMatchObject(want);
  });
});
