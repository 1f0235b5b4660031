/*
 * Registers factories for the accounts page's controllers, so that the accounts controller can
 * find the dialog's one when a row is opened for editing.
 */
import type { Binding } from "../../../framework";
import { SubtitleSourceFieldLogic } from "../subtitle_source_field/subtitle_source_field_logic";
import { AddSubtitleRemoteTokenLogic } from "./add_subtitle_remote_token_logic";
import { SubtitleSettingLogic } from "./subtitle_setting_logic";

export const SubtitleSettingBinding: Binding = (c) => {
  c.lazyPut(SubtitleSettingLogic, () => new SubtitleSettingLogic());
  c.lazyPut(AddSubtitleRemoteTokenLogic, () => new AddSubtitleRemoteTokenLogic());
  c.lazyPut(SubtitleSourceFieldLogic, () => new SubtitleSourceFieldLogic());
};
