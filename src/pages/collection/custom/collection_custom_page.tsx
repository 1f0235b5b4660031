import { tr } from "../../../l10n";
import { PlaceholderPageLayout } from "../../../widgets/placeholder_page_layout/placeholder_page_layout";
import type { CollectionCustomLogic } from "./collection_custom_logic";

export function CollectionCustomPage(_props: { logic: CollectionCustomLogic }) {
  return <PlaceholderPageLayout title={tr("customCreate")} />;
}
