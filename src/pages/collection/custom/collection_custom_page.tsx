import { tr } from "../../../l10n";
import type { CollectionCustomLogic } from "./collection_custom_logic";
import { PlaceholderPageLayout } from "../../placeholder/placeholder_page_layout";

export function CollectionCustomPage(_props: { logic: CollectionCustomLogic }) {

  return <PlaceholderPageLayout title={tr("customCreate")} />;
}
