import { tr } from "../../../l10n";
import type { UserModeSuggestState } from "./user_mode_suggest_state";
import { PlaceholderPageLayout } from "../../placeholder/placeholder_page_layout";

export function UserModeSuggestPage(_props: { state: UserModeSuggestState }) {

  return <PlaceholderPageLayout title={tr("selectYourUsageScenario")} />;
}
