import { describe, expect, it } from "vitest";
import { GridKeyFocus, gridStep } from "./grid_key_focus";

describe("gridStep", () => {
  // Four columns, ten cells: the last row holds 8 and 9 only.
  it.each([
    ["up from the second row", 5, "up", 1],
    ["up from the first row: the edge", 2, "up", null],
    ["down to the row below", 1, "down", 5],
    ["down onto the short last row, past its end: its last cell", 7, "down", 9],
    ["down from the last row: the edge", 9, "down", null],
    ["left within the row", 5, "left", 4],
    ["left from the first column: the edge", 4, "left", null],
    ["right within the row", 4, "right", 5],
    ["right from the last column: the edge", 3, "right", null],
    ["right from the last cell: the edge", 9, "right", null],
  ] as const)("%s", (_name, from, direction, to) => {
    expect(gridStep(from, direction, 10, 4)).toBe(to);
  });
});

/**
 * A grid of `loaded.count` cards (100 unless given) in four columns, of which only `built` are
 * built; keys "c<index>". `loaded.more` says whether a page is on its way.
 */
function keeperOf(built: Set<number>, loaded = { count: 100, more: false }) {
  const log: string[] = [];
  let focusedKey: string | undefined = "c40";
  const keeper = new GridKeyFocus({
    count: () => loaded.count,
    moreComing: () => loaded.more,
    columns: () => 4,
    indexOf: (key) => (key?.startsWith("c") ? Number(key.slice(1)) : null),
    keyOf: (index) => `c${index}`,
    isBuilt: (index) => built.has(index),
    focusedKey: () => focusedKey,
    focus: (key) => {
      log.push(`focus ${key}`);
    },
    wantedChanged: (index) => log.push(`build ${index}`),
  });
  return { keeper, log, setFocused: (key: string | undefined) => (focusedKey = key) };
}

describe("GridKeyFocus", () => {
  it("moves to a built card by place, and at the edge asks nothing", () => {
    const { keeper, log } = keeperOf(new Set([36, 40, 44]));
    expect(keeper.key("up", "c40")).toEqual({ focus: "c36" });
    expect(keeper.key("left", "c40")).toEqual({ edge: true });
    expect(keeper.pending).toBeNull();
    expect(log).toEqual([]);
  });

  it("counts every key from the card the last one went to while that card is still being built", () => {
    const built = new Set([36, 40]);
    const { keeper, log } = keeperOf(built);
    expect(keeper.key("up", "c40")).toEqual({ focus: "c36" });
    // The focus is on 36 now; 32 and 28 are not built yet.
    expect(keeper.key("up", "c36")).toEqual({ build: 32 });
    expect(keeper.key("up", "c36")).toEqual({ build: 28 });
    expect(keeper.key("right", "c36")).toEqual({ build: 29 });
    expect(keeper.pending).toBe(29);
    keeper.settle();
    expect(log).toEqual(["build 32", "build 28", "build 29"]);
    // The rows around 29 are built: it takes the focus, and the next key counts from it.
    built.add(29).add(25);
    keeper.settle();
    expect(log.at(-1)).toBe("focus c29");
    keeper.focused(29);
    expect(keeper.pending).toBeNull();
    expect(keeper.key("up", "c29")).toEqual({ focus: "c25" });
  });

  it("gives up a card still to build when the focus left the grid or the card went away", () => {
    const left = keeperOf(new Set([40]));
    expect(left.keeper.key("up", "c40")).toEqual({ build: 36 });
    left.setFocused("tv-menu");
    left.keeper.settle();
    expect(left.keeper.pending).toBeNull();

    const edge = keeperOf(new Set([40]));
    edge.keeper.key("up", "c40");
    // From the card still to build, a key at the edge leaves the grid from the focused one.
    expect(edge.keeper.key("left", "c40")).toEqual({ edge: true });
    expect(edge.keeper.pending).toBeNull();
    expect(edge.log).toEqual(["build 36"]);
  });

  it("waits with a key past the last loaded row for the page on its way", () => {
    // Cards 0–43 are loaded; the focus is on 41, in the last loaded row, and a page is loading.
    const built = new Set([33, 37, 41]);
    const loaded = { count: 44, more: true };
    const { keeper, log, setFocused } = keeperOf(built, loaded);
    setFocused("c41");
    expect(keeper.key("down", "c41")).toEqual({ build: 45 });
    expect(keeper.key("down", "c41")).toEqual({ build: 49 });
    keeper.settle();
    expect(log).toEqual(["build 45", "build 49"]);
    // The page arrives and the rows around 49 are built: 49 takes the focus.
    loaded.count = 56;
    built.add(45).add(49);
    keeper.settle();
    expect(log.at(-1)).toBe("focus c49");
  });

  it("sends a waiting key to the last card when the list ends short of it, and to nothing above", () => {
    const loaded = { count: 44, more: true };
    const built = new Set([41]);
    const short = keeperOf(built, loaded);
    short.setFocused("c41");
    short.keeper.key("down", "c41");
    short.keeper.key("down", "c41");
    // The last page brings two cards only: 44 and 45, a row below the focused one.
    loaded.count = 46;
    loaded.more = false;
    built.add(44).add(45);
    short.keeper.settle();
    expect(short.log).toEqual(["build 45", "build 49", "build 45", "focus c45"]);

    const none = { count: 44, more: true };
    const empty = keeperOf(new Set([41]), none);
    empty.setFocused("c41");
    empty.keeper.key("down", "c41");
    // The load failed: nothing came, and the next key counts from the focused card again.
    none.more = false;
    empty.keeper.settle();
    expect(empty.keeper.pending).toBeNull();
    expect(empty.keeper.key("down", "c41")).toEqual({ edge: true });
  });

  it("takes a key past the end as the edge when no page is loading", () => {
    const { keeper, log } = keeperOf(new Set([41]), { count: 44, more: false });
    expect(keeper.key("down", "c41")).toEqual({ edge: true });
    expect(log).toEqual([]);
  });
});
