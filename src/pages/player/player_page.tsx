import { tr } from "../../l10n";
import { PlaceholderPageLayout } from "../../widgets/placeholder_page_layout/placeholder_page_layout";
import type { PlayerState } from "./player_state";

export function PlayerPage(_props: { state: PlayerState }) {
  return <PlaceholderPageLayout title={tr("play")} />;
}
