import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigator, container } from "../../../../../framework";
import { appSubtitlePB, rpcPB } from "../../../../../protocol";
import { CUSTOM_SUBTITLE_LANGUAGE } from "../../../player_rules";
import { defaultSubtitleViewConfiguration } from "../../../subtitle_view_configuration";
import { endPlayerStack, playerStack, settle } from "../../../testing/player_stack";
import { SUBTITLE_VIEW_TOGGLE_MS, SubtitlePanelController } from "./subtitle_panel_controller";
import { STYLE_BOUNDS, steppedValue } from "./subtitle_style";
import { utilGetSubtitleTitle } from "./util_get_subtitle_title";

afterEach(endPlayerStack);
beforeEach(() => {
  // Style steps write to the console; this keeps the test output quiet.
  vi.spyOn(console, "log").mockImplementation(() => {});
});

const { Route } = rpcPB;
/**
 * Builds one list entry. `more` is spread last, so a test can give the same name and path another
 * size or date, which is how a changed file looks to the controller.
 */
const info = (name: string, more: { size?: string; dateTime?: string } = {}) =>
  create(appSubtitlePB.SubtitleListResponse_FileInfoSchema, {
    name,
    size: "12 KB",
    path: `http://127.0.0.1:1/subtitles/${name}`,
    dateTime: "2026-01-01 10:00:00",
    ...more,
  });

/** "One File" playing with two embedded tracks, the core keeping these external subtitles for it. */
async function panel(external: string[] = ["a.srt", "b.ass", "c.vtt"]) {
  // The order matters here: the title is opened first, then its tracks and duration are reported,
  // and the core's list is filled before the controller asks for it.
  const p = playerStack();
  const { logic, engine } = await p.openTitle("One File");
  engine.tracks({
    subtitle: [
      { id: "1", language: "eng", title: "SDH" },
      { id: "2", language: "chi" },
    ],
  });
  engine.duration(60);
  await settle();
  // Kept under the id of the open file, since the list is requested for that file.
  p.core.core.library.subtitles.set(
    logic.state.file.id,
    external.map((n) => info(n)),
  );
  // Spied on after the title is opened, so the push of the player route itself is not among the
  // recorded ones.
  const push = vi.spyOn(appNavigator, "push");
  const c = container.put(SubtitlePanelController, new SubtitlePanelController(), {
    scope: appNavigator.top!.id,
  });
  container.flushInits();
  await c.getExternalSubtitleList();
  // Forgets the calls made while opening, so a test sees those it caused itself.
  engine.calls.length = 0;
  return { p, logic, engine, c, push };
}

