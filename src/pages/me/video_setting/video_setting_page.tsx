/*
 * Connects the hardware decoding flag of its own controller to the shared one-switch page.
 */
import { usePut, useUpdates } from "../../../framework";
import { SwitchSettingPage } from "../switch_setting_page";
import { VideoSettingLogic } from "./video_setting_logic";

/** "/video-setting": the hardware decoding switch; its back arrow always shows. */
export function VideoSettingPage() {
  // The page supplies the controller's factory itself, so it does not look up one registered by a
  // binding.
  const logic = usePut(VideoSettingLogic, () => new VideoSettingLogic());
  useUpdates(logic);
  return (
    <SwitchSettingPage
      name="video"
      title="视频设置"
      label="硬件解码"
      alwaysShowBack
      value={logic.state.isHardwareDecodingEnabled}
      onChanged={(v) => logic.setIsHardwareDecodingEnabled(v)}
    />
  );
}
