import { useFind } from "../../../framework";
import { tr } from "../../../l10n";
import { PlaceholderPageLayout } from "../../../widgets/placeholder_page_layout/placeholder_page_layout";
import { AddRemoteLogic } from "../widgets/add_remote/add_remote_logic";
import { RemoteBonjourLogic } from "./remote_bonjour_logic";

export function RemoteBonjourPage() {
  useFind(RemoteBonjourLogic);
  useFind(AddRemoteLogic);
  return <PlaceholderPageLayout title={tr("discoveryNetwork")} />;
}
