/*
 * Draws the offline-copy picker purely from its props: rows, tabs and bar read the controller's
 * state, and each tap goes back through a callback. Without seasons it returns early with a title
 * bar and an empty widget, so the code after that can count on a series. The episode list is keyed
 * by season index, so a season change mounts a new list and does not reuse the old one with its
 * scroll position.
 */
import { tr } from "../../../l10n";
import { CustomBottomActionTextTypeModel } from "../../../model/ui_models";
import type { metadataPB } from "../../../protocol";
import { BackgroundVagueBody } from "../../../widgets/background_vague_body/background_vague_body";
import { DefaultAppBar } from "../../../widgets/base/default_app_bar/default_app_bar";
import { EmptyWidget } from "../../../widgets/base/empty/empty_widget";
import { CustomBottomWidget } from "../../../widgets/custom_bottom/custom_bottom_widget";
import { AppbarWithTabbar } from "../season_detail/widgets/appbar_with_tabbar/appbar_with_tabbar";
import styles from "./cache_for_tv_page.module.css";
import { CacheForTvRow } from "./cache_for_tv_row";
import type { CacheForTvState } from "./cache_for_tv_state";

/** Follows the count of picked files in the bar. */
export const FILES_TEXT = "个文件";

export interface CacheForTvLayoutProps {
  detail: metadataPB.MetadataDetailResponse;
  seasons: readonly metadataPB.MetadataDetailResponse_TvSeasonList[];
  /**
   * Written by the controller only; the layout must not change it, since the count and the
   * select-all check are recomputed there.
   */
  state: CacheForTvState;
  /**
   * Gets the position in `seasons`, not the season's number: position 0 is the first tab, whatever
   * number that season has.
   */
  onTapSeason: (position: number) => void;
  /**
   * The row callbacks get an index into `state.items`, which is rebuilt on a season change, so an
   * index holds for the shown season only.
   */
  onCheck: (row: number) => void;
  onUnCheck: (row: number) => void;
  onTapFile: (row: number) => void;
  onCheckAll: () => void;
  onUnCheckAll: () => void;
  onStartCache: () => void;
}

/** The picker: season tabs over the blurred poster, the season's episodes, the bar with the action. */
export function CacheForTvLayout(props: CacheForTvLayoutProps) {
  const { detail, seasons, state } = props;
  const title = detail.metadata?.title ?? "";
  // Without a loaded series there is nothing to pick: an empty page that still leads back.
  if (seasons.length === 0)
    return (
      <div className={styles.page} data-page="cache-for-tv" data-empty="">
        <DefaultAppBar title={title || tr("cache")} />
        <EmptyWidget />
      </div>
    );
  // One id per picked row, so two rows that share a file count as 2 and the bar reads "2个文件".
  const count = state.selectedFileIds.length;
  return (
    <div className={styles.page} data-page="cache-for-tv">
      <BackgroundVagueBody url={detail.metadata?.metadataImage?.posterOriginUrl ?? ""}>
        <div key={state.seasonIndex} className={styles.episodes} data-season-page={state.seasonIndex}>
          {state.items.map((item, i) => (
            <CacheForTvRow
              key={item.episodeDetail.tvEpisode?.id ?? i}
              item={item}
              index={i}
              onCheck={props.onCheck}
              onUnCheck={props.onUnCheck}
              onTapFile={props.onTapFile}
            />
          ))}
        </div>
        <div className={styles.bottom}>
          <CustomBottomWidget
            showSelectAll
            isAllChecked={state.isCheckedAll}
            onSelectAll={props.onCheckAll}
            onUnselectAll={props.onUnCheckAll}
            count={count}
            countText={`${count}${FILES_TEXT}`}
            actionText={tr("cache")}
            actionTextType={CustomBottomActionTextTypeModel.create}
            onAction={props.onStartCache}
            isLoading={false}
          />
        </div>
        <div className={styles.appBar}>
          <AppbarWithTabbar
            title={title}
            seasons={seasons}
            selectedIndex={state.seasonIndex}
            onTap={props.onTapSeason}
          />
        </div>
      </BackgroundVagueBody>
    </div>
  );
}
