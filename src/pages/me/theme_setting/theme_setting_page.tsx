import { useFind } from "../../../framework";
import { tr } from "../../../l10n";
import { ThemeSettingLogic } from "./theme_setting_logic";
import { PlaceholderPageLayout } from "../../placeholder/placeholder_page_layout";

export function ThemeSettingPage() {
  useFind(ThemeSettingLogic);
  return <PlaceholderPageLayout title={tr("themeSetting")} />;
}
