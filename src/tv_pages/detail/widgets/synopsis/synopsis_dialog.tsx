import type { Navigator } from "../../../../framework";
import { showTvInfoDialog } from "../../../../widgets/tv_info_dialog/tv_info_dialog";
import { SynopsisCard, SynopsisTextAlign } from "../synopsis_card/synopsis_card";
import type { SynopsisValues } from "./synopsis_values";

/** The dialog's heading: large and bold in the dialog's own text colour. */
const DIALOG_TITLE_STYLE = { fontSize: 30, fontWeight: 700 } as const;

/** A title's whole synopsis, centred over a black barrier; Back closes it. */
export function showSynopsisDialog(values: SynopsisValues, navigator?: Navigator): Promise<unknown> {
  return showTvInfoDialog(
    <SynopsisCard {...values} titleStyle={DIALOG_TITLE_STYLE} textAlign={SynopsisTextAlign.center} />,
    { name: "tv-synopsis-dialog", navigator },
  );
}
