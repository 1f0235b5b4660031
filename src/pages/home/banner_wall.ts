import { clone } from "@bufbuild/protobuf";
import { PAD_SHORTEST_SIDE } from "../../framework/screen_scaler";
import { appMetadataPB, type modelPB } from "../../protocol";
import type { ScreenSize } from "../../widgets/base/util_layout";
import { BannerPosterCustomModel, type ColumnAnimation } from "./banner_poster_custom_model";

type Banner = appMetadataPB.MetadataBannerResponse_Banner;

/** Wall heights in design units and the design widths they are given for (phone, pad portrait, landscape). */
const PHONE = { columns: 4, height: 328, designWidth: 393 };
const PAD_PORTRAIT = { columns: 6, height: 556, designWidth: 834 };
const PAD_LANDSCAPE = { columns: 8, height: 556, designWidth: 1194 };
/** A padded group fills this many rows at least. */
const MIN_ROWS = 4;
/** Rows beyond this are not drawn. */
const MAX_ROWS = 10;
/** One poster height passes every 8 s, whatever the number of rows. */
const SECONDS_PER_POSTER = 8;
/** The wall overhangs the screen by this fraction of a column on each side. */
const OVERHANG = 0.2;

export interface WallGeometry {
  columnCount: number;
  wallHeight: number;
  posterWidth: number;
  posterHeight: number;
  columnOffsets: number[];
}

/** The wall's geometry for a screen; null before a screen is known. */
export function wallGeometry(screen: ScreenSize): WallGeometry | null {
  const W = screen.width;
  if (W <= 0) return null;
  const pad = Math.min(screen.width, screen.height) >= PAD_SHORTEST_SIDE;
  const kind = !pad ? PHONE : screen.width > screen.height ? PAD_LANDSCAPE : PAD_PORTRAIT;
  const columnCount = kind.columns;
  const wallHeight = (W * kind.height) / kind.designWidth;
  const posterWidth = W / (columnCount - OVERHANG * 2);
  const columnOffsets: number[] = [];
  for (let c = 0; c < columnCount; c++) {
    const x = c * posterWidth - OVERHANG * posterWidth;
    columnOffsets.push(x, x);
  }
  return { columnCount, wallHeight, posterWidth, posterHeight: wallHeight / 2, columnOffsets };
}

/** Deep copies of the groups that hold titles; a group without any has no page and no dot. */
export function groupsWithTitles(banners: readonly Banner[]): Banner[] {
  return banners
    .filter((b) => b.metadatas.length > 0)
    .map((b) => clone(appMetadataPB.MetadataBannerResponse_BannerSchema, b));
}

/** Appends random titles of the group (repeats allowed) until it fills `MIN_ROWS` rows. */
export function padGroup(titles: modelPB.Metadata[], columnCount: number, random: () => number): void {
  if (titles.length === 0) return;
  while (titles.length < MIN_ROWS * columnCount) {
    titles.push(titles[Math.floor(random() * titles.length)]);
  }
}

/** Column-major dealing: title j goes to column j div rows; the remainder past rows × columns is not shown. */
export function dealColumns(
  titles: modelPB.Metadata[],
  columnCount: number,
): { rows: number; columns: modelPB.Metadata[][] } {
  const r = titles.length % columnCount;
  if (r !== 0) titles.push(...titles.slice(0, r));
  const rows = Math.min(MAX_ROWS, Math.floor(titles.length / columnCount));
  const columns: modelPB.Metadata[][] = [];
  for (let c = 0; c < columnCount; c++) {
    const column = titles.slice(c * rows, (c + 1) * rows);
    columns.push(column, column);
  }
  return { rows, columns };
}

/** Even columns move down, odd ones up; the two copies of a column stay edge to edge. */
export function columnAnimations(columnCount: number, rows: number, posterHeight: number): ColumnAnimation[] {
  const L = rows * posterHeight;
  const durationMs = rows * SECONDS_PER_POSTER * 1000;
  const out: ColumnAnimation[] = [];
  for (let c = 0; c < columnCount; c++) {
    if (c % 2 === 0) out.push({ from: -L, to: 0, durationMs }, { from: 0, to: L, durationMs });
    else out.push({ from: 0, to: -L, durationMs }, { from: L, to: 0, durationMs });
  }
  return out;
}

/**
 * The model of one group. `received` is the group as it came (it decides `isSingle`, so a single
 * title keeps its backdrop across rebuilds); `titles` is the group's list, padded and dealt in place.
 */
export function buildGroupModel(
  received: Banner,
  titles: modelPB.Metadata[],
  geometry: WallGeometry,
  random: () => number,
): BannerPosterCustomModel {
  const model = new BannerPosterCustomModel();
  if (received.metadatas.length === 1) {
    model.isSingle = true;
    model.singleMetadata = received.metadatas[0];
  }
  if (titles.length < MIN_ROWS * geometry.columnCount) padGroup(titles, geometry.columnCount, random);
  const { rows, columns } = dealColumns(titles, geometry.columnCount);
  model.rows = rows;
  model.columns = columns;
  model.animations = columnAnimations(geometry.columnCount, rows, geometry.posterHeight);
  return model;
}
