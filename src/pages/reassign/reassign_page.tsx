import { useFind } from "../../framework";
import { tr } from "../../l10n";
import { ReassignLogic } from "./reassign_logic";
import { PlaceholderPageLayout } from "../placeholder/placeholder_page_layout";

export function ReassignPage() {
  useFind(ReassignLogic);
  return <PlaceholderPageLayout title={tr("reassign")} />;
}
