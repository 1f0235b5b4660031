/*
 * Draws the watch-later tab as a grid of cards read from the logic's list. Each card holds two
 * separate focus targets: the picture asks the logic to open the title's detail page, the text
 * block asks for its synopsis. Either one reports its card's index to the grid when it gains
 * focus. The component keeps no state of its own: entries come from the logic, and key presses go
 * back to it.
 */
import { Star } from "lucide-react";
import { memo } from "react";
import { useFind, useUpdates } from "../../framework";
import { du } from "../../framework/screen_scaler";
import { getMetadataImage } from "../../global/util_metadata_image";
import { CustomSizeModel, DirectionModel, ImageType } from "../../model/ui_models";
import { CacheImageMode } from "../../widgets/cache_image/cache_image_mode";
import { CacheImageWidget, DEFAULT_IMAGE_MAX_WIDTH } from "../../widgets/cache_image/cache_image_widget";
import { TVFocusable } from "../../widgets/tv_focusable/tv_focusable";
import { NO_METADATA_IMAGE } from "../media_library/no_metadata_image";
import { TvTabGrid, type TvTabGridLayout } from "../tab_grid/tv_tab_grid";
import type { TvWatchListCardProps } from "../watch_list/tv_watch_list";
import styles from "./watch_later_page.module.css";
import { WatchLaterPageLogic } from "./watch_later_page_logic";
import { WATCH_LATER_COLUMNS } from "./watch_later_page_state";
import { watchLaterInfoLine } from "./watch_later_values";

/** Focus key of the grid's focus scope. */
export const WATCH_LATER_GRID_FOCUS_KEY = "tv-watch-later-grid";

/**
 * The column count is the constant the logic uses to recognise first-column cards, so the grid and
 * the left key must keep sharing it.
 */
const LAYOUT: TvTabGridLayout = {
  columns: WATCH_LATER_COLUMNS,
  columnGap: 10,
  rowGap: 8,
  margin: 8,
  cellAspect: 0.7,
};

/**
 * Both states have a border of the same width, one of them transparent, so gaining focus does not
 * change the picture's size.
 */
const PICTURE_FOCUSED = { border: "2px solid #ffffff", borderRadius: du(8) };
const PICTURE_UNFOCUSED = { border: "2px solid transparent", borderRadius: du(8) };
const TEXT_FOCUSED = { color: "#ffffff" } as const;

/** Focus keys of a card's picture (the first card's is the tab's own) and of its text block. */
export function watchLaterPictureFocusKey(logic: WatchLaterPageLogic, index: number): string {
  // Card 0 must carry the state's key, because onFocusWatchLater moves the focus to exactly that
  // key. Card 3 gets "tv-watch-later-picture-3".
  return index === 0 ? logic.state.focusKey : `tv-watch-later-picture-${index}`;
}
export function watchLaterTextFocusKey(index: number): string {
  // Text keys have their own prefix, so the two targets of one card never share a key.
  return `tv-watch-later-text-${index}`;
}

/** The "稍后观看" tab of the TV side menu: each title's backdrop over its texts, focusable apart. */
export function WatchLaterPage() {
  const logic = useFind(WatchLaterPageLogic);
  useUpdates(logic);
  // The logic assigns a new array when entries arrive instead of pushing into the old one.
  const list = logic.state.watchLaterList;
  return (
    <TvTabGrid
      title="稍后再看"
      name="watch-later"
      layout={LAYOUT}
      count={list.length}
      focusKey={WATCH_LATER_GRID_FOCUS_KEY}
      renderCell={(i, width, cellFocused) => (
        <WatchLaterCard logic={logic} index={i} entry={list[i]} width={width} cellFocused={cellFocused} />
      )}
    />
  );
}

/**
 * memo compares the props shallowly, so a card is skipped while its logic, index, entry, width and
 * cellFocused stay identical. An entry changed in place would therefore not redraw its card.
 */
const WatchLaterCard = memo(function WatchLaterCard({
  logic,
  index,
  entry,
  width,
  cellFocused,
}: TvWatchListCardProps<WatchLaterPageLogic>) {
  const m = entry.metadata;
  // An entry without metadata, or metadata without an image record, falls back to the shared
  // placeholder record.
  const url = getMetadataImage(m?.metadataImage ?? NO_METADATA_IMAGE, ImageType.backdropUrl, true);
  // The picture is 4 narrower than the cell, which leaves room for the border on both sides, and
  // has a 16:9 shape: a width of 164 gives 160 by 90. Keying the image by its address mounts a
  // fresh widget when the address changes.
  return (
    <div className={styles.card}>
      <TVFocusable
        focusKey={watchLaterPictureFocusKey(logic, index)}
        focusScale={1}
        enableLongPress={false}
        focusedDecoration={PICTURE_FOCUSED}
        unfocusedDecoration={PICTURE_UNFOCUSED}
        onFocus={() => cellFocused(index)}
        onSelect={() => logic.onImageSelectedKey(entry)}
      >
        <div className={styles.picture} style={{ width: du(width - 4), height: du((width - 4) * 0.5625) }}>
          <CacheImageWidget
            key={url}
            url={url}
            mode={CacheImageMode.compress}
            maxWidth={DEFAULT_IMAGE_MAX_WIDTH}
            fit="cover"
            placeholderDirection={DirectionModel.horizontal}
            placeholderSize={CustomSizeModel.medium}
          />
        </div>
      </TVFocusable>
      <div style={{ height: du(6) }} />
      <TVFocusable
        focusKey={watchLaterTextFocusKey(index)}
        focusScale={1.05}
        padding={8}
        borderRadius={8}
        enableLongPress={false}
        focusedTextStyle={TEXT_FOCUSED}
        onFocus={() => cellFocused(index)}
        onSelect={() => logic.onOverviewSelectedKey(entry)}
        onLeft={() => {
          // The logic calls the side menu's backToCurrentTab just for first-column cards: with
          // four columns that is 0, 4 and 8, but not 5.
          logic.onLeftKey(index);
        }}
      >
        <div className={styles.title}>{m?.title ?? ""}</div>
        <div className={styles.overview}>{m?.overview ?? ""}</div>
        <div className={styles.info} data-watch-later-info="">
          <Star className={styles.star} fill="currentColor" strokeWidth={0} aria-hidden />
          {watchLaterInfoLine(m)}
        </div>
      </TVFocusable>
    </div>
  );
});
