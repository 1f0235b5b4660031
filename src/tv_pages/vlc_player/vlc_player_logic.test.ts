/*
 * Exercises the TV player's page logic from opening a title to the state of the pages below after
 * it closes. Each test builds a `vlcStack`, sets what the simulated host or player channel will
 * answer, opens a title, and then drives the logic or controls directly while moving the timers by
 * hand. Results are read from `logic.state`, the collected notices and dialogs, the history
 * entries from `stack.reports()`, and the navigator's route. Answers have to be set before the
 * step that asks for them, and a playback position counts only after a poll has had time to run.
 */
import { create, fromBinary } from "@bufbuild/protobuf";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { TotalMemoryAnswer } from "../../../devcore/host/core_host";
import { appNavigator, container } from "../../framework";
import { Global } from "../../global/global";
import { platform } from "../../platform/platform";
import { metadataPB, modelPB, rpcPB } from "../../protocol";
import { TvDetailPageLogic } from "../detail/tv_detail_page_logic";
import { HistoryPageLogic } from "../history/history_page_logic";
import { ContinuePlayWidgetLogic } from "../media_library/continue_play_widget_logic";
import { positionAnswer, settle, type VlcStack, vlcStack } from "./testing/vlc_player_stack";
import { VLC_DANGER_DIALOG } from "./vlc_player_danger_dialog";
import { BACK_EXIT_WINDOW_MS, EXIT_HINT, VLC_PLAYER_MAIN, type VlcPlayerLogic } from "./vlc_player_logic";

/**
 * Shared by all tests so that `afterEach` can end whichever stack the test made; it is still
 * undefined if the first test fails before making one, hence the `?.`.
 */
let stack: VlcStack;
afterEach(() => stack?.end());

/** The files named by every "getFilePlayURL" the page sent. */
function playUrlFiles(spy: { mock: { calls: unknown[][] } }): modelPB.File[] {
  // The host call carries the file as protobuf bytes under `file`, so it is decoded again to
  // compare ids or whole messages.
  return spy.mock.calls
    .filter((c) => c[0] === "getFilePlayURL")
    .map((c) => fromBinary(modelPB.FileSchema, (c[1] as { file: Uint8Array }).file));
}

describe("opening", () => {
  // Indexes in `at` count from 0: `episode: 2` is the third episode. The last column picks the
  // expected file out of the same detail reply.
  it.each([
    ["a film's second file", "Two Files", { file: 1 }, (d: metadataPB.MetadataDetailResponse) => d.files[1]],
    [
      "the first file of the third episode of the first season",
      "Long Season",
      { season: 0, episode: 2, file: 0 },
      (d: metadataPB.MetadataDetailResponse) => d.tvSeasons[0].tvEpisodes[2].files[0],
    ],
  ])("plays %s and shows its address", async (_n, title, at, expected) => {
    stack = await vlcStack();
    // The spy has to be in place before `open`, because opening itself sends the request for the
    // address.
    const spy = vi.spyOn(platform.hostChannel, "invokeMethod");
    const d = await stack.detailOf(title);
    const { logic } = await stack.open(d, at);
    const want = expected(d).file!;
    expect(logic.state.currentFile.id).toBe(want.id);
    // Comparing the whole list also proves that opening asks for one address and not several.
    expect(playUrlFiles(spy).map((f) => f.id)).toEqual([want.id]);
    expect(logic.state.playUrl).toBe(`http://127.0.0.1:0/media/${want.id}`);
    // No track report has come in yet, so there are no rows and the id stands at its starting
    // value of -1.
    expect(logic.state.subtitleRows).toEqual([]);
    expect(logic.state.currentSubtitleId).toBe(-1);
  });

  it("asks for the address of an empty file for a title of neither kind, and toasts its failure", async () => {
    stack = await vlcStack();
    const spy = vi.spyOn(platform.hostChannel, "invokeMethod");
    // The media type is neither a film nor a series, so there is no list to take a file from, and
    // a default `File` message goes out instead.
    const d = create(metadataPB.MetadataDetailResponseSchema, {
      metadata: { id: 5, mediaType: modelPB.MediaType.MediaTypeAll },
    });
    const { logic } = await stack.open(d);
    expect(playUrlFiles(spy)).toEqual([create(modelPB.FileSchema)]);
    expect(stack.notices).toEqual(["showToast:获取播放源失败"]);
    expect(logic.state.playUrl).toBe("");
  });

  it("keeps the spinner when the address is not text", async () => {
    stack = await vlcStack();
    // The call itself succeeds here, but its answer has the wrong type; it must end like a failed
    // call, with the toast and no address.
    stack.core.host.playUrlAnswer = "nonText";
    const { logic } = await stack.openTitle("One File");
    expect(stack.notices).toEqual(["showToast:获取播放源失败"]);
    expect(logic.state.playUrl).toBe("");
  });
});

