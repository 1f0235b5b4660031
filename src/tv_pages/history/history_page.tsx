import { memo } from "react";
import { useFind, useUpdates } from "../../framework";
import type { modelPB } from "../../protocol";
import { TvCustomCardWidget } from "../../widgets/tv_custom_card/tv_custom_card_widget";
import { NO_METADATA_IMAGE } from "../media_library/no_metadata_image";
import { TvTabGrid, type TvTabGridLayout } from "../tab_grid/tv_tab_grid";
import type { TvWatchListCardProps } from "../watch_list/tv_watch_list";
import { HistoryPageLogic } from "./history_page_logic";
import { HISTORY_LIST_ID, historyIndexId } from "./history_page_state";

/** Focus key of the grid's focus scope. */
export const HISTORY_GRID_FOCUS_KEY = "tv-history-grid";

const LAYOUT: TvTabGridLayout = { columns: 4, columnGap: 8, rowGap: 10, margin: 8, cellAspect: 1.2 };

/** Focus key of a card; the first card's is the tab's own, where the side menu hands the focus in. */
export function historyCardFocusKey(logic: HistoryPageLogic, index: number): string {
  return index === 0 ? logic.state.focusKey : `tv-history-card-${index}`;
}

/** What a card shows, by its title: playing it moves it to the front when the list is loaded again. */
function historyCardItem(entry: modelPB.WatchLater | undefined): string | undefined {
  const id = entry?.metadata?.id;
  return id ? `history-title-${id}` : undefined;
}

/** The "历史记录" tab of the TV side menu: the titles watched last as backdrop cards. */
export function HistoryPage() {
  const logic = useFind(HistoryPageLogic);
  useUpdates(logic, HISTORY_LIST_ID);
  const list = logic.state.historyList;
  return (
    <TvTabGrid
      title="历史记录"
      name="history"
      layout={LAYOUT}
      count={list.length}
      focusKey={HISTORY_GRID_FOCUS_KEY}
      renderCell={(i, width, cellFocused) => (
        <HistoryCard logic={logic} index={i} entry={list[i]} width={width} cellFocused={cellFocused} />
      )}
      cellItem={(i) => historyCardItem(list[i])}
    />
  );
}

/** Redraws on its own update id only, so a focus move redraws two cards. */
const HistoryCard = memo(function HistoryCard({
  logic,
  index,
  entry,
  width,
  cellFocused,
}: TvWatchListCardProps<HistoryPageLogic>) {
  useUpdates(logic, historyIndexId(index));
  const m = entry.metadata;
  return (
    <TvCustomCardWidget
      width={width}
      metadataImage={m?.metadataImage ?? NO_METADATA_IMAGE}
      title={m?.title ?? ""}
      subtitle={m?.releaseDate ?? ""}
      isSelected={logic.state.currentIndex === index}
      focusKey={historyCardFocusKey(logic, index)}
      onFocus={() => {
        logic.onFocusCurrentHistory(index);
        cellFocused(index);
      }}
      onSelect={() => logic.onSelectKey(index)}
    />
  );
});
