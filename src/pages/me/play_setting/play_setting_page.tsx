import { usePut } from "../../../framework";
import { tr } from "../../../l10n";
import { PlaceholderPageLayout } from "../../../widgets/placeholder_page_layout/placeholder_page_layout";
import { PlaySettingLogic } from "./play_setting_logic";

export function PlaySettingPage() {
  usePut(PlaySettingLogic, () => new PlaySettingLogic());
  return <PlaceholderPageLayout title={tr("playSetting")} />;
}
