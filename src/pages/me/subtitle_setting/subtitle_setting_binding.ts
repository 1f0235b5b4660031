import type { Binding } from "../../../framework";
import { SubtitleSourceFieldLogic } from "../subtitle_source_field/subtitle_source_field_logic";
import { AddSubtitleRemoteTokenLogic } from "./add_subtitle_remote_token_logic";
import { SubtitleSettingLogic } from "./subtitle_setting_logic";

/** Every opening has a list controller of its own: its arguments, its dialog, closed with the page. */
export const SubtitleSettingBinding: Binding = (c) => {
  c.lazyPut(SubtitleSettingLogic, () => new SubtitleSettingLogic(), { mode: "replace" });
  c.lazyPut(AddSubtitleRemoteTokenLogic, () => new AddSubtitleRemoteTokenLogic());
  c.lazyPut(SubtitleSourceFieldLogic, () => new SubtitleSourceFieldLogic());
};
