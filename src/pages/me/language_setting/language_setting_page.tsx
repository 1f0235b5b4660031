import { useFind } from "../../../framework";
import { tr } from "../../../l10n";
import { PlaceholderPageLayout } from "../../../widgets/placeholder_page_layout/placeholder_page_layout";
import { LanguageSettingLogic } from "./language_setting_logic";

export function LanguageSettingPage() {
  useFind(LanguageSettingLogic);
  return <PlaceholderPageLayout title={tr("language")} />;
}
