/*
 * Checks the pure functions behind the poster wall: sizing it for a screen, dealing titles into
 * columns and moving the columns. Random picks are injected, so padding is repeatable. Lists are
 * passed separately from the received group because buildGroupModel grows its list in place.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { appMetadataPB, modelPB } from "../../protocol";
import { buildGroupModel, columnAnimations, wallGeometry } from "./banner_wall";

/**
 * Ids run from 1 in list order, so an id tells a title's original position.
 */
const titles = (n: number) =>
  Array.from({ length: n }, (_, i) => create(modelPB.MetadataSchema, { id: i + 1 }));
const group = (n: number) =>
  create(appMetadataPB.MetadataBannerResponse_BannerSchema, { metadatas: titles(n) });
/** Always picks the first title: padding repeats are then predictable. */
const first = () => 0;

describe("poster wall geometry", () => {
  // The column width is the screen width divided by the columns less 0.4, the overhang of both
  // sides: 393 / 3.6 = 109.17, 834 / 5.6 = 148.93 and 1194 / 7.6 = 157.11.
  it.each([
    [393, 852, 4, 328, 109.17],
    [834, 1194, 6, 556, 148.93],
    [1194, 834, 8, 556, 157.11],
  ])("%i×%i: %i columns, %i high, columns %d wide", (width, height, columns, wallHeight, posterWidth) => {
    const g = wallGeometry({ width, height })!;
    expect(g.columnCount).toBe(columns);
    expect(g.wallHeight).toBeCloseTo(wallHeight, 2);
    expect(g.posterHeight).toBeCloseTo(wallHeight / 2, 2);
    expect(g.posterWidth).toBeCloseTo(posterWidth, 2);
    expect(g.columnOffsets).toHaveLength(columns * 2);
  });

  // The first column starts at -0.2 × 109.17 = -21.83 and the last ends at 305.67 + 109.17 =
  // 414.83, which is 21.83 past the 393 wide screen.
  it("overhangs a phone screen by a fifth of a column on each side, two copies per column", () => {
    const offsets = wallGeometry({ width: 393, height: 852 })!.columnOffsets;
    expect(offsets.map((x) => Number(x.toFixed(2)))).toEqual([
      -21.83, -21.83, 87.33, 87.33, 196.5, 196.5, 305.67, 305.67,
    ]);
  });

  it("is not computed before a screen is known", () => {
    expect(wallGeometry({ width: 0, height: 0 })).toBeNull();
  });
});

describe("dealing a group into columns", () => {
  const phone = wallGeometry({ width: 393, height: 852 })!;
  const padPortrait = wallGeometry({ width: 834, height: 1194 })!;
  const padLandscape = wallGeometry({ width: 1194, height: 834 })!;

  // Padding stops at 4 rows, so 5 titles become 16 on 4 columns and 24 on 6. 17 titles already
  // exceed 16 on a phone, so only the remainder of 1 is appended, giving 18. A cycle lasts 8 s per
  // row, hence 80 s for 10 rows.
  it.each([
    // titles, geometry, titles after padding and the remainder, rows, cycle seconds
    [40, "phone", phone, 40, 10, 80],
    [17, "phone", phone, 18, 4, 32],
    [5, "phone", phone, 16, 4, 32],
    [5, "pad portrait", padPortrait, 24, 4, 32],
    [17, "pad landscape", padLandscape, 32, 4, 32],
  ])("%i titles on a %s: %#", (n, _, g, after, rows, seconds) => {
    const list = titles(n);
    const model = buildGroupModel(group(n), list, g, first);
    expect(list).toHaveLength(after);
    expect(model.rows).toBe(rows);
    expect(model.columns).toHaveLength(g.columnCount * 2);
    expect(model.animations.every((a) => a.durationMs === seconds * 1000)).toBe(true);
    expect(model.isSingle).toBe(false);
  });

  // The 18 titles after the remainder step make 4 rows of 4 columns, so title 17 and the repeated
  // title 1 are left out.
  it("deals column-major and enters each column twice; titles past rows × columns are not shown", () => {
    const model = buildGroupModel(group(17), titles(17), phone, first);
    const ids = model.columns.map((c) => c.map((m) => m.id));
    expect(ids).toEqual([
      [1, 2, 3, 4],
      [1, 2, 3, 4],
      [5, 6, 7, 8],
      [5, 6, 7, 8],
      [9, 10, 11, 12],
      [9, 10, 11, 12],
      [13, 14, 15, 16],
      [13, 14, 15, 16],
    ]);
  });

  // The index is scaled by the growing length: 0.99 × 2 picks index 1, then 0.5 × 3 picks index 1
  // again, then 0.2 × 4 picks index 0.
  it("pads with titles the group holds, also those just appended", () => {
    const picks = [0.99, 0.5, 0.2];
    let i = 0;
    const list = titles(2);
    buildGroupModel(group(2), list, phone, () => picks[i++ % picks.length]);
    expect(list).toHaveLength(16);
    expect(new Set(list.map((m) => m.id))).toEqual(new Set([1, 2]));
  });

  // The first call leaves 16 titles in the list, so its length can no longer show that one title
  // was received; the untouched group decides.
  it("keeps a one-title group's backdrop by what was received, however often the wall is rebuilt", () => {
    const received = group(1);
    const list = titles(1);
    expect(buildGroupModel(received, list, phone, first).isSingle).toBe(true);
    // The list is padded now; a rebuild for a pad still shows the one title's backdrop.
    const again = buildGroupModel(received, list, padLandscape, first);
    expect(again.isSingle).toBe(true);
    expect(again.singleMetadata.id).toBe(1);
  });

  // Here L is 656 pixels, the height of one copy. The two copies of a column stay exactly L apart
  // throughout the cycle, so the end of a cycle looks like its start and the loop shows no jump.
  it("moves even columns down and odd ones up, the two copies of a column edge to edge", () => {
    const L = 4 * 164;
    expect(columnAnimations(2, 4, 164).map(({ from, to }) => [from, to])).toEqual([
      [-L, 0],
      [0, L],
      [0, -L],
      [L, 0],
    ]);
  });
});
