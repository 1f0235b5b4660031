import { usePut } from "../../../framework";
import { tr } from "../../../l10n";
import { AudioSettingLogic } from "./audio_setting_logic";
import { PlaceholderPageLayout } from "../../placeholder/placeholder_page_layout";

export function AudioSettingPage() {
  usePut(AudioSettingLogic, () => new AudioSettingLogic());
  return <PlaceholderPageLayout title={tr("audio")} />;
}
