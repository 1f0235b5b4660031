import { useFind } from "../../../framework";
import { tr } from "../../../l10n";
import { LanguageSettingLogic } from "./language_setting_logic";
import { PlaceholderPageLayout } from "../../placeholder/placeholder_page_layout";

export function LanguageSettingPage() {
  useFind(LanguageSettingLogic);
  return <PlaceholderPageLayout title={tr("language")} />;
}
