import { usePut } from "../../../framework";
import { tr } from "../../../l10n";
import { PlaceholderPageLayout } from "../../../widgets/placeholder_page_layout/placeholder_page_layout";
import { DownloadLogic } from "../download/download_logic";
import { CacheProgressDetailLogic } from "./cache_progress_detail_logic";

export function CacheProgressDetail() {
  usePut(CacheProgressDetailLogic, () => new CacheProgressDetailLogic());
  usePut(DownloadLogic, () => new DownloadLogic());
  return <PlaceholderPageLayout title={tr("caching")} />;
}
