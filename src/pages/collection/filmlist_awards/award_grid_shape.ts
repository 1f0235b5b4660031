import { PAD_SHORTEST_SIDE } from "../../../framework/screen_scaler";
import { CrossAxisCountModel } from "../../../model/ui_models";
import { type ScreenSize, utilGetCrossAxisCount } from "../../../widgets/base/util_layout";

/** Cell width to height: the award card's shape on a phone and on a pad (either orientation). */
const PHONE_CELL_RATIO = 173 / 134;
const PAD_CELL_RATIO = 215 / 134;

/** The award grid's columns (2 on a phone, 4 or 5 on a pad) and cell shape for a screen. */
export function awardGridShape(screen: ScreenSize): { columns: number; ratio: number } {
  const pad = Math.min(screen.width, screen.height) >= PAD_SHORTEST_SIDE;
  return {
    columns: utilGetCrossAxisCount(screen, CrossAxisCountModel.small),
    ratio: pad ? PAD_CELL_RATIO : PHONE_CELL_RATIO,
  };
}
