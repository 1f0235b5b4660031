import { useFind, usePut, useUpdates } from "../../../framework";
import { DetailLogic } from "../detail_logic";
import { CacheForTvLayout } from "./cache_for_tv_layout";
import { CacheForTvLogic } from "./cache_for_tv_logic";

/** "/detail/cache_for_tv": the picker of episodes to copy offline, over the detail controller below. */
export function CacheForTv() {
  // The detail controller first: the picker builds its rows from it as soon as it is made.
  usePut(DetailLogic, () => new DetailLogic());
  const logic = usePut(CacheForTvLogic, () => new CacheForTvLogic());
  const detailLogic = useFind(DetailLogic);
  useUpdates(logic);
  return (
    <CacheForTvLayout
      detail={detailLogic.state.metadataDetailResponse}
      seasons={detailLogic.state.tvSeasons}
      state={logic.state}
      onTapSeason={(p) => logic.tapSelectedSeason(p)}
      onCheck={(r) => logic.onChecked(r)}
      onUnCheck={(r) => logic.unChecked(r)}
      onTapFile={(r) => logic.tapCustomDialog(r)}
      onCheckAll={() => logic.tapCheckedAll()}
      onUnCheckAll={() => logic.unCheckedAll()}
      onStartCache={() => void logic.tapStartCache()}
    />
  );
}
