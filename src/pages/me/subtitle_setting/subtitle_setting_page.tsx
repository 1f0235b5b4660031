import { useFind } from "../../../framework";
import { tr } from "../../../l10n";
import { PlaceholderPageLayout } from "../../placeholder/placeholder_page_layout";
import { SubtitleSettingLogic } from "./subtitle_setting_logic";

export function SubtitleSettingPage() {
  useFind(SubtitleSettingLogic);
  return <PlaceholderPageLayout title={tr("subtitleSetting")} />;
}
