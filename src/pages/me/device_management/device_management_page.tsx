import { tr } from "../../../l10n";
import type { DeviceManagementState } from "./device_management_state";
import { PlaceholderPageLayout } from "../../placeholder/placeholder_page_layout";

export function DeviceManagementPage(_props: { state: DeviceManagementState }) {

  return <PlaceholderPageLayout title={tr("remoteServer")} />;
}
