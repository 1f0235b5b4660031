import { CrossAxisCountModel } from "../../../model/ui_models";
import { type ScreenSize, utilGetCrossAxisCount } from "../../base/util_layout";
import { MetadataListGridViewTypeModel } from "./metadata_list_models";

/** One row of the grid layout table. */
export interface _LayoutConfig {
  /** Columns on phones. */
  readonly crossAxisCount: number;
  /** Cell width divided by cell height. */
  readonly childAspectRatio: number;
  /** Gap between rows, in design units scaled by the screen height. */
  readonly mainAxisSpacing: number;
  /** Gap between columns, in design units scaled by the screen width. */
  readonly crossAxisSpacing: number;
}

const row = (
  crossAxisCount: number,
  childAspectRatio: number,
  mainAxisSpacing: number,
  crossAxisSpacing: number,
): _LayoutConfig => Object.freeze({ crossAxisCount, childAspectRatio, mainAxisSpacing, crossAxisSpacing });

export const METADATA_LIST_LAYOUTS: Readonly<Record<MetadataListGridViewTypeModel, _LayoutConfig>> =
  Object.freeze({
    [MetadataListGridViewTypeModel.collection]: row(2, 1.26, 16, 8),
    [MetadataListGridViewTypeModel.tmdbCollection]: row(3, 0.58, 16, 8),
    [MetadataListGridViewTypeModel.metadata]: row(3, 0.55, 16, 8),
    [MetadataListGridViewTypeModel.person]: row(4, 0.56, 16, 8),
    [MetadataListGridViewTypeModel.tvMetadata]: row(4, 1.2, 16, 16),
    [MetadataListGridViewTypeModel.tvTMDBCollection]: row(4, 1.2, 16, 16),
    [MetadataListGridViewTypeModel.tvNetwork]: row(4, 1.8, 16, 20),
    [MetadataListGridViewTypeModel.tvBuiltIn]: row(4, 1.8, 16, 20),
    [MetadataListGridViewTypeModel.productionCompany]: row(2, 2.0, 16, 16),
  });

/** Columns of a grid: the caller's count wins; otherwise the pad rule over the row's phone count. */
export function metadataListColumns(
  gridViewType: MetadataListGridViewTypeModel,
  screen: ScreenSize,
  crossAxisCountModel: CrossAxisCountModel = CrossAxisCountModel.small,
  crossAxisCount?: number,
): number {
  if (crossAxisCount !== undefined && crossAxisCount > 0) return Math.floor(crossAxisCount);
  return utilGetCrossAxisCount(screen, crossAxisCountModel, {
    defaultPhoneCrossAxisCount: METADATA_LIST_LAYOUTS[gridViewType].crossAxisCount,
  });
}

export interface GridGeometry {
  columns: number;
  cellWidth: number;
  cellHeight: number;
  /** Cell height plus the gap below it. */
  rowStride: number;
  rows: number;
  totalHeight: number;
}

/** Cell sizes in pixels for a grid `width` wide; gaps already in pixels. */
export function gridGeometry(
  width: number,
  itemCount: number,
  columns: number,
  childAspectRatio: number,
  mainGap: number,
  crossGap: number,
): GridGeometry {
  const cellWidth = Math.max(0, (width - crossGap * (columns - 1)) / columns);
  const cellHeight = childAspectRatio > 0 ? cellWidth / childAspectRatio : 0;
  const rows = Math.ceil(itemCount / columns);
  return {
    columns,
    cellWidth,
    cellHeight,
    rowStride: cellHeight + mainGap,
    rows,
    totalHeight: rows > 0 ? rows * cellHeight + (rows - 1) * mainGap : 0,
  };
}
