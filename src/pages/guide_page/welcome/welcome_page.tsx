/*
 * Shows the welcome title in the shared placeholder layout; its output depends on no state.
 */
import { tr } from "../../../l10n";
import { PlaceholderPageLayout } from "../../../widgets/placeholder_page_layout/placeholder_page_layout";
import type { WelcomePageState } from "./welcome_page_state";

export function WelcomePage(_props: { state: WelcomePageState }) {
  return <PlaceholderPageLayout title={tr("welcome")} />;
}
