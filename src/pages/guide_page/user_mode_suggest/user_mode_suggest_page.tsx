/*
 * Fills the shared placeholder layout with a translated title, looked up on each render; its
 * output depends on no state.
 */
import { tr } from "../../../l10n";
import { PlaceholderPageLayout } from "../../../widgets/placeholder_page_layout/placeholder_page_layout";
import type { UserModeSuggestState } from "./user_mode_suggest_state";

export function UserModeSuggestPage(_props: { state: UserModeSuggestState }) {
  return <PlaceholderPageLayout title={tr("selectYourUsageScenario")} />;
}
