import { useFind } from "../../../framework";
import { tr } from "../../../l10n";
import { WatchLaterLogic } from "./watch_later_logic";
import { PlaceholderPageLayout } from "../../placeholder/placeholder_page_layout";

export function WatchLaterPage() {
  useFind(WatchLaterLogic);
  return <PlaceholderPageLayout title={tr("watchLater")} />;
}
