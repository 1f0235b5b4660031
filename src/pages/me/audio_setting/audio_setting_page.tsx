import { usePut } from "../../../framework";
import { tr } from "../../../l10n";
import { PlaceholderPageLayout } from "../../../widgets/placeholder_page_layout/placeholder_page_layout";
import { AudioSettingLogic } from "./audio_setting_logic";

export function AudioSettingPage() {
  usePut(AudioSettingLogic, () => new AudioSettingLogic());
  return <PlaceholderPageLayout title={tr("audio")} />;
}
