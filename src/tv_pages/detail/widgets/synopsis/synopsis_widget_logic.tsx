import { Logic } from "../../../../framework";
import type { TvKeyResult } from "../../../../widgets/tv_focusable/tv_focus";
import { showSynopsisDialog } from "./synopsis_dialog";
import type { SynopsisValues } from "./synopsis_values";

/** The header's synopsis entry: Select opens the whole synopsis full screen. */
export class SynopsisWidgetLogic extends Logic {
  onSelectedSynopsis(values: SynopsisValues): TvKeyResult {
    void showSynopsisDialog(values);
    return "handled";
  }
}
