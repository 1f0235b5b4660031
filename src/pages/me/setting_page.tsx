import { useFind } from "../../framework";
import { tr } from "../../l10n";
import { PlaceholderPageLayout } from "../../widgets/placeholder_page_layout/placeholder_page_layout";
import { SettingLogic } from "./setting_logic";

export function SettingPage() {
  useFind(SettingLogic);
  return <PlaceholderPageLayout title={tr("tabbarMe")} showBack={false} />;
}
