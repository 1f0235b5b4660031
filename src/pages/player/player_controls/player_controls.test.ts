/*
 * Runs the overlay's controllers against a player whose engine records its calls. A test sets
 * duration, position and playing state through the engine, registers the controller it needs,
 * calls its methods directly, then reads the recorded calls or the controller's state. Where a
 * delay matters, the clock is moved by hand. The time labels, the clamp and the seek delta's text
 * are checked as plain functions, without a player.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { appNavigator, container, type Key } from "../../../framework";
import { installTestLayers, MemoryLevel } from "../../../platform/testing/test_platform";
import { endPlayerStack, playerStack, settle } from "../testing/player_stack";
import { DurationExtension } from "./duration_extension";
import { CONTROLS_HIDE_MS, PlayerControlsController } from "./player_controls_controller";
import { PlayerBrightnessController } from "./widget/brightness/player_brightness_controller";
import { PlayerSeekBarLogic } from "./widget/seek_bar/player_seek_bar_logic";
import { formatSeekDelta, PlayerSeekDragController } from "./widget/seek_drag/player_seek_drag_controller";
import { PlayerSeekIndicatorController } from "./widget/seek_indicator/player_seek_indicator_controller";
import { PlayerVolumeController } from "./widget/volume/player_volume_controller";

// Also runs after the tests that open no player, such as those of the labels.
afterEach(endPlayerStack);

/** A film playing in the player, and the overlay's controllers registered on its route as their views do. */
async function playing(duration = 3600, position = 0) {
  const p = playerStack();
  const { logic, engine } = await p.openTitle("One File");
  engine.duration(duration);
  engine.position(position);
  engine.playing(true);
  // The scope is the id of the route on top at the time of the call, so the title must be open
  // before anything is put; with no route, `top!.id` would throw.
  const put = <T>(key: Key<T>, make: () => T): T =>
    container.put(key, make(), { scope: appNavigator.top!.id });
  return { p, logic, engine, put };
}

describe("DurationExtension", () => {
  // Each value is its own reference. 3600 is not past an hour, so it stays 60 minutes, while 90061
  // = 86400 + 3600 + 60 + 1 puts a one in each of the four fields.
  it.each([
    [59, "00:59"],
    [3599, "59:59"],
    [3600, "60:00"],
    [3601, "01:00:01"],
    [90061, "001:01:01:01"],
    [-5, "00:05"],
  ])("%s s reads %s", (s, text) => {
    expect(DurationExtension.label(s, s)).toBe(text);
  });

  it("clamps into [0, max]", () => {
    expect([-3, 5, 12].map((s) => DurationExtension.clamp(s, 10))).toEqual([0, 5, 10]);
  });
});

describe("seek bar", () => {
  it("a drag released at a quarter of a 2-hour video seeks to 30 minutes and stays there", async () => {
    const { engine, put } = await playing(7200, 100);
    const bar = put(PlayerSeekBarLogic, () => new PlayerSeekBarLogic());
    bar.setSeekingStatus(true);
    bar.startSeek(0.1);
    // Replaces the 0.1 of the start: only the last fraction counts, and 0.25 × 7200 = 1800 s.
    bar.updateSeekPosition(0.25);
    bar.endSeek();
    bar.setSeekingStatus(false);
    expect(engine.callsOf("seek").at(-1)).toEqual(["seek", 1800]);
    expect(bar.shownFraction).toBe(0.25);
  });

  it("a press without a drag seeks nothing and starts from the playing position", async () => {
    const { engine, put } = await playing(100, 40);
    const bar = put(PlayerSeekBarLogic, () => new PlayerSeekBarLogic());
    bar.setSeekingStatus(true);
    expect(bar.shownFraction).toBe(0.4);
    // The film plays on during the press, but the bar holds the 40 / 100 it had when the press
    // began. The release alone does not make it jump to 0.6 either.
    engine.position(60);
    expect(bar.shownFraction).toBe(0.4);
    bar.setSeekingStatus(false);
    expect(engine.callsOf("seek")).toEqual([]);
    expect(bar.shownFraction).toBe(0.4);
  });

  it("goes back to the start at the end, and a drag while the duration is unknown seeks nothing", async () => {
    const { engine, put } = await playing(0, 0);
    const bar = put(PlayerSeekBarLogic, () => new PlayerSeekBarLogic());
    // With a duration of 0 a fraction stands for no time at all, so the drag must end without a
    // seek.
    bar.startSeek(0.5);
    bar.endSeek();
    expect(engine.callsOf("seek")).toEqual([]);
    engine.duration(10);
    engine.position(9);
    // The last reported position is 9 of 10, so the 0 expected below comes from the completion,
    // not from a position event.
    engine.completed();
    expect(bar.state.position).toBe(0);
  });
});

