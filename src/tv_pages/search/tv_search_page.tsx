/*
 * Draws the TV search from one shared logic object: the field and the keywords call into it, and
 * the field, the tiles and the card rows redraw when it announces their update id. Typing,
 * submitting and quick keywords all end in the same search, which empties the groups and lets each
 * reply fill its own. The tiles keep the order of `groups`, while the card rows follow
 * `groupOrder`, which a focused tile changes. The focus moves between the parts through focus keys
 * held in the logic's state.
 */
import { Search } from "lucide-react";
import { useRef } from "react";
import { useFind, useUpdates } from "../../framework";
import { du } from "../../framework/screen_scaler";
import { getMetadataImage } from "../../global/util_metadata_image";
import { ImageType } from "../../model/ui_models";
import { CacheImageMode } from "../../widgets/cache_image/cache_image_mode";
import { CacheImageWidget } from "../../widgets/cache_image/cache_image_widget";
import { TvHorizontalCardList } from "../../widgets/metadata_list/tv_horizontal_card_list/tv_horizontal_card_list";
import { TvFocusContainer } from "../../widgets/tv_focusable/tv_focus_container";
import { TV_FOCUS_OUTLINE, TV_FOCUS_RING, TVFocusable } from "../../widgets/tv_focusable/tv_focusable";
import { MetadataListType } from "../media_library/metadata_list_type";
import { NO_METADATA_IMAGE } from "../media_library/no_metadata_image";
import { TvRatingOverlay } from "../media_library/tv_rating_overlay";
import { tvRowCardWidth, useScreenWidthDu } from "../media_library/tv_row_layout";
import type { SearchListSortModel } from "./model/search_list_sort_model";
import styles from "./tv_search_page.module.css";
import { TV_SEARCH_FIELD_ID, TV_SEARCH_LIST_ID, TvSearchPageLogic } from "./tv_search_page_logic";

/** The tile's text while no keyword is set. */
const ALL_TEXT = "全部";
/** Largest width fetched for a tile's picture. */
const TILE_IMAGE_MAX_WIDTH = 500;
/** White on light grey is no mark: the focused field also wears a white line round it. */
const FIELD_FOCUSED = { background: "#ffffff", borderRadius: du(8), ...TV_FOCUS_OUTLINE };
/** A summary tile's white-at-20 % fill hardly shows on the dark page: the white ring marks it. */
const TILE_FOCUSED = {
  background: "rgba(255, 255, 255, 0.2)",
  borderRadius: du(8),
  boxShadow: TV_FOCUS_RING,
};

/** The side menu's "搜索": the field, the quick keywords, the summary tiles and the card rows. */
export function TvSearchPage() {
  const logic = useFind(TvSearchPageLogic);
  return (
    <div className={styles.page} data-page="tv-search">
      <SearchField logic={logic} />
      <QuickKeywords logic={logic} />
      <div className={styles.divider} />
      <div className={styles.heading}>排序</div>
      <SummaryTiles logic={logic} />
      <CardRows logic={logic} />
    </div>
  );
}

/**
 * The parts share one logic whose state is changed in place, so React sees no new prop when a
 * reply arrives. A part that shows changing state has to subscribe with `useUpdates` and the id
 * that the logic announces.
 */
interface Props {
  logic: TvSearchPageLogic;
}

/** Select opens the on-screen keyboard by focusing the real field; Down goes on to the keywords. */
function SearchField({ logic }: Props) {
  // The input is controlled by `textController.text`: a keystroke goes to `onChange`, which stores
  // the text and announces this id. Without the subscription the input would fall back to its old
  // text, and a quick keyword would not appear in it.
  useUpdates(logic, TV_SEARCH_FIELD_ID);
  const input = useRef<HTMLInputElement | null>(null);
  const s = logic.state;
  return (
    <div className={styles.field}>
      <TVFocusable
        focusKey={s.searchFocusNode}
        focusScale={1}
        padding={0}
        borderRadius={8}
        focusedDecoration={FIELD_FOCUSED}
        unfocusedColor="#d8d8d8"
        enableLongPress={false}
        onSelect={() => {
          input.current?.focus();
          return "handled";
        }}
        onDown={() => {
          // The input gives up the browser's focus before the remote's focus goes on to the
          // keywords.
          input.current?.blur();
          return logic.onSearchFieldDown();
        }}
        onBlur={() => input.current?.blur()}
      >
        <label className={styles.fieldBox}>
          <Search className={styles.fieldIcon} aria-hidden="true" />
          <input
            ref={input}
            className={styles.input}
            type="search"
            enterKeyHint="search"
            placeholder="搜索"
            value={s.textController.text}
            data-tv-search-input="true"
            onChange={(e) => {
              // Not awaited, as the rows redraw when the replies come. Each change asks for films,
              // series and collections, so typing two letters starts six requests; the logic drops
              // replies that a later search superseded.
              void logic.onChange(e.currentTarget.value);
            }}
            onKeyDown={(e) => {
              if (e.key === "Enter") {
                // Submitting searches and moves on to the results; the remote's Select stays here.
                e.preventDefault();
                // Keeps Enter from the TVFocusable around the input, whose `onSelect` would focus
                // the input again.
                e.stopPropagation();
                e.currentTarget.blur();
                // Needs no text, since `onChange` has already stored the keyword. The focus goes
                // to the first tile as soon as the requests are started, not when they are
                // answered.
                void logic.onSubmit();
              } else if (e.key === "ArrowLeft" || e.key === "ArrowRight") {
                // The caret moves inside the text; Up and Down leave the field.
                e.stopPropagation();
              }
            }}
          />
        </label>
      </TVFocusable>
    </div>
  );
}

