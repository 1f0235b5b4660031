import { usePut } from "../../../framework";
import { tr } from "../../../l10n";
import { PlaceholderPageLayout } from "../../../widgets/placeholder_page_layout/placeholder_page_layout";
import { VideoSettingLogic } from "./video_setting_logic";

export function VideoSettingPage() {
  usePut(VideoSettingLogic, () => new VideoSettingLogic());
  return <PlaceholderPageLayout title={tr("videoResolution")} />;
}