describe("controls", () => {
  it("a showing tap hides after 3 s; a tap at 2 s hides at once; a later tap starts a fresh 3 s", async () => {
    const { put } = await playing();
    const c = put(PlayerControlsController, () => new PlayerControlsController());
    c.tapControls();
    await vi.advanceTimersByTimeAsync(CONTROLS_HIDE_MS - 1);
    expect(c.shown).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.shown).toBe(false);
    c.tapControls();
    await vi.advanceTimersByTimeAsync(2000);
    c.tapControls();
    expect(c.shown).toBe(false);
    c.tapControls();
    // The first tap of this round was 4 s ago and its 3 s are over. Still being shown proves that
    // the hiding tap ended the old countdown and that this one began with the latest tap.
    await vi.advanceTimersByTimeAsync(2000);
    expect(c.shown).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.shown).toBe(false);
  });

  it("locking hides the controls; unlocking keeps the shown flag", async () => {
    const { put } = await playing();
    const c = put(PlayerControlsController, () => new PlayerControlsController());
    c.tapControls();
    c.selectLockView();
    expect([c.locked, c.shown]).toEqual([true, false]);
    // A tap while locked still turns the shown flag on, and unlocking leaves it so; the controls
    // are therefore showing afterwards.
    c.tapControls();
    c.selectLockView();
    expect([c.locked, c.shown]).toEqual([false, true]);
  });

  it("close at 83.9 s pauses and hands 83 to the page's close", async () => {
    const { p, engine, put } = await playing(3600, 83.9);
    const c = put(PlayerControlsController, () => new PlayerControlsController());
    c.tapClosePlayer();
    await settle();
    // An explicit pause is required: a toggle would start a film that was already paused. The
    // position handed on is in whole seconds, 83.9 cut to 83 and not rounded to 84.
    expect(engine.callsOf("pause")).toEqual([["pause"]]);
    expect(engine.callsOf("playOrPause")).toEqual([]);
    expect(p.reports().at(-1)).toBe(83);
  });
});