describe("the large-file warning", () => {
  // 50 GiB is 50 * 1024^3 = 53,687,091,200 bytes, so this is the largest size that must not warn.
  const ONE_BYTE_LESS = 53_687_091_199n;
  // Columns after the name: the host's memory answer, the title, a size that replaces the file's
  // own (null keeps it), the stored setting (undefined stores nothing), and whether the warning is
  // due. The first row warns; the large-file rows after it change one condition each, which shows
  // that the size limit is inclusive and that an unreadable memory counts as no warning.
  it.each<[string, TotalMemoryAnswer, string, bigint | null, boolean | undefined, boolean]>([
    ["memory 3, exactly 50 GiB", 3, "Huge File", null, undefined, true],
    ["memory 4", 4, "Huge File", null, undefined, false],
    ["one byte smaller", 3, "Huge File", ONE_BYTE_LESS, undefined, false],
    ["a small file", 3, "One File", null, undefined, false],
    ["stored false", 3, "Huge File", null, false, false],
    ["the memory cannot be read", "fail", "Huge File", null, undefined, false],
  ])("%s", async (_n, memory, title, size, stored, warns) => {
    // Undefined and false differ: with nothing stored the warning may appear, while a stored false
    // turns it off.
    stack = await vlcStack(stored === undefined ? {} : { min_memory_key: stored });
    stack.core.host.totalMemoryAnswer = memory;
    const d = await stack.detailOf(title);
    // The size is changed in the reply before the page opens, since the check is made during
    // opening.
    if (size !== null) d.files[0].file!.size = size;
    const { logic } = await stack.open(d);
    expect(logic.state.isLargeFile).toBe(warns);
    expect(stack.dialogs).toHaveLength(warns ? 1 : 0);
  });

  it("plays after the confirm and never warns again on this device; no entry while held back", async () => {
    stack = await vlcStack();
    stack.core.host.totalMemoryAnswer = 3;
    const d = await stack.detailOf("Huge File");
    const first = await stack.open(d);
    const mainUpdates = vi.fn();
    first.logic.listen([VLC_PLAYER_MAIN], mainUpdates);
    // A position is available and a poll's time passes, so the empty report list below comes from
    // the unconfirmed warning and not from a missing position.
    first.channel.answers.set("getCurrentPosition", positionAnswer(5000, 60_000));
    first.controls.setChannel(first.channel);
    await vi.advanceTimersByTimeAsync(1000);
    await stack.leave();
    expect(stack.reports()).toEqual([]);

    // Leaving without confirming stores nothing, so the second opening warns again.
    const second = await stack.open(d);
    expect(second.logic.state.isLargeFile).toBe(true);
    second.logic.confirmLargeFile();
    expect(second.logic.state.isLargeFile).toBe(false);
    // The confirm writes the setting that the third opening reads; without it that opening would
    // raise a third dialog.
    expect(Global.getIsTVDevicePalyVideoMinMemory()).toBe(false);
    await stack.leave();
    const third = await stack.open(d);
    expect(third.logic.state.isLargeFile).toBe(false);
    // One dialog for each of the first two openings, none for the third.
    expect(stack.dialogs).toHaveLength(2);
  });
});

