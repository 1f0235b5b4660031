/*
 * Binds the volume boost controller to the shared switch page: the switch shows the controller's
 * value, a change goes back through its setter, and useUpdates redraws the page.
 */
import { usePut, useUpdates } from "../../../framework";
import { SwitchSettingPage } from "../switch_setting_page";
import { AudioSettingLogic } from "./audio_setting_logic";

/** "/audio-setting": the volume boost switch. */
export function AudioSettingPage() {
  const logic = usePut(AudioSettingLogic, () => new AudioSettingLogic());
  useUpdates(logic);
  return (
    <SwitchSettingPage
      name="audio"
      title="音频设置"
      label="音量增强"
      value={logic.state.isVolumeBoostEnabled}
      onChanged={(v) => logic.setIsVolumeBoostEnabled(v)}
    />
  );
}