describe("gestures", () => {
  // The targets fit a step of 10 s, held within the film and then cut to whole seconds: 10.9 - 10
  // = 0.9 gives 0, 89.7 + 10 = 99.7 gives 99, and 95 + 10 = 105 is held at 100.4 and gives 100.
  it.each([
    ["back from 7 s", "reduce", 7, 100.4, 0],
    ["back from 10.9 s", "reduce", 10.9, 100.4, 0],
    ["back from 11.5 s", "reduce", 11.5, 100.4, 1],
    ["forward from 89.7 s of 100.4", "add", 89.7, 100.4, 99],
    ["forward from 95 s of 100.4", "add", 95, 100.4, 100],
  ] as const)("double tap %s", async (_n, side, at, duration, target) => {
    const { engine, put } = await playing(duration, at);
    const g = put(PlayerSeekIndicatorController, () => new PlayerSeekIndicatorController());
    if (side === "add") g.showSeekAdd();
    else g.showSeekReduce();
    expect(engine.callsOf("seek")).toEqual([["seek", target]]);
  });

  it("a forward double tap while the duration is unknown seeks nothing", async () => {
    const { engine, put } = await playing(0, 0);
    put(PlayerSeekIndicatorController, () => new PlayerSeekIndicatorController()).showSeekAdd();
    expect(engine.callsOf("seek")).toEqual([]);
  });

  it("a double tap on the other side hides this side at once; each hides 2 s after its last tap", async () => {
    const { put } = await playing(100, 50);
    const g = put(PlayerSeekIndicatorController, () => new PlayerSeekIndicatorController());
    g.showSeekAdd();
    // Comes with no time passing, so the other side must vanish by this call and not by its own 2
    // s delay.
    g.showSeekReduce();
    expect([g.seekAddShown, g.seekReduceShown]).toEqual([false, true]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(g.seekReduceShown).toBe(false);
  });

  it("a long press plays at 2.0 and the release returns to the chosen rate", async () => {
    const { logic, engine, put } = await playing();
    // The list expected below starts with 2, so the choice itself has made no engine call by then;
    // the two calls belong to the press and the release.
    logic.tapSelectRate(1.25);
    const g = put(PlayerSeekIndicatorController, () => new PlayerSeekIndicatorController());
    g.showSpeedUp();
    g.hideSpeedUp();
    expect(engine.callsOf("rate")).toEqual([
      ["rate", 2],
      ["rate", 1.25],
    ]);
    expect(logic.state.rate).toBe(1.25);
  });

  it("volume 0.5 and an upward drag of 30 in updates: 0.8, 80 %, hidden 1 s after the last", async () => {
    const { put } = await playing();
    const volume = new MemoryLevel();
    volume.level = 0.5;
    const brightness = new MemoryLevel();
    brightness.level = 0.95;
    installTestLayers({ volume, screenBrightness: brightness });
    const v = put(PlayerVolumeController, () => new PlayerVolumeController());
    const b = put(PlayerBrightnessController, () => new PlayerBrightnessController());
    await settle();
    // Upwards is negative, and 30 px add 0.3, so one pixel is worth a hundredth. Adding tenths in
    // floating point need not give exactly 0.8, hence `toBeCloseTo`.
    for (const dy of [-10, -10, -10]) v.adjustVolumeWithDelta(dy);
    // 0.95 + 0.2 would be 1.15; the level stops at 1, for the device as well as for the
    // percentage.
    b.adjustBrightnessWithDelta(-20);
    await settle();
    expect(v.value).toBeCloseTo(0.8);
    expect(volume.level).toBeCloseTo(0.8);
    expect(v.percent).toBe(80);
    expect([b.percent, brightness.level]).toEqual([100, 1]);
    await vi.advanceTimersByTimeAsync(999);
    expect(v.indicatorShown).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(v.indicatorShown).toBe(false);
  });

  it("a drag of 100 px on a 3600 s video at 10 minutes seeks 360 s ahead at its end, then starts afresh", async () => {
    const { engine, put } = await playing(3600, 600);
    const d = put(PlayerSeekDragController, () => new PlayerSeekDragController());
    d.handleDragUpdate({ x: 200, y: 50 });
    // The first update only marks where the drag starts; this one is 100 px further on. On 3600 s
    // that makes 360 s, a thousandth of the duration per pixel, and the seek goes to 600 + 360 =
    // 960.
    d.handleDragUpdate({ x: 300, y: 50 });
    expect([d.delta, d.formattedDuration, d.dragging]).toEqual([360, "+ 6:00", true]);
    d.resetDrag();
    expect(engine.callsOf("seek")).toEqual([["seek", 960]]);
    expect([d.delta, d.startPoint]).toEqual([0, { x: 0, y: 0 }]);
    // A drag that ends without an accepted update seeks nothing more.
    d.handleDragUpdate({ x: 500, y: 50 });
    // The earlier reset put the start point back to zero, so the single update before this line
    // only set a new start and left the delta at 0.
    d.resetDrag();
    expect(engine.callsOf("seek")).toHaveLength(1);
  });

  it("updates past the end are refused and the delta stays the last accepted; none while the duration is 0", async () => {
    const { engine, put } = await playing(100, 90);
    const d = put(PlayerSeekDragController, () => new PlayerSeekDragController());
    d.handleDragUpdate({ x: 100, y: 0 });
    d.handleDragUpdate({ x: 150, y: 0 });
    // 200 px from the start would be 20 s, and 90 + 20 is past the end at 100. The update is
    // refused outright, not cut to the 10 s that remain, so the 5 s of the 50 px update stand.
    d.handleDragUpdate({ x: 300, y: 0 });
    expect(d.delta).toBe(5);
    engine.duration(0);
    // An unknown duration gives no scale for the pixels; the update is dropped and the accepted
    // delta is kept, not cleared.
    d.handleDragUpdate({ x: 120, y: 0 });
    expect(d.delta).toBe(5);
  });

  // Only a delta above 0 gets the plus sign, so 0 reads with a minus. Minutes are not padded,
  // seconds are.
  it.each([
    [75, "+ 1:15"],
    [-5, "- 0:05"],
    [0, "- 0:00"],
  ])("delta %s reads %s", (delta, text) => {
    expect(formatSeekDelta(delta)).toBe(text);
  });
});
