import { useFind } from "../../../framework";
import { tr } from "../../../l10n";
import { PlaceholderPageLayout } from "../../../widgets/placeholder_page_layout/placeholder_page_layout";
import { DetailLogic } from "../detail_logic";
import { SeasonDetailLogic } from "./season_detail_logic";

export function SeasonDetail() {
  useFind(SeasonDetailLogic);
  useFind(DetailLogic);
  return <PlaceholderPageLayout title={tr("series")} />;
}
