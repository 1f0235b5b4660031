import { Logic } from "../../../../framework";
import type { TvKeyResult } from "../../../../widgets/tv_focusable/tv_focus";
import { showTvInfoDialog } from "../../../../widgets/tv_info_dialog/tv_info_dialog";
import { SynopsisCard, SynopsisTextAlign } from "../synopsis_card/synopsis_card";
import type { SynopsisValues } from "./synopsis_values";

/** The dialog's heading: large and bold in the dialog's own text colour. */
const DIALOG_TITLE_STYLE = { fontSize: 30, fontWeight: 700 } as const;

/** The header's synopsis entry: Select opens the whole synopsis full screen. */
export class SynopsisWidgetLogic extends Logic {
  onSelectedSynopsis(values: SynopsisValues): TvKeyResult {
    void showTvInfoDialog(
      <SynopsisCard {...values} titleStyle={DIALOG_TITLE_STYLE} textAlign={SynopsisTextAlign.center} />,
      { name: "tv-synopsis-dialog" },
    );
    return "handled";
  }
}