describe("subtitle panel choices", () => {
  it("switches and picks keep at most one choice, and call the engine as they should", async () => {
    const { c, engine } = await panel();
    // The player starts with its first embedded track, hence 0, and -1 stands for no external
    // choice.
    expect([c.subtitlesIndex, c.externalSubtitlesIndex]).toEqual([0, -1]);
    // Re-tapping the chosen embedded track is no engine call.
    c.selectSubtitlesIndex(0);
    expect(engine.calls).toEqual([]);
    // Each row holds an action, the expected embedded and external index, and the one engine call
    // it should make. The rows build on one another: the third starts from the external choice of
    // the second.
    const steps: [() => unknown, [number, number], unknown[] | null][] = [
      [() => c.selectSubtitlesIndex(1), [1, -1], ["subtitle", "2"]],
      [
        () => c.selectExternalSubtitlesIndex(1),
        [-1, 1],
        [
          "addSubtitle",
          { uri: c.externalSubtitleList[1].path, title: "b.ass", language: CUSTOM_SUBTITLE_LANGUAGE },
        ],
      ],
      [() => c.changeOpenSubtitle(true), [0, -1], ["subtitle", "1"]],
      [
        () => c.changeOpenExternalSubtitle(true),
        [-1, 0],
        [
          "addSubtitle",
          { uri: c.externalSubtitleList[0].path, title: "a.srt", language: CUSTOM_SUBTITLE_LANGUAGE },
        ],
      ],
      [() => c.changeOpenExternalSubtitle(false), [-1, -1], ["subtitle", "no"]],
      [() => c.changeOpenSubtitle(false), [-1, -1], ["subtitle", "no"]],
    ];
    for (const [run, indices, call] of steps) {
      // Cleared per row, so a stray second call in a row makes the comparison below fail.
      engine.calls.length = 0;
      await run();
      expect([c.subtitlesIndex, c.externalSubtitlesIndex]).toEqual(indices);
      expect(engine.calls).toEqual(call ? [call] : []);
    }
  });

  it("an external subtitle picked again selects its own track; a changed file is added afresh", async () => {
    const { c, engine, p, logic } = await panel();
    // The first two picks add a.srt and b.ass. The third finds the track of a.srt again, and the
    // fourth repeats the same pick, which for external subtitles still calls the engine. That
    // makes two adds and two selections.
    await c.selectExternalSubtitlesIndex(0);
    await c.selectExternalSubtitlesIndex(1);
    await c.selectExternalSubtitlesIndex(0);
    await c.selectExternalSubtitlesIndex(0);
    expect(engine.callsOf("addSubtitle")).toHaveLength(2);
    // Looked up by address, as the engine gives the track its id when it is added.
    const first = engine.state.tracks.subtitle.find((t) => t.uri === c.externalSubtitleList[0].path)!;
    expect(engine.callsOf("subtitle")).toEqual([
      ["subtitle", first.id],
      ["subtitle", first.id],
    ]);
    // The core's copy changed (a new download of the same name): a new track holds it.
    p.core.core.library.subtitles.set(logic.state.file.id, [info("a.srt", { size: "13 KB" })]);
    await c.getExternalSubtitleList();
    await c.selectExternalSubtitlesIndex(0);
    // The path is the same but the size went from 12 KB to 13 KB, so the old track is passed over
    // and a third add follows.
    expect(engine.callsOf("addSubtitle")).toHaveLength(3);
  });

  it("a new file resets the choices to the player's own and forgets the last file's list", async () => {
    const { c, logic, engine } = await panel();
    await c.selectExternalSubtitlesIndex(2);
    // Opening the very same file again counts as a new opening too, so the reset does not depend
    // on the file being a different one.
    await logic.tapSelectFile(logic.state.file);
    await settle();
    expect([c.subtitlesIndex, c.externalSubtitlesIndex]).toEqual([0, -1]);
    expect(c.externalSubtitleList).toEqual([]);
    // The engine dropped its tracks with the file: the same subtitle is handed over again.
    await c.getExternalSubtitleList();
    engine.calls.length = 0;
    // The list is the same as before and so is the path. An add, and not a selection, shows that
    // nothing is remembered from the earlier opening.
    await c.selectExternalSubtitlesIndex(2);
    expect(engine.callsOf("addSubtitle")).toHaveLength(1);
  });

  it("only the latest list reply is applied", async () => {
    const { c, p, logic } = await panel();
    // Replies to the list request now wait at the gate, so the test can decide the order in which
    // they arrive.
    p.core.gate.hold(Route.SubtitleList);
    const older = c.getExternalSubtitleList();
    p.core.core.library.subtitles.set(logic.state.file.id, [info("new.srt")]);
    const newer = c.getExternalSubtitleList();
    await settle();
    // The later request is answered first. The earlier reply then comes in with an outdated
    // generation and must not replace "new.srt".
    p.core.gate.release(Route.SubtitleList, "newest");
    await newer;
    p.core.gate.release(Route.SubtitleList);
    await older;
    expect(c.externalSubtitleList.map((e) => e.name)).toEqual(["new.srt"]);
  });

  it("a failed list is empty; with nothing to show the style tab has nothing to edit", async () => {
    const { c, p, logic } = await panel([]);
    expect(c.externalSubtitleList).toEqual([]);
    // An id the core does not know, with its store emptied as well, makes the list request fail.
    logic.state.file.id = 999_999;
    p.core.core.library.subtitles.clear();
    await c.getExternalSubtitleList();
    expect(c.externalSubtitleList).toEqual([]);
    // The marks are rebuilt along with the list, so their number stays equal to the number of
    // entries.
    expect(c.externalSubtitleCheckedList).toEqual([]);
  });
});