describe("Back on the large-file warning", () => {
  it("leaves the player, as nothing can show there, and keeps the stored resume point", async () => {
    stack = await vlcStack();
    stack.core.host.totalMemoryAnswer = 3;
    const d = await stack.detailOf("Huge File");
    // With `shownDialog` the warning is a real overlay on the navigator, so Back reaches the
    // dialog before it reaches the page.
    const { logic } = await stack.open(d, {}, { shownDialog: true });
    expect(appNavigator.top?.name).toBe(VLC_DANGER_DIALOG);
    appNavigator.handleBack();
    // The dialog's `onDismiss` runs from a promise once the overlay has closed, so the route is
    // right only after pending work has settled.
    await settle();
    expect(appNavigator.currentRoute).toBe("/detail");
    expect([logic.isClosed, stack.reports()]).toEqual([true, []]);
  });
});

describe("Back", () => {
  it("leaves at a second press 2 s later; 2.1 s later toasts again; the menu closes first", async () => {
    stack = await vlcStack();
    const { logic, controls } = await stack.openTitle("One File");
    controls.tapMenu();
    // This press is used up by the menu. The next one, 500 ms later, still gets the hint, so
    // closing the menu does not count as the first of the two presses.
    logic.handleBackButton();
    expect(controls.menuShown).toBe(false);
    expect(stack.notices).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    logic.handleBackButton();
    expect(stack.notices).toEqual([`showToast:${EXIT_HINT}`]);
    // 100 ms past the window the earlier hint has expired, and the press starts a new window
    // instead of leaving.
    await vi.advanceTimersByTimeAsync(BACK_EXIT_WINDOW_MS + 100);
    logic.handleBackButton();
    expect(stack.notices).toEqual([`showToast:${EXIT_HINT}`, `showToast:${EXIT_HINT}`]);
    // Exactly the window's length after the second hint: the limit itself still counts as in time.
    await vi.advanceTimersByTimeAsync(BACK_EXIT_WINDOW_MS);
    logic.handleBackButton();
    expect(appNavigator.currentRoute).toBe("/detail");
  });

  // A single press of the remote can arrive by two paths, the navigator and the native view. The
  // test sends both right after each other, in either order, and expects one effect.
  it("takes one press that comes both by the navigator and by the view once", async () => {
    stack = await vlcStack();
    const { logic, controls } = await stack.openTitle("One File");
    controls.showControls();
    logic.handleBackButton();
    controls.handleVlcKeyEvent("back", { isPlaying: true });
    // The echo did not leave: the page is still there, the controls are hidden.
    expect(appNavigator.currentRoute).toBe("/vlc_player");
    // The first arrival hid the controls. Had the second been taken as a new press, it would have
    // found nothing shown and left the player.
    expect(controls.controlsShown).toBe(false);

    // The view's back with nothing shown leaves at once; its echo by the navigator stays on the detail page.
    await vi.advanceTimersByTimeAsync(1000);
    controls.handleVlcKeyEvent("back", { isPlaying: true });
    expect(appNavigator.currentRoute).toBe("/detail");
    // The page has already gone, so this echo would land on the detail page and close that too if
    // it were not swallowed.
    appNavigator.handleBack();
    expect(appNavigator.currentRoute).toBe("/detail");
    // After a second the swallowing must be over: the same call is now a press of its own and goes
    // from detail to home.
    await vi.advanceTimersByTimeAsync(1000);
    appNavigator.handleBack();
    expect(appNavigator.currentRoute).toBe("/home");
  });
});

