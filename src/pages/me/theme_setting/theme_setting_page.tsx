import { useFind } from "../../../framework";
import { tr } from "../../../l10n";
import { PlaceholderPageLayout } from "../../../widgets/placeholder_page_layout/placeholder_page_layout";
import { ThemeSettingLogic } from "./theme_setting_logic";

export function ThemeSettingPage() {
  useFind(ThemeSettingLogic);
  return <PlaceholderPageLayout title={tr("themeSetting")} />;
}