describe("subtitle panel manage mode", () => {
  it("checks in tap order, select all / cancel, and deletes the checked paths in that order", async () => {
    const { c, p, engine } = await panel();
    c.openDeleteSubtitleManage();
    // Tapped from the bottom up, so that tap order and list order differ and the next check can
    // tell them apart.
    c.checkedExternalSubtitlesIndex(2);
    c.checkedExternalSubtitlesIndex(0);
    expect(c.checkedExternalSubtitles.map((e) => e.name)).toEqual(["c.vtt", "a.srt"]);
    c.checkedExternalSubtitlesIndex(1);
    // Ticking the last open entry by hand leaves the marks as "select all" would.
    expect(c.externalSubtitleCheckedList.every((m) => m.isChecked)).toBe(true);
    c.unCheckedExternalSubtitlesAll();
    expect(c.checkedExternalSubtitles).toEqual([]);
    c.checkedExternalSubtitlesAll();
    // Selecting all follows the list's order, not that of earlier taps.
    expect(c.checkedExternalSubtitles.map((e) => e.name)).toEqual(["a.srt", "b.ass", "c.vtt"]);
    c.unCheckedExternalSubtitlesAll();
    // Nothing checked: delete sends nothing.
    await c.tapDeleteExternalSubtitle();
    expect(p.core.gate.requestsOf(Route.SubtitleDelete)).toEqual([]);
    c.checkedExternalSubtitlesIndex(2);
    c.checkedExternalSubtitlesIndex(0);
    await c.tapDeleteExternalSubtitle();
    await settle();
    // Index 0 is the first delete sent at all, since the delete without checks sent none.
    const sent = p.core.gate.requestsOf(Route.SubtitleDelete)[0].payload.value as { paths: string[] };
    // Compares the last part of each path, which is the file name.
    expect(sent.paths.map((x) => x.split("/").at(-1))).toEqual(["c.vtt", "a.srt"]);
    // The remaining entry comes from the reloaded list, whose arrival also ended manage mode.
    expect(c.externalSubtitleList.map((e) => e.name)).toEqual(["b.ass"]);
    expect(c.isExternalSubtitleManage).toBe(false);
    expect(engine.callsOf("subtitle")).toEqual([["subtitle", "no"]]);
    // An embedded choice stays marked, though the engine's subtitle is off.
    expect(c.subtitlesIndex).toBe(0);
  });

  it("a refused delete keeps the checks and manage mode", async () => {
    const { c, p, logic } = await panel();
    c.openDeleteSubtitleManage();
    c.checkedExternalSubtitlesIndex(1);
    // The core no longer has the file while the controller still lists it, so the delete is
    // refused.
    p.core.core.library.subtitles.set(logic.state.file.id, []);
    await c.tapDeleteExternalSubtitle();
    expect(c.isExternalSubtitleManage).toBe(true);
    // After a refusal neither the list nor the marks are touched, so the user can try again
    // without ticking anew.
    expect(c.checkedExternalSubtitles.map((e) => e.name)).toEqual(["b.ass"]);
    expect(c.externalSubtitleCheckedList[1].isChecked).toBe(true);
  });
});

describe("subtitle panel pages", () => {
  it("import and search pause (a paused video stays paused) and open their routes with the file", async () => {
    const { c, engine, push, logic } = await panel();
    engine.playing(false);
    c.tapToImportPage();
    c.tapToSearchPage();
    // Two pages, two pauses. A play/pause toggle would have started the video that was already
    // paused.
    expect(engine.callsOf("pause")).toHaveLength(2);
    expect(engine.callsOf("playOrPause")).toEqual([]);
    expect(push.mock.calls.map((x) => x[0])).toEqual(["/player/subtitle-import", "/player/subtitle-search"]);
    const importArgs = push.mock.calls[0][1]?.arguments as { file: unknown; storageId: number };
    // The same object is expected here, not just an equal one.
    expect(importArgs.file).toBe(logic.state.file);
    expect(importArgs.storageId).toBe(logic.state.file.storage?.id);
    const searchArgs = push.mock.calls[1][1]?.arguments as { keyword: string };
    // The search starts out with the title from the metadata as its keyword.
    expect(searchArgs.keyword).toBe("One File");
  });

  it.each([
    ["SDH", "为聋人和听力障碍者提供的字幕"],
    ["null", ""],
    ["Director's cut", "Director's cut"],
  ])("the track title %s reads %s", (t, shown) => {
    expect(utilGetSubtitleTitle(t)).toBe(shown);
  });
});