/**
 * Subscribes to no update id, so a change to `quickKeywords` needs a render from above to show.
 * Each keyword is also its React key, so the list must hold no duplicates.
 */
function QuickKeywords({ logic }: Props) {
  const s = logic.state;
  return (
    <TvFocusContainer focusKey={s.quickKeywordsFocusNode} className={styles.quick}>
      {s.quickKeywords.map((k) => (
        <TVFocusable
          key={k}
          focusScale={1}
          padding={0}
          borderRadius={8}
          focusedColor="#ffffff"
          unfocusedColor="rgba(130, 130, 130, 0.5)"
          enableLongPress={false}
          onSelect={() => {
            void logic.quickSearch(k);
            return "handled";
          }}
          onLeft={() => {
            logic.quickSearchKeyboardEvent("left");
          }}
          // Up and Down move the focus themselves (field, first tile); the key stops there.
          onUp={() => {
            // The logic answers "ignored" even for keys it acts on. The "handled" returned below
            // is what stops the key; otherwise the usual movement would shift the focus once more.
            logic.quickSearchKeyboardEvent("up");
            return "handled";
          }}
          onDown={() => {
            logic.quickSearchKeyboardEvent("down");
            return "handled";
          }}
        >
          <span className={styles.chip} data-quick-keyword={k}>
            <Search className={styles.chipIcon} aria-hidden="true" />
            {k}
          </span>
        </TVFocusable>
      ))}
    </TvFocusContainer>
  );
}

/** The picture of a group: its first collection's backdrop, else its first title's, else none. */
function tilePicture(group: SearchListSortModel): string {
  // Only the first item of each list is asked: if the first title has no picture, a later title's
  // is not used. An emptied group has no first item, so its tile goes without a picture until a
  // reply fills it.
  const image = group.collections[0]?.MetadataImage ?? group.metadatas[0]?.metadataImage;
  return image ? getMetadataImage(image, ImageType.backdropUrl) : "";
}

/**
 * `i` is both the tile's place and the index that `topResultsFocus` looks up in `state.groups`, so
 * the tiles must be drawn in that order, unsorted and unfiltered. Focusing tile 1 turns the rows
 * film, TV, series into TV, film, series; the tiles themselves stay put.
 */
function SummaryTiles({ logic }: Props) {
  useUpdates(logic, TV_SEARCH_LIST_ID);
  const s = logic.state;
  return (
    <div className={styles.tiles}>
      {s.groups.map((g, i) => {
        const url = tilePicture(g);
        // Only the first tile carries `topResultsFocusNode`, the target of a submit and of Down on
        // the keywords. A second tile with the same key would make that target ambiguous.
        return (
          <div className={styles.tileSlot} key={g.type}>
            <TVFocusable
              focusKey={i === 0 ? s.topResultsFocusNode : undefined}
              focusScale={1.1}
              padding={0}
              borderRadius={8}
              focusedDecoration={TILE_FOCUSED}
              unfocusedColor="rgba(255, 255, 255, 0.08)"
              focusedTextStyle={{ color: "#ffffff" }}
              enableLongPress={false}
              onFocus={() => logic.topResultsFocus(i)}
            >
              <div className={styles.tile} data-summary-tile={g.label}>
                <div className={styles.tilePicture}>
                  {url ? (
                    <CacheImageWidget
                      key={url}
                      url={url}
                      maxWidth={TILE_IMAGE_MAX_WIDTH}
                      fit="fill"
                      mode={CacheImageMode.compress}
                    />
                  ) : null}
                </div>
                <div>
                  <div className={styles.tileKeyword}>{s.keyword || ALL_TEXT}</div>
                  <div className={styles.tileLabel}>{g.label}</div>
                </div>
              </div>
            </TVFocusable>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Rows are keyed by group type, not by position, so a new `groupOrder` moves the existing rows and
 * keeps their component state.
 */
function CardRows({ logic }: Props) {
  useUpdates(logic, TV_SEARCH_LIST_ID);
  // In design units, and recomputed when the window or the scale changes, even without a list
  // update. A screen 1,390 wide gives (1390 - 80 - 5 * 10) / 4.2 = 300 per card.
  const cardWidth = tvRowCardWidth(useScreenWidthDu());
  const s = logic.state;
  return (
    <div className={styles.rows}>
      {s.groupOrder.map((type) => {
        // `groupOrder` holds types only; the group is looked up at each render, so reordering
        // never touches the groups or their tiles.
        const g = s.groupOf(type);
        // The series group fills `collections` and the other two fill `metadatas`. Its cards open
        // a dialog instead of a title, and have no date or rating to show.
        return type === MetadataListType.tmdbCollection ? (
          <TvHorizontalCardList
            key={type}
            title="系列"
            cardWidth={cardWidth}
            items={g.collections}
            titleOf={(c) => c.name}
            imageOf={(c) => c.MetadataImage ?? NO_METADATA_IMAGE}
            onSelect={(c) => {
              void logic._showCollectionDialog(c);
            }}
            onSeeAll={() => logic.tapSeeAll(g)}
          />
        ) : (
          <TvHorizontalCardList
            key={type}
            title={g.label}
            cardWidth={cardWidth}
            items={g.metadatas}
            titleOf={(m) => m.title}
            imageOf={(m) => m.metadataImage ?? NO_METADATA_IMAGE}
            subtitleOf={(m) => m.releaseDate}
            overlayBuilder={(m) => <TvRatingOverlay voteAverage={m.voteAverage} />}
            onSelect={(m) => logic.tapTitle(m.id)}
            onSeeAll={() => logic.tapSeeAll(g)}
          />
        );
      })}
    </div>
  );
}
