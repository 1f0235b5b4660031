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

/** A grid of 100 cards in four columns, of which only `built` are built; keys "c<index>". */
function keeperOf(built: Set<number>) {
  const log: string[] = [];
  let focusedKey: string | undefined = "c40";
  const keeper = new GridKeyFocus({
    count: () => 100,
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
});
