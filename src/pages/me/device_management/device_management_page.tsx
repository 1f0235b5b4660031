import { tr } from "../../../l10n";
import { PlaceholderPageLayout } from "../../../widgets/placeholder_page_layout/placeholder_page_layout";
import type { DeviceManagementState } from "./device_management_state";

export function DeviceManagementPage(_props: { state: DeviceManagementState }) {
  return <PlaceholderPageLayout title={tr("remoteServer")} />;
}
