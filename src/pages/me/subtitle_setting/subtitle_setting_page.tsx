import { useFind } from "../../../framework";
import { tr } from "../../../l10n";
import { SubtitleSettingLogic } from "./subtitle_setting_logic";
import { PlaceholderPageLayout } from "../../placeholder/placeholder_page_layout";

export function SubtitleSettingPage() {
  useFind(SubtitleSettingLogic);
  return <PlaceholderPageLayout title={tr("subtitleSetting")} />;
}
