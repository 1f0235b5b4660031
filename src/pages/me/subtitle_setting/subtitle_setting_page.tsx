import { useFind } from "../../../framework";
import { tr } from "../../../l10n";
import { PlaceholderPageLayout } from "../../../widgets/placeholder_page_layout/placeholder_page_layout";
import { SubtitleSettingLogic } from "./subtitle_setting_logic";

export function SubtitleSettingPage() {
  useFind(SubtitleSettingLogic);
  return <PlaceholderPageLayout title={tr("subtitleSetting")} />;
}
