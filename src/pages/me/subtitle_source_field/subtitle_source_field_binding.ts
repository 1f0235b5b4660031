import type { Binding } from "../../../framework";
import { AddSubtitleRemoteTokenLogic } from "../subtitle_setting/add_subtitle_remote_token_logic";
import { SubtitleSourceFieldLogic } from "./subtitle_source_field_logic";

/** The source-site picker shares the accounts page's controllers when that page made them, and
 * otherwise makes its own. */
export const SubtitleSourceFieldBinding: Binding = (c) => {
  c.lazyPut(SubtitleSourceFieldLogic, () => new SubtitleSourceFieldLogic());
  c.lazyPut(AddSubtitleRemoteTokenLogic, () => new AddSubtitleRemoteTokenLogic());
};
