/*
 * Shows the history reply held by `ContinuePlayWidgetLogic` as a horizontal row of cards. The row
 * redraws on its own id when a reload's reply lands, while a focus move fires card ids only and so
 * passes the row by. Cards report focus and keys to the logic, which changes `focusedIndex` and
 * fires the ids of the cards concerned. The resume text and the progress share are worked out from
 * the entry at each draw.
 */
import { memo } from "react";
import { useFind, useUpdates } from "../../framework";
import type { modelPB } from "../../protocol";
import { HorizontalListViewWidget } from "../../widgets/metadata_list/horizontal_list_view/horizontal_list_view_widget";
import { MetadataCardWidget } from "../../widgets/metadata_list/horizontal_list_view/metadata/metadata_card_widget";
import { formatText, watchedShare } from "./continue_play_format";
import styles from "./continue_play_widget.module.css";
import {
  CONTINUE_PLAY_ROW_ID,
  ContinuePlayWidgetLogic,
  continuePlayCardId,
} from "./continue_play_widget_logic";
import { NO_METADATA_IMAGE } from "./no_metadata_image";
import { tvRowCardWidth, useScreenWidthDu } from "./tv_row_layout";

/** The row sits 20 units further in than the library rows. */
const ROW_EXTRA_MARGIN = 20;

/** "继续播放": the first twelve history entries; absent while the history is empty. */
export function ContinuePlayWidget() {
  const logic = useFind(ContinuePlayWidgetLogic);
  useUpdates(logic, CONTINUE_PLAY_ROW_ID);
  // The result is also the height of the list below, so a change to the width changes both.
  const cardWidth = tvRowCardWidth(useScreenWidthDu(), ROW_EXTRA_MARGIN);
  const list = logic.state.watchLaterListResponse.watchLaterList;
  // Has to stay below the hooks: the list goes from empty to filled when the first reply lands,
  // and React needs the same hooks to run in both renders.
  if (list.length === 0) return null;
  return (
    <div className={styles.row} data-tv-row="继续播放">
      <div className={styles.title}>继续播放</div>
      <HorizontalListViewWidget
        height={cardWidth}
        itemCount={list.length}
        itemBuilder={(i) => <HistoryCard logic={logic} index={i} entry={list[i]} width={cardWidth} />}
      />
    </div>
  );
}

ContinuePlayWidget.formatText = formatText;

/** Redraws on its own id, so a focus move redraws the old and the new card. */
const HistoryCard = memo(function HistoryCard({
  logic,
  index,
  entry,
  width,
}: {
  logic: ContinuePlayWidgetLogic;
  index: number;
  entry: modelPB.WatchLater;
  width: number;
}) {
  // `memo` skips a card whose props are unchanged, and `focusedIndex` is not a prop, so without
  // this subscription the highlight would not follow the focus.
  useUpdates(logic, continuePlayCardId(index));
  const metadata = entry.metadata;
  return (
    <div className={styles.card} data-history-card={index}>
      <MetadataCardWidget
        width={width}
        title={metadata?.title ?? ""}
        subtitle={formatText(entry)}
        metadataImage={metadata?.metadataImage ?? NO_METADATA_IMAGE}
        isSelected={logic.state.focusedIndex === index}
        overlay={<ProgressBar entry={entry} />}
        onFocus={() => logic.onFocus(index)}
        onUp={() => logic.onUpKey()}
        onDown={() => logic.onUpKey()}
        onLeft={() => {
          logic.onLeftKey(index);
        }}
        onRight={() => {
          logic.onRightKey(index);
        }}
        onSelect={() => {
          logic.onSelectedKey(metadata?.id ?? 0);
          return "handled";
        }}
      />
    </div>
  );
});

/** Position and length over a track whose watched part is the share of the track's own width. */
function ProgressBar({ entry }: { entry: modelPB.WatchLater }) {
  // Null stands for a film not started or of unknown length, and then no bar is drawn at all. For
  // 2520 of 6000 the share is 0.42, which gives "0.420" in `data-progress` and a watched part 42%
  // wide.
  const share = watchedShare(entry);
  if (share === null) return null;
  return (
    <div className={styles.progress} data-progress={share.toFixed(3)}>
      <div className={styles.times}>
        {entry.playbackDurationStr} / {entry.videoDurationStr}
      </div>
      <div className={styles.track}>
        <div className={styles.watched} style={{ width: `${share * 100}%` }} />
      </div>
    </div>
  );
}
