import { useFind, usePut } from "../../../framework";
import { tr } from "../../../l10n";
import { PlaceholderPageLayout } from "../../../widgets/placeholder_page_layout/placeholder_page_layout";
import { ReassignLogic } from "../reassign_logic";
import { ReassignForTvLogic } from "./reassign_for_tv_logic";

/** Re-matching a series; it shares the re-match search controller with the page below it. */
export function ReassignForTv() {
  useFind(ReassignForTvLogic);
  usePut(ReassignLogic, () => new ReassignLogic());
  return <PlaceholderPageLayout title={tr("reassign")} />;
}
