/*
 * Runs the overlay controller against a fake native channel under fake time, and checks the calls
 * it sends, the toasts it shows and the focus moves it asks for. The cursor cases call the step
 * function directly; the others open a named title through the shared stack, set channel answers,
 * send keys and advance the clock. Since native calls are asynchronous, a test lets them settle
 * before it reads the result. Timing is part of what is checked, so a changed period or delay in
 * the controller can break tests that name no constant.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { VLC_OBJECT_GONE } from "../../../platform/tv_video_view";
import { positionAnswer, settle, type VlcStack, vlcStack } from "../testing/vlc_player_stack";
import { MENU_ROWS_MS, TRACK_FALLBACK_MS } from "./vlc_player_controls_controller";
import { SEEK_CURSOR_TICK_MS, seekCursorStep } from "./vlc_seek_cursor";

let stack: VlcStack;
// The pure cursor cases come first and build no stack, hence the optional call.
afterEach(() => stack?.end());

describe("the held-key cursor", () => {
  // The second forward tick adds 0.002 where the first added 0.001: the step grows while the key
  // is held. Backward has a first step of its own, 0.00234375.
  it.each([
    ["forward from 0.5, first tick", true, 0.5, 1, 0.501],
    ["forward from 0.5, second tick", true, 0.5, 2, 0.503],
    ["backward from 0.5, first tick", false, 0.5, 1, 0.49765625],
  ])("%s", (_n, forward, from, ticks, want) => {
    let p = from;
    // The step function takes the whole time the key has been held, not the time since the last
    // tick.
    for (let i = 1; i <= ticks; i++) p = seekCursorStep(forward, p, i * SEEK_CURSOR_TICK_MS).p;
    expect(p).toBeCloseTo(want, 12);
  });

  // The end value is compared exactly, so the last step has to land on 0 or 1 and not run past it.
  // The tick counts pin the pace of each direction.
  it.each([
    ["forward from 0 reaches 1", true, 0, 1, 47],
    ["backward from 1 reaches 0", false, 1, 0, 30],
  ])("%s after its ticks", (_n, forward, from, end, ticks) => {
    let p = from;
    let n = 0;
    for (let done = false; !done; ) {
      n++;
      ({ p, done } = seekCursorStep(forward, p, n * SEEK_CURSOR_TICK_MS));
    }
    expect([p, n]).toEqual([end, ticks]);
  });

  it("seeks only at the release, and not at all while the duration is unknown", async () => {
    stack = await vlcStack();
    const { controls, channel } = await stack.openTitle("One File");
    // The poll has to deliver this answer first: 60 s of 120 s puts the progress at 0.5, where the
    // cursor starts.
    channel.answers.set("getCurrentPosition", positionAnswer(60_000, 120_000));
    await vi.advanceTimersByTimeAsync(1000);
    controls.onVideoLongPressRightKey();
    await vi.advanceTimersByTimeAsync(200);
    // 200 ms make two ticks, the 0.503 of the table above. Of 120 s that is 60.36 s, so the bubble
    // reads 1:00 and the release seeks to 60_360 ms.
    expect(controls.seekingPercent).toBeCloseTo(0.503, 12);
    expect(controls.getSeekingCurrentPosition()).toBe("1:00");
    expect(channel.callsOf("seekTo")).toEqual([]);
    controls.onVideoLongPressKeyEnd();
    await settle();
    expect(channel.callsOf("seekTo")).toEqual([{ position: Math.round(0.503 * 120_000) }]);

    // The next poll sets the duration to 0. Holding and releasing then sends no second seek, so
    // the count stays at one.
    channel.answers.set("getCurrentPosition", positionAnswer(0, 0));
    await vi.advanceTimersByTimeAsync(1000);
    controls.onVideoLongPressLeftKey();
    await vi.advanceTimersByTimeAsync(500);
    controls.onVideoLongPressKeyEnd();
    await settle();
    expect(channel.callsOf("seekTo")).toHaveLength(1);
  });
});

describe("keys and what shows", () => {
  it("select pauses with the controls staying, select again resumes and hides them", async () => {
    stack = await vlcStack();
    const { controls, channel } = await stack.openTitle("One File");
    // The fake keeps its own play state because the controller doesn't trust its guess: after the
    // toggle it asks `isPlaying` and takes that answer.
    let playing = true;
    channel.answers.set("togglePlayPause", () => {
      playing = !playing;
    });
    channel.answers.set("isPlaying", () => playing);
    // Initialising shows the controls and arms the 3 s hide. The pause has to disarm it, or the
    // controls would be gone by the 5 s checked below.
    controls.onVideoInitialized();
    expect(controls.onVideoSelectKey()).toBe("handled");
    await settle();
    expect([controls.controlsShown, controls.playing]).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(controls.controlsShown).toBe(true);
    controls.onVideoSelectKey();
    await settle();
    expect([controls.controlsShown, controls.playing]).toEqual([false, true]);
    expect(stack.notices).toEqual(["showToast:暂停播放", "showToast:继续播放"]);
  });

  it("down shows the controls, then opens the menu at the rate row; up there closes it", async () => {
    stack = await vlcStack();
    const { controls } = await stack.openTitle("One File");
    controls.onVideoDownKey();
    expect([controls.controlsShown, controls.menuShown]).toEqual([true, false]);
    controls.onVideoDownKey();
    expect([controls.controlsShown, controls.menuShown, controls.menuRow]).toEqual([false, true, 0]);
    expect(stack.focusMoves.at(-1)).toBe("vlcVideoMenuFocus0");
    // Only rate and scale exist at this point, so the second down stays on row 1.
    controls.onMenuDownKey();
    controls.onMenuDownKey();
    expect(controls.menuRow).toBe(1);
    controls.onMenuUpKey();
    // Up on the rate row is a call of its own: it closes the menu, resets the row and gives the
    // focus back to the video.
    controls.onRateRowUpKey();
    expect([controls.menuShown, controls.menuRow, stack.focusMoves.at(-1)]).toEqual([
      false,
      0,
      "vlcVideoFocus",
    ]);
  });

  type Shown = { controlsShown: boolean; menuShown: boolean; menuRow: number };
  // Builds a visibility state; the row defaults to 0, its value whenever the menu is closed.
  const at = (controlsShown: boolean, menuShown: boolean, menuRow = 0): Shown => ({
    controlsShown,
    menuShown,
    menuRow,
  });
  // Down has three effects, depending on what shows. With nothing or the menu alone it brings up
  // the controls and leaves the row as it was; with the controls alone it swaps them for the menu;
  // with both it moves one row, stopping at the last. Up only moves the row and never closes the
  // menu here.
  it.each<[string, Shown, "up" | "down", Shown]>([
    ["nothing shown, down", at(false, false), "down", at(true, false)],
    ["controls, down", at(true, false), "down", at(false, true, 0)],
    ["menu with controls, down", at(true, true, 0), "down", at(true, true, 1)],
    ["menu with controls on the last row, down", at(true, true, 1), "down", at(true, true, 1)],
    ["menu alone, down", at(false, true, 1), "down", at(true, true, 1)],
    ["menu on row 1, up", at(false, true, 1), "up", at(false, true, 0)],
    ["menu on row 0, up", at(false, true, 0), "up", at(false, true, 0)],
    ["nothing shown, up", at(false, false), "up", at(false, false)],
  ])("the video node's keys: %s", async (_n, from, key, want) => {
    stack = await vlcStack();
    const { controls } = await stack.openTitle("One File");
    // The fields are set directly, without the methods that would also arm timers or move the
    // focus, so each case starts from exactly the named state.
    Object.assign(controls, from);
    expect(key === "up" ? controls.onVideoUpKey() : controls.onVideoDownKey()).toBe("handled");
    expect({
      controlsShown: controls.controlsShown,
      menuShown: controls.menuShown,
      menuRow: controls.menuRow,
    }).toEqual(want);
  });

  it("hides the controls 3 s after the last key that showed them", async () => {
    stack = await vlcStack();
    const { controls } = await stack.openTitle("One File");
    // The left key at 2 s restarts the countdown begun by the right key: the controls still show
    // at 4.9 s and go at 5 s.
    controls.onVideoRightKey();
    await vi.advanceTimersByTimeAsync(2000);
    controls.onVideoLeftKey();
    await vi.advanceTimersByTimeAsync(2900);
    expect(controls.controlsShown).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    expect(controls.controlsShown).toBe(false);
    expect(stack.notices).toEqual(["showToast:快进10秒", "showToast:快退10秒"]);
  });

  // Only the fields named in a row are compared. `playing` starts as true so that the `play_pause`
  // row can show it turning false.
  it.each([
    ["menu", { isPlaying: false }, { menuShown: true, controlsShown: false, menuRow: 0 }],
    ["show_menu", {}, { menuShown: true, controlsShown: false, menuRow: 0 }],
    ["play_pause", { isPlaying: false }, { menuShown: false, controlsShown: true, playing: false }],
    ["hide_controls", {}, { menuShown: false, controlsShown: false }],
  ])("the view's %s event", async (type, map, want) => {
    stack = await vlcStack();
    const { controls } = await stack.openTitle("One File");
    controls.playing = true;
    controls.handleVlcKeyEvent(type, map);
    expect(controls).toMatchObject(want);
  });

  it("gives the focus back to the video while nothing shows", async () => {
    stack = await vlcStack();
    const { controls } = await stack.openTitle("One File");
    // The node ignores a report that repeats its state, so it must first gain the focus for the
    // loss to reach the listener.
    controls.videoFocusNode.focusChanged(true);
    stack.focusMoves.length = 0;
    controls.videoFocusNode.focusChanged(false);
    // Leaves time for the listener's check, which waits for the next frame.
    await vi.advanceTimersByTimeAsync(20);
    expect(stack.focusMoves).toContain("vlcVideoFocus");
    stack.focusMoves.length = 0;
    // An open menu counts as something shown, so the guard's ticks during the next second must
    // leave the focus alone even though the video node lacks it.
    controls.tapMenu();
    await vi.advanceTimersByTimeAsync(1000);
    expect(stack.focusMoves).toEqual([]);
  });

  it("asks for no focus once the page has closed, whatever was pending", async () => {
    stack = await vlcStack();
    const { controls } = await stack.openTitle("One File");
    // A 10 s step (its focus check 50 ms later), a key's check after the frame; then nothing shows
    // and the video loses the focus (the guard's ticks and the listener's check after the frame).
    controls.onVideoRightKey();
    controls.hideControls();
    controls.videoFocusNode.focusChanged(true);
    controls.videoFocusNode.focusChanged(false);
    stack.focusMoves.length = 0;
    await stack.leave();
    // Longer than the 50 ms check after a step and several periods of the guard, so a timer that
    // survived the closing would show up as a focus move.
    await vi.advanceTimersByTimeAsync(3000);
    controls.videoFocusNode.focusChanged(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(stack.focusMoves).toEqual([]);
  });
});

describe("the poll", () => {
  it("reads progress and clears the spinner; a duration of 0 keeps the progress", async () => {
    stack = await vlcStack();
    const { controls, channel } = await stack.openTitle("One File");
    channel.answers.set("getCurrentPosition", positionAnswer(30_000, 120_000));
    expect(controls.loading).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    // 30 s of 120 s gives 0.25. The next answer has no duration to divide by, so that value has to
    // stay.
    expect([controls.progress, controls.loading, controls.playing]).toEqual([0.25, false, true]);
    channel.answers.set("getCurrentPosition", positionAnswer(40_000, 0));
    await vi.advanceTimersByTimeAsync(1000);
    expect(controls.progress).toBe(0.25);
  });

  it("stops for good when the native player is gone, and goes on after other errors", async () => {
    stack = await vlcStack();
    const { channel } = await stack.openTitle("One File");
    // Two ordinary failures, at 1 s and 2 s, keep the poll alive; the third call meets the gone
    // message and ends it. Without the stop, seven calls would be counted after 7 s.
    channel.fail("getCurrentPosition", "timeout");
    await vi.advanceTimersByTimeAsync(2000);
    channel.fail("getCurrentPosition", `Error: ${VLC_OBJECT_GONE}`);
    await vi.advanceTimersByTimeAsync(5000);
    expect(channel.callsOf("getCurrentPosition")).toHaveLength(3);
  });
});

describe("after the video is initialised", () => {
  // The title's indexes count from 0 and the history's numbers from 1, so episode index 2 matches
  // episode number 3 and index 3 does not. The film needs no such match. The 95 s of the record
  // become a seek to 95_000 ms.
  it.each([
    ["a film's history", "One File", {}, { playbackDuration: 95 }, [{ position: 95_000 }]],
    [
      "a series record of another episode",
      "Long Season",
      { season: 0, episode: 3 },
      { playbackDuration: 95, seasonNumber: 1, episodeNumber: 3 },
      [],
    ],
    [
      "a series record of this episode",
      "Long Season",
      { season: 0, episode: 2 },
      { playbackDuration: 95, seasonNumber: 1, episodeNumber: 3 },
      [{ position: 95_000 }],
    ],
  ])("resumes by %s", async (_n, title, at, history, seeks) => {
    stack = await vlcStack();
    const { controls, channel } = await stack.openTitle(title, { ...at, history });
    controls.onVideoInitialized();
    await settle();
    expect(channel.callsOf("seekTo")).toEqual(seeks);
    // Loading ends with the initialisation itself, without waiting for the first poll.
    expect([controls.loading, controls.playing, controls.controlsShown]).toEqual([false, true, true]);
  });

  it("asks for tracks at 2 s and at 2.5 s after initialising; late tracks add no rows", async () => {
    stack = await vlcStack();
    const { controls, channel } = await stack.openTitle("Two Files");
    // Nothing is initialised yet: this first request comes from the fallback that started with the
    // controller.
    await vi.advanceTimersByTimeAsync(TRACK_FALLBACK_MS);
    expect(channel.callsOf("getTrackInfo")).toHaveLength(1);
    controls.onVideoInitialized();
    // The rows are fixed in the same step that sends the second request, so its answer can't add
    // any. A film without tracks gets its source row right after the two fixed ones, at index 2.
    await vi.advanceTimersByTimeAsync(MENU_ROWS_MS);
    expect(channel.callsOf("getTrackInfo")).toHaveLength(2);
    expect([controls.subtitleRow, controls.audioRow, controls.sourceRow, controls.episodeRow]).toEqual([
      -1, -1, 2, -1,
    ]);
    // Down walks rate, picture scale and source, and stops there.
    controls.handleVlcKeyEvent("menu", {});
    // Four presses are more than the three rows need, which proves that the walk stops at the end.
    for (let i = 0; i < 4; i++) controls.onMenuDownKey();
    expect(controls.menuRow).toBe(2);
  });

  it("orders the rows rate, scale, subtitles, audio and episodes for a series with tracks in time", async () => {
    stack = await vlcStack();
    const { logic, controls } = await stack.openTitle("Long Season");
    // The tracks are reported before the delay ends, so both track rows come in: 2 for subtitles,
    // 3 for audio, and 4 for the episodes.
    logic.updateTrackInfo({ audioTrackCount: 2, subtitleTrackCount: 3 });
    controls.onVideoInitialized();
    await vi.advanceTimersByTimeAsync(MENU_ROWS_MS);
    expect([controls.subtitleRow, controls.audioRow, controls.sourceRow, controls.episodeRow]).toEqual([
      2, 3, -1, 4,
    ]);
    // Each node's label carries its index, which ties a row number to the focus key its row uses.
    expect(controls.videoMenuFocusList.map((n) => n.debugLabel)).toEqual(
      [0, 1, 2, 3, 4].map((i) => `vlcVideoMenuFocus${i}`),
    );
  });
});

describe("menu calls", () => {
  it("sends the rate, the scale and the tracks with their toasts", async () => {
    stack = await vlcStack();
    const { controls, channel, logic } = await stack.openTitle("One File");
    await controls.setPlaybackSpeed(1.5);
    await controls.setPlaybackSpeed(1);
    // The scale goes through the logic, as a menu choice does, and must still arrive at the
    // controller's channel call.
    logic.tapMediaFull(1);
    await settle();
    await controls.setAudioTrack(1);
    await controls.setSubtitleTrack(-1);
    await controls.setSubtitleTrack(3);
    // The poll and the track requests depend on how much time has passed, so they are left out of
    // the comparison.
    expect(
      channel.calls
        .map(([m, a]) => [m, a])
        .filter(([m]) => m !== "getCurrentPosition" && m !== "getTrackInfo"),
    ).toEqual([
      ["setPlaybackSpeed", { speed: 1.5 }],
      ["setPlaybackSpeed", { speed: 1 }],
      ["setVideoScaleType", { scaleType: "fit_screen" }],
      ["setAudioTrack", { trackIndex: 1 }],
      ["setSubtitleTrack", { trackIndex: -1 }],
      ["setSubtitleTrack", { trackIndex: 3 }],
    ]);
    expect(stack.notices).toEqual([
      "showToast:设置播放倍速: 1.5x",
      "showToast:设置播放倍速: 1.0x",
      "showToast:画面尺寸: 铺满",
      "showToast:已切换音轨",
      "showToast:已关闭字幕",
      "showToast:已切换字幕轨道",
    ]);
    expect(controls.speed).toBe(1);
  });

  it("sends nothing when the current speed is chosen again", async () => {
    stack = await vlcStack();
    const { controls, channel } = await stack.openTitle("One File");
    // The starting speed is 1, so this choice sends nothing.
    controls.tapSelectSpeed(1.0);
    controls.tapSelectSpeed(1.5);
    // The speed changes only once the view has answered. Without this wait the second 1.5 would
    // still be compared with 1 and be sent again.
    await settle();
    controls.tapSelectSpeed(1.5);
    await settle();
    expect(channel.callsOf("setPlaybackSpeed")).toEqual([{ speed: 1.5 }]);
    expect(stack.notices).toEqual(["showToast:设置播放倍速: 1.5x"]);
  });

  it("keeps the speed when the view refuses it", async () => {
    stack = await vlcStack();
    const { controls, channel } = await stack.openTitle("One File");
    // A refused call must leave both the stored speed and the toasts untouched, so that the menu
    // never shows a rate the video doesn't have.
    channel.fail("setPlaybackSpeed", "no");
    await controls.setPlaybackSpeed(2);
    expect([controls.speed, stack.notices]).toEqual([1, []]);
  });
});
