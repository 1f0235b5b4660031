/*
 * Draws one watch-list entry as a pressable row with an optional check mark, a backdrop and a
 * column of texts. Three thin wrappers fix the kind and share a single body, which branches on it
 * for the overlay, the title and the lines below. The rows keep no edit or check state of their
 * own: both come in as props, and presses go out through callbacks. Texts that depend on the
 * entry's metadata are built by helpers that also cope with its absence.
 */
import { Star } from "lucide-react";
import type { ReactNode } from "react";
import { getMetadataImage } from "../../../../global/util_metadata_image";
import { CustomSizeModel, DirectionModel, ImageType } from "../../../../model/ui_models";
import type { modelPB } from "../../../../protocol";
import { textStyle, themeColor } from "../../../../theme/theme_vars";
import { CheckWidget } from "../../../../widgets/base/check/check_widget";
import { CheckedIcon } from "../../../../widgets/base/checked/checked_icon";
import { CheckedWidget } from "../../../../widgets/base/checked/checked_widget";
import { formatTimestamp, utilsCalculateProgressWidth } from "../../../../widgets/base/util_format";
import { CacheImageMode } from "../../../../widgets/cache_image/cache_image_mode";
import { CacheImageWidget } from "../../../../widgets/cache_image/cache_image_widget";
import { CustomMaskWidget } from "../../../../widgets/custom_mask/custom_mask_widget";
import { useLongPress } from "../../../../widgets/file_source/folder/folder_list_item/use_long_press";
import styles from "./watch_later_item.module.css";
import { watchEntryFacts, watchEntryTitle } from "./watch_later_row_texts";

/** Design units of the history progress bar. */
const PROGRESS_WIDTH = 136;

export interface WatchEntryItemProps {
  isEdit: boolean;
  /**
   * Has a visible effect only together with isEdit; outside edit mode neither the mark nor the
   * background shows.
   */
  isChecked: boolean;
  entry: modelPB.WatchLater;
  /**
   * Called in both modes; the row does not decide whether a tap opens or marks the entry, the
   * owner does.
   */
  onTap: () => void;
  onLongPress: () => void;
}

/** The three kinds of watch-list row. */
export type WatchEntryKind = "history" | "watchLater" | "wantToWatch";

/** One entry: the backdrop with its overlay, then the texts of the list's kind. */
export function WatchEntryItem({ kind, ...props }: WatchEntryItemProps & { kind: WatchEntryKind }) {
  const { entry, isEdit, isChecked } = props;
  // One hook receives both callbacks, and the handlers it returns are spread over the row's
  // element, so tap and long press are told apart in one place.
  const press = useLongPress(props.onTap, props.onLongPress);
  // An entry without metadata or without an image gets an empty address, and the image widget is
  // still rendered to hold the thumbnail's place.
  const url = entry.metadata?.metadataImage
    ? getMetadataImage(entry.metadata.metadataImage, ImageType.backdropUrl, true)
    : "";
  // React writes data-checked as the text "true" or "false", so a selector has to compare the
  // value, not just the attribute's presence. Only the want-to-watch kind passes false for the
  // title's episode part: a series in season 1, episode 2 reads "第1季 第2集" after its title in the
  // other kinds. In the facts line a voteAverage of 850 becomes 8.5.
  return (
    <div
      role="button"
      tabIndex={0}
      className={styles.row}
      data-watch-row={kind}
      data-checked={isEdit && isChecked}
      style={{ background: isEdit && isChecked ? themeColor("selectedRowBackground") : undefined }}
      {...press}
    >
      {isEdit ? (
        isChecked ? (
          <CheckedWidget size={22} icon={<CheckedIcon />} />
        ) : (
          <CheckWidget size={22} />
        )
      ) : null}
      <span className={styles.thumb}>
        <CacheImageWidget
          url={url}
          maxWidth={500}
          fit="cover"
          width="100%"
          height="100%"
          mode={CacheImageMode.compress}
          placeholderDirection={DirectionModel.horizontal}
          placeholderSize={CustomSizeModel.small}
        />
        <CustomMaskWidget />
        <span className={styles.over}>
          {kind === "history" ? <HistoryOverlay entry={entry} /> : (entry.mediaInfo?.videoDurationStr ?? "")}
        </span>
      </span>
      <span className={styles.texts}>
        <span className={styles.title} style={textStyle("headline")} data-watch-title="">
          {watchEntryTitle(entry, kind !== "wantToWatch")}
        </span>
        {kind === "history" ? (
          <Secondary>{formatTimestamp(Number(entry.updatedAt))}</Secondary>
        ) : (
          <>
            <Secondary>
              <Star size={12} fill="currentColor" aria-hidden="true" /> {watchEntryFacts(entry)}
            </Secondary>
            <span
              className={styles.overview}
              style={{ ...textStyle("small"), color: themeColor("textSecondary") }}
            >
              {entry.metadata?.overview ?? ""}
            </span>
          </>
        )}
      </span>
    </div>
  );
}

/**
 * Shared by the date line and the facts line, so both keep the same size and colour.
 */
function Secondary({ children }: { children: ReactNode }) {
  return <span style={{ ...textStyle("small"), color: themeColor("textSecondary") }}>{children}</span>;
}

function HistoryOverlay({ entry }: { entry: modelPB.WatchLater }) {
  // The total is converted to a plain number before the calculation. The result serves twice, as
  // the bar's pixel width and as the data attribute, so the attribute matches what is drawn.
  const fill = utilsCalculateProgressWidth(
    PROGRESS_WIDTH,
    entry.playbackDuration,
    Number(entry.videoDuration),
  );
  return (
    <>
      <span>
        {entry.playbackDurationStr} / {entry.videoDurationStr}
      </span>
      <span className={styles.track}>
        <span
          className={styles.fill}
          data-progress-fill={fill}
          style={{ width: `${fill}px`, display: "block" }}
        />
      </span>
    </>
  );
}

/**
 * The wrapper takes the row props without a kind, which lets the page's table hold the three views
 * under one component type. The props are spread after kind, so a kind slipped into them would win
 * over the fixed one.
 */
export function HistoryItem(props: WatchEntryItemProps) {
  return <WatchEntryItem kind="history" {...props} />;
}

export function WatchLaterItem(props: WatchEntryItemProps) {
  return <WatchEntryItem kind="watchLater" {...props} />;
}

export function WantToWatchItem(props: WatchEntryItemProps) {
  return <WatchEntryItem kind="wantToWatch" {...props} />;
}
