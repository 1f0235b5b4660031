import { useFind } from "../../framework";
import { tr } from "../../l10n";
import { PlaceholderPageLayout } from "../../widgets/placeholder_page_layout/placeholder_page_layout";
import { ReassignLogic } from "./reassign_logic";

export function ReassignPage() {
  useFind(ReassignLogic);
  return <PlaceholderPageLayout title={tr("reassign")} />;
}
