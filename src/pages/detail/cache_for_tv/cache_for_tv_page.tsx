import { usePut } from "../../../framework";
import { tr } from "../../../l10n";
import { PlaceholderPageLayout } from "../../../widgets/placeholder_page_layout/placeholder_page_layout";
import { DetailLogic } from "../detail_logic";
import { CacheForTvLogic } from "./cache_for_tv_logic";

/** The picker of episodes to copy offline; it reads the detail page's state (the one below it). */
export function CacheForTv() {
  usePut(CacheForTvLogic, () => new CacheForTvLogic());
  usePut(DetailLogic, () => new DetailLogic());
  return <PlaceholderPageLayout title={tr("cache")} />;
}
