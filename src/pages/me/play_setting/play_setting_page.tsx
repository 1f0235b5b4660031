import { usePut } from "../../../framework";
import { tr } from "../../../l10n";
import { PlaySettingLogic } from "./play_setting_logic";
import { PlaceholderPageLayout } from "../../placeholder/placeholder_page_layout";

export function PlaySettingPage() {
  usePut(PlaySettingLogic, () => new PlaySettingLogic());
  return <PlaceholderPageLayout title={tr("playSetting")} />;
}