describe("the history entry on leaving", () => {
  it("sends the last polled position in whole seconds with the file that plays", async () => {
    stack = await vlcStack();
    const { logic, channel } = await stack.openTitle("Long Season", { episode: 1 });
    // 3,723,900 ms is 3723.9 s. The expected 3723 shows that the fraction is cut off, as rounding
    // would give 3724.
    channel.answers.set("getCurrentPosition", positionAnswer(3_723_900, 5_000_000));
    await vi.advanceTimersByTimeAsync(1000);
    await stack.leave();
    const [r] = stack.reports();
    expect(stack.reports()).toHaveLength(1);
    expect(r.playbackDuration).toBe(3723);
    expect(r.file?.id).toBe(logic.state.metadataDetailResponse!.tvSeasons[0].tvEpisodes[1].files[0].file!.id);
    // The opened episode has index 1, while the entry carries the episode's number, 2.
    expect(r).toMatchObject({ metadataId: r.file!.metadataId, seasonNumber: 1, episodeNumber: 2 });
    expect(logic.isClosed).toBe(true);
  });

  it("names the title its file names, not the detail reply's", async () => {
    stack = await vlcStack();
    const { logic, channel } = await stack.openTitle("Long Season", { episode: 1 });
    channel.answers.set("getCurrentPosition", positionAnswer(5_000, 5_000_000));
    await vi.advanceTimersByTimeAsync(1000);
    const fileTitle = logic.state.currentFile.metadataId;
    // Moves the detail reply's id away from the file's, so the assertion can tell which of the two
    // the entry was built from.
    logic.state.metadataDetailResponse!.metadata!.id = fileTitle + 1000;
    await stack.leave();
    const [r] = stack.reports();
    expect([r.metadataId, r.file?.metadataId]).toEqual([fileTitle, fileTitle]);
  });

  // Both cases end with no known position. An entry sent then would overwrite the stored resume
  // point with one that was never played to.
  it.each([
    ["no address", "fail" as const],
    ["no position answered", "address" as const],
  ])("sends none with %s (the stored resume point stays)", async (_n, answer) => {
    stack = await vlcStack();
    stack.core.host.playUrlAnswer = answer;
    await stack.openTitle("One File");
    // Half a second is less than the second the other tests allow for a poll, so no position has
    // come in when the page closes.
    await vi.advanceTimersByTimeAsync(500);
    await stack.leave();
    expect(stack.reports()).toEqual([]);
  });
});

describe("the pages below after the player closes", () => {
  it("the detail's play button, the continue row and the History tab load the history again, after the entry", async () => {
    stack = await vlcStack();
    const d = await stack.detailOf("One File");
    // The logics are placed in the scopes of the entries that are already open, home and detail,
    // so they live on underneath the player as they do in the app.
    const [home, detailPage] = appNavigator.entries;
    const detail = container.put(TvDetailPageLogic, new TvDetailPageLogic(), { scope: detailPage.id });
    await detail.getMetadataDetail(d.metadata!.id);
    const row = container.put(ContinuePlayWidgetLogic, new ContinuePlayWidgetLogic(), { scope: home.id });
    const history = container.put(HistoryPageLogic, new HistoryPageLogic(), { scope: home.id });
    await settle();
    const { channel } = await stack.openTitle("One File");
    channel.answers.set("getCurrentPosition", positionAnswer(95_400, 600_000));
    await vi.advanceTimersByTimeAsync(1000);
    const routes = () => stack.core.gate.requests.map((r) => r.route);
    // Requests made while setting up and playing are cut off here; only those sent from leaving
    // onwards are compared.
    const before = routes().length;
    await stack.leave();
    const R = rpcPB.Route;
    const after = routes().slice(before);
    // The entry must be sent before the reloads, otherwise the pages below could read the history
    // as it was before this playback.
    expect(after[0]).toBe(R.WatchLaterCreate);
    // The three reloads may come in any order, so both sides are sorted before comparing.
    expect(after.slice(1).sort()).toEqual(
      [R.WatchLaterList, R.WatchLaterList, R.WatchLaterWithMetadata].sort(),
    );
    // 95,400 ms again becomes whole seconds, 95, now read back through the reloaded history.
    expect(detail.state.history.playbackDuration).toBe(95);
    expect(detail.playLabel).not.toBe("播放");
    const first = (list: readonly modelPB.WatchLater[]) => list[0]?.metadataId;
    expect(first(row.state.watchLaterListResponse.watchLaterList)).toBe(d.metadata!.id);
    expect(first(history.state.historyList)).toBe(d.metadata!.id);
  });
});

