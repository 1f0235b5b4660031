import { useFind } from "../../framework";
import { tr } from "../../l10n";
import { SettingLogic } from "./setting_logic";
import { PlaceholderPageLayout } from "../placeholder/placeholder_page_layout";

export function SettingPage() {
  useFind(SettingLogic);
  return <PlaceholderPageLayout title={tr("tabbarMe")} showBack={false} />;
}
