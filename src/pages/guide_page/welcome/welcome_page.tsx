import { tr } from "../../../l10n";
import type { WelcomePageState } from "./welcome_page_state";
import { PlaceholderPageLayout } from "../../placeholder/placeholder_page_layout";

export function WelcomePage(_props: { state: WelcomePageState }) {

  return <PlaceholderPageLayout title={tr("welcome")} />;
}
