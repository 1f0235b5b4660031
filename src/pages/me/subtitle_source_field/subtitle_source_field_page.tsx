import { useFind } from "../../../framework";
import { tr } from "../../../l10n";
import { PlaceholderPageLayout } from "../../../widgets/placeholder_page_layout/placeholder_page_layout";
import { AddSubtitleRemoteTokenLogic } from "../subtitle_setting/add_subtitle_remote_token_logic";
import { SubtitleSourceFieldLogic } from "./subtitle_source_field_logic";

export function SubtitleSourceFieldPage() {
  useFind(SubtitleSourceFieldLogic);
  useFind(AddSubtitleRemoteTokenLogic);
  return <PlaceholderPageLayout title={tr("subtitleSetting")} />;
}
