/*
 * Checks the two steps that lay out a grid: first the column count, from the caller, the device or
 * the layout table, then the cell sizes and total height that follow from that count. The
 * functions are pure, so plain screen sizes and numbers are enough.
 */
import { describe, expect, it } from "vitest";
import { CrossAxisCountModel } from "../../../model/ui_models";
import { gridGeometry, metadataListColumns } from "./metadata_list_layout";
import { MetadataListGridViewTypeModel as Kind } from "./metadata_list_models";

const PHONE = { width: 393, height: 852 };
const PAD_UPRIGHT = { width: 834, height: 1194 };
const PAD_SIDEWAYS = { width: 1194, height: 834 };

describe("grid columns", () => {
  it("takes the caller's count over the model and the device", () => {
    expect(metadataListColumns(Kind.metadata, PAD_SIDEWAYS, CrossAxisCountModel.medium, 2)).toBe(2);
  });

  it("uses the row's count on phones and the model's on pads", () => {
    // Person on a phone gives its table count, 4. Collection and production company have 2 in the
    // table, yet give 4 and 5 on pads, so the table's count does not decide there.
    const cases: [Kind, CrossAxisCountModel, typeof PHONE, number][] = [
      [Kind.metadata, CrossAxisCountModel.medium, PHONE, 3],
      [Kind.metadata, CrossAxisCountModel.medium, PAD_UPRIGHT, 6],
      [Kind.metadata, CrossAxisCountModel.medium, PAD_SIDEWAYS, 8],
      [Kind.person, CrossAxisCountModel.small, PHONE, 4],
      [Kind.collection, CrossAxisCountModel.small, PAD_UPRIGHT, 4],
      [Kind.productionCompany, CrossAxisCountModel.small, PAD_SIDEWAYS, 5],
    ];
    for (const [kind, model, screen, columns] of cases) {
      expect([kind, model, screen.width, metadataListColumns(kind, screen, model)]).toEqual([
        kind,
        model,
        screen.width,
        columns,
      ]);
    }
  });

  // The total is 3 × 200 plus 2 × 16 = 632: the last row has no gap below it, although `rowStride`
  // includes one.
  it("sizes cells from the width, the gaps and the aspect ratio", () => {
    // 3 columns in 316 px with 8 px gaps: 100 px wide, 0.5 ratio: 200 high; 7 items make 3 rows.
    expect(gridGeometry(316, 7, 3, 0.5, 16, 8)).toEqual({
      columns: 3,
      cellWidth: 100,
      cellHeight: 200,
      rowStride: 216,
      rows: 3,
      totalHeight: 632,
    });
    expect(gridGeometry(316, 0, 3, 0.5, 16, 8).totalHeight).toBe(0);
  });
});
