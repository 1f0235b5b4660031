import { tr } from "../../l10n";
import type { PlayerState } from "./player_state";
import { PlaceholderPageLayout } from "../placeholder/placeholder_page_layout";

export function PlayerPage(_props: { state: PlayerState }) {

  return <PlaceholderPageLayout title={tr("play")} />;
}