describe("switching", () => {
  it("toasts the episode's place in the season, whatever its number, and plays it", async () => {
    stack = await vlcStack();
    const { logic, controls } = await stack.openTitle("Long Season");
    const ep = logic.state.metadataDetailResponse!.tvSeasons[0].tvEpisodes[3];
    // The number is made to differ from the place: index 3 gives 3 + 1 = 4 in the toast, not 7.
    ep.tvEpisode!.episodeNumber = 7;
    const toast = vi.spyOn(controls, "showToast");
    await logic.tapSelectTvEpisode(3);
    expect(toast).toHaveBeenCalledWith("已切换至: 第4集");
    expect(logic.state.currentTvEpisodeIndex).toBe(3);
    expect(logic.state.playUrl).toBe(`http://127.0.0.1:0/media/${ep.files[0].file!.id}`);
  });

  it("keeps the file that plays when the new address cannot be had, and reports that file", async () => {
    stack = await vlcStack();
    const { logic, controls, channel } = await stack.openTitle("Two Files");
    const playing = logic.state.currentFile;
    const url = logic.state.playUrl;
    const toast = vi.spyOn(controls, "showToast");
    // Set only after the title has opened, so the first address is there and just the switch
    // fails.
    stack.core.host.playUrlAnswer = "fail";
    await logic.tapSelectFile(1);
    // The switching toast appears before the address is known, so a failed switch shows both this
    // toast and the failure one.
    expect(toast).toHaveBeenCalledWith(
      `已切换至: ${logic.state.metadataDetailResponse!.files[1].file!.storage!.remark}`,
    );
    expect(stack.notices).toContain("showToast:获取播放源失败");
    expect(logic.state.currentFileIndex).toBe(0);
    // `toBe` asks for the same object: the file must not be swapped for the new one and then
    // restored from a copy.
    expect(logic.state.currentFile).toBe(playing);
    expect(logic.state.playUrl).toBe(url);
    channel.answers.set("getCurrentPosition", positionAnswer(10_000, 60_000));
    await vi.advanceTimersByTimeAsync(1000);
    await stack.leave();
    expect(stack.reports().map((r) => r.file?.id)).toEqual([playing.id]);
  });
});

describe("two quick switches", () => {
  // The last column holds the older and the newer pick. For sources the newer one is index 0, the
  // file that was playing at the start, so going back to it must also beat the pending switch.
  it.each([
    ["episodes", "Long Season", (l: VlcPlayerLogic, i: number) => l.tapSelectTvEpisode(i), [1, 2]],
    ["sources", "Two Files", (l: VlcPlayerLogic, i: number) => l.tapSelectFile(i), [1, 0]],
  ] as const)(
    "of %s end on the newer one's address, whichever reply comes first",
    async (_n, title, pick, [older, newer]) => {
      for (const newerFirst of [true, false]) {
        stack = await vlcStack();
        const { logic } = await stack.openTitle(title);
        const channel = platform.hostChannel;
        // The real method is taken before the spy replaces it; calling the channel from inside the
        // mock would otherwise loop back into the mock.
        const invoke = channel.invokeMethod.bind(channel);
        const gates: (() => void)[] = [];
        vi.spyOn(channel, "invokeMethod").mockImplementation(async (method, args) => {
          // Each address request waits for its own gate, which lets the test release the replies
          // in the order it wants. Other calls pass straight through.
          if (method === "getFilePlayURL") await new Promise<void>((r) => gates.push(r));
          return invoke(method, args);
        });
        const first = pick(logic, older);
        const second = pick(logic, newer);
        await settle();
        // Both picks must have sent a request; if the second had been dropped, the test would
        // prove nothing about the order of replies.
        expect(gates).toHaveLength(2);
        // `gates[0]` belongs to the older pick and `gates[1]` to the newer, so [1, 0] answers the
        // newer one first.
        for (const i of newerFirst ? [1, 0] : [0, 1]) {
          gates[i]();
          await settle();
        }
        await Promise.all([first, second]);
        const want = title === "Long Season" ? { currentTvEpisodeIndex: newer } : { currentFileIndex: newer };
        expect(logic.state).toMatchObject(want);
        // The address and the current file must come from the same pick, not the index from one
        // and the address from the other.
        expect(logic.state.playUrl).toBe(`http://127.0.0.1:0/media/${logic.state.currentFile.id}`);
        const files = logic.getPlayUrlFiles();
        // For episodes the list belongs to the newly chosen episode, whose first file plays; for
        // sources it is the film's list, indexed by the pick.
        expect(logic.state.currentFile.id).toBe(files[title === "Long Season" ? 0 : newer].file!.id);
        // Ends each round's stack before the next one is built. `afterEach` ends the last one a
        // second time, so `end` has to allow that.
        stack.end();
      }
    },
  );
});