describe("subtitle style editor", () => {
  it("steps within bounds; a step at a bound, or a reset to the value it has, hands nothing on", async () => {
    const { c, logic } = await panel();
    const apply = vi.spyOn(logic, "tapSetSubtitleViewConfiguration");
    // Written straight into the field, which tells the player logic nothing; the step after it is
    // what is tested.
    c.fontSize = STYLE_BOUNDS.fontSize.max;
    c.handleSubtitleViewIncrement();
    c.fontSize = STYLE_BOUNDS.fontSize.min;
    c.handleSubtitleViewDecrement();
    // From here on the resets ask for values the fields already have: letter spacing at its start,
    // white text, and bottom centre passed as a new object, which is compared by its x and y.
    c.handleSubtitleViewResetLetterSpacing();
    c.handleSubtitleViewTextColor(0xffffffff);
    c.handleSubtitleViewTextAlignmentChange({ x: 0, y: 1 });
    // The line height starts at its lower bound, so a step down goes nowhere.
    c.handleSubtitleViewDecrementTextHeight();
    expect(apply).not.toHaveBeenCalled();
    // From 0 the spacing reaches -20 after 20 steps; the other 5 stay at the bound and must not be
    // handed on, hence 20 calls.
    for (let i = 0; i < 25; i++) c.handleSubtitleViewDecrementLetterSpacing();
    expect(c.letterSpacing).toBe(-20);
    expect(apply).toHaveBeenCalledTimes(20);
    c.handleSubtitleViewShadowColor(0xff000000);
    c.handleSubtitleViewShadowOffsetXChange(3);
    c.handleSubtitleViewShadowOffsetYChange(-2);
    c.toggleBold();
    c.toggleItalic();
    c.handleSubtitleViewTextAlignmentChange({ x: -1, y: -1 });
    const shown = logic.state.subtitleViewConfiguration;
    // What the player logic holds equals a configuration built afresh from the fields, so no
    // single change was lost on the way.
    expect(shown).toEqual(c.buildSubtitleConfig());
    // Font size 1 is the bound set by hand above. It arrived with the later edits because an edit
    // hands over the whole set of fields, not just the changed one.
    expect(shown).toMatchObject({
      fontSize: 1,
      fontWeight: 700,
      italic: true,
      letterSpacing: -20,
      alignment: { x: -1, y: -1 },
      shadows: [{ color: 0xff000000, offsetX: 3, offsetY: -2, blur: 0, spread: 0 }],
      padding: { left: 16, top: 24, right: 16, bottom: 24 },
      textAlign: "center",
    });
  });

  it("the line height walks in tenths from 1.0 to 10.0 and back to exactly 1.0", async () => {
    const { c } = await panel();
    const seen: number[] = [];
    // From 1.0 to 10.0 takes 90 steps of 0.1, so 95 rounds also try 5 steps at the upper bound.
    for (let i = 0; i < 95; i++) {
      c.handleSubtitleViewIncrementTextHeight();
      seen.push(c.textHeight);
    }
    // Exact values, where plain addition would give 1.2000000000000002 for 1.1 + 0.1.
    expect(seen.slice(0, 3)).toEqual([1.1, 1.2, 1.3]);
    expect(c.textHeight).toBe(10);
    // Index 89 is the 90th step, as the first value is recorded after the first step.
    expect(seen.indexOf(10)).toBe(89);
    for (let i = 0; i < 95; i++) c.handleSubtitleViewDecrementTextHeight();
    expect(c.textHeight).toBe(1);
    expect(steppedValue(1, -0.1, 10, 1)).toBe(1);
  });

  it("the custom-look switch applies 300 ms later the look it then names, keeping the fields", async () => {
    const { c, logic } = await panel();
    // Moves the font size from 50 to 51, so the custom look differs from the default one.
    c.handleSubtitleViewIncrement();
    const apply = vi.spyOn(logic, "tapSetSubtitleViewConfiguration");
    c.toggleSubtitleViewStatus();
    // One millisecond short of the delay, nothing may have been applied yet.
    await vi.advanceTimersByTimeAsync(SUBTITLE_VIEW_TOGGLE_MS - 1);
    expect(apply).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(logic.state.subtitleViewConfiguration).toEqual(defaultSubtitleViewConfiguration());
    // The player shows the default look now, yet the edited fields stay, ready for switching back.
    expect(c.fontSize).toBe(51);
    // Flips inside the delay each apply the final state (on).
    c.toggleSubtitleViewStatus();
    c.toggleSubtitleViewStatus();
    c.toggleSubtitleViewStatus();
    await vi.advanceTimersByTimeAsync(SUBTITLE_VIEW_TOGGLE_MS);
    // One call from the first flip and three from the later ones: a flip does not cancel the timer
    // of the flip before it.
    expect(apply).toHaveBeenCalledTimes(4);
    expect(logic.state.subtitleViewConfiguration.fontSize).toBe(51);
  });
});
