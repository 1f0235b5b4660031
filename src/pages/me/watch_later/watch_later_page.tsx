import { useFind } from "../../../framework";
import { tr } from "../../../l10n";
import { PlaceholderPageLayout } from "../../../widgets/placeholder_page_layout/placeholder_page_layout";
import { WatchLaterLogic } from "./watch_later_logic";

export function WatchLaterPage() {
  useFind(WatchLaterLogic);
  return <PlaceholderPageLayout title={tr("watchLater")} />;
}