describe("track reports", () => {
  const detailed = (subs: { id: number; name: string | null }[]) => ({
    audioTracks: [
      { id: -1, name: "Disable" },
      { id: 1, name: null },
      { id: 2, name: "Japanese" },
    ],
    subtitleTracks: subs,
  });
  // Id 3 is the forced track, which gets no row: the expected ids are -1, 2 and 4.
  const SUBS = [
    { id: -1, name: "Disable" },
    { id: 2, name: "English (SDH)" },
    { id: 3, name: "English Forced" },
    { id: 4, name: "Chinese" },
  ];

  it("chooses the second subtitle once per address, then keeps the user's choice while its row exists", async () => {
    stack = await vlcStack();
    const { logic, controls, channel } = await stack.openTitle("Two Files");
    logic.updateTrackInfo(detailed(SUBS));
    await settle();
    expect(logic.state.subtitleRows.map((r) => r.id)).toEqual([-1, 2, 4]);
    // The default is the second row, which here is the track with id 2; the player is sent that
    // id, not the row's position of 1.
    expect(logic.state.currentSubtitleId).toBe(2);
    expect(channel.callsOf("setSubtitleTrack")).toEqual([{ trackIndex: 2 }]);
    expect(stack.notices).toEqual([]);

    // The user turns subtitles off and picks the second audio row; a later report keeps both.
    logic.tapSelectSubtitle(-1);
    // Audio is chosen by row position, unlike the subtitle above, which is chosen by id.
    logic.tapSelectAudio(1);
    logic.updateTrackInfo(detailed(SUBS));
    expect(logic.state.currentSubtitleId).toBe(-1);
    expect(logic.state.currentAudioIndex).toBe(1);
    logic.tapSelectSubtitle(4);
    // The slice keeps ids -1 and 2, so the chosen 4 no longer has a row.
    logic.updateTrackInfo(detailed(SUBS.slice(0, 2)));
    // The chosen row is gone: the default comes back.
    expect(logic.state.currentSubtitleId).toBe(2);

    // A new address: its default applies again, the audio from the first row.
    await logic.tapSelectFile(1);
    // This choice is made before the new address has had its first track report, so that report
    // still applies the default and replaces it.
    logic.tapSelectSubtitle(-1);
    logic.updateTrackInfo(detailed(SUBS));
    expect(logic.state.currentSubtitleId).toBe(2);
    expect(logic.state.currentAudioIndex).toBe(0);
    expect(controls.isClosed).toBe(false);
  });

  it("keeps the rows built before a malformed entry", async () => {
    stack = await vlcStack();
    const { logic } = await stack.openTitle("One File");
    // The third entry is well formed but gets no row either: building stops at the bad one, keeps
    // what it has and does not throw.
    logic.updateTrackInfo({ audioTracks: [{ id: 0, name: "English" }, "garbage", { id: 2, name: "x" }] });
    expect(logic.state.audioRows.map((r) => r.title)).toEqual(["English"]);
  });
});
