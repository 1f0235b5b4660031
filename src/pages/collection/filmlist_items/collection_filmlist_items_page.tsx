/*
 * Draws the film-list items page as ranked rows, each opening its title on tap and carrying a
 * watch menu. The rows come from the controller's state, and a plain `update` after a load redraws
 * them. Menu taps go to the controller, which changes the item's marks in place and then updates
 * under the menu buttons' id; each button recomputes its entries from the same item object. The
 * rules for badges, menu entries and texts live in a separate module, so this code only maps their
 * results to elements.
 */
import { CircleCheck, CircleX, Heart, ListMinus, ListPlus, Plus } from "lucide-react";
import type { ReactNode } from "react";
import { useUpdates } from "../../../framework";
import { du } from "../../../framework/screen_scaler";
import { Global } from "../../../global/global";
import { appImagesPB, type filmlistPB } from "../../../protocol";
import { textStyle, themeBase, themeColor } from "../../../theme/theme_vars";
import { DividerWidget } from "../../../widgets/base/divider/divider_widget";
import { RateStarWidget } from "../../../widgets/base/rate/star/rate_star_widget";
import { CacheImageMode } from "../../../widgets/cache_image/cache_image_mode";
import { CacheImageWidget } from "../../../widgets/cache_image/cache_image_widget";
import { CustomMenuButton } from "../../../widgets/custom_menu_button/custom_menu_button";
import { utilOpenTitle } from "../../../widgets/navigation/util_open_title";
import {
  type CollectionFilmlistItemsController,
  WATCH_LATER_BUTTON,
} from "./collection_filmlist_items_controller";
import rows from "./collection_filmlist_items_page.module.css";
import {
  CREATE_TYPES,
  metadataLine,
  rankBadge,
  WATCH_MENU_TEXTS,
  type WatchMenuEntry,
  watchMenu,
} from "./filmlist_items_rules";
import { FilmlistPageFrame } from "./filmlist_page_frame";

const POSTER_WIDTH = 75;
/**
 * The height is also the minimum height of the text block beside the poster, so a row with little
 * text is still as tall as its poster.
 */
const POSTER_HEIGHT = 105;
/**
 * Keyed by what `rankBadge` returns. The last two hex digits are the alpha: cc is 204 of 255, or
 * 80 percent, so the poster shows through.
 */
const BADGE_COLOURS = { top: "#ff9500cc", other: "#000000cc" } as const;
const IN_LIBRARY = "#12b76a";
const NOT_IN_LIBRARY = "#aeaeb2";

/** The app bar's title row of a list: the hot icon for popular lists, the framed one otherwise. */

/** The film-list items page: ranked rows with poster, marks, texts and a watch menu each. */
export function CollectionFilmlistItemsPage({ logic }: { logic: CollectionFilmlistItemsController }) {
  // A plain update rebuilds the page; the watch actions' id reaches only the menu buttons.
  useUpdates(logic, "page");
  const { state } = logic;
  // Dividers go between rows only: 20 rows get 19, and a single row gets none. When a further page
  // is appended, the row that was last gains one.
  return (
    <FilmlistPageFrame
      page="filmlist-items"
      scrollData={{ "data-filmlist-scroll": "" }}
      scrollController={state.scrollController}
      type={state.filmlistItemsDetailType}
      title={state.cloudCollectionTitle}
      hasMore={state.hasMore}
      isEmpty={state.items.length === 0}
    >
      {state.items.map((item, i) => (
        <div key={item.id}>
          <FilmlistRow logic={logic} item={item} />
          {i < state.items.length - 1 ? <DividerWidget /> : null}
        </div>
      ))}
    </FilmlistPageFrame>
  );
}

function FilmlistRow({
  logic,
  item,
}: {
  logic: CollectionFilmlistItemsController;
  item: filmlistPB.FilmlistItem;
}) {
  // Null for ranks outside 1 to 99, such as 0 or 100, and then no badge is drawn.
  const badge = rankBadge(item.rank);
  const pad = du(Global.containerPadding);
  return (
    <div
      className={rows.row}
      style={{ padding: `${pad} 0` }}
      data-filmlist-row={item.metadataId}
      onClick={() => utilOpenTitle(item.metadataId)}
    >
      <div className={rows.posterRow}>
        <div className={rows.poster} style={{ width: du(POSTER_WIDTH), height: du(POSTER_HEIGHT) }}>
          <CacheImageWidget
            metadataImage={item.metadataImage}
            imageUrlType={appImagesPB.ImageUrlType.ImageUrlTypePoster}
            width="100%"
            height="100%"
            fit="cover"
            maxWidth={500}
            mode={CacheImageMode.compress}
          />
          {badge ? (
            <span className={rows.badge} data-rank-badge={badge} style={{ background: BADGE_COLOURS[badge] }}>
              {item.rank}
            </span>
          ) : null}
          <span
            className={rows.dot}
            data-in-library={item.fileId > 0 ? "yes" : "no"}
            style={{ background: item.fileId > 0 ? IN_LIBRARY : NOT_IN_LIBRARY }}
          />
        </div>
        <div className={rows.info} style={{ minHeight: du(POSTER_HEIGHT) }}>
          <div className={rows.titleLine}>
            <div className={rows.titleTexts}>
              <span
                className={rows.oneLine}
                style={{ ...textStyle("bodyStrong"), color: themeColor("titleText") }}
              >
                {item.title}
              </span>
              <span
                className={rows.meta}
                style={{ ...textStyle("small"), color: themeColor("textSecondary") }}
              >
                <RateStarWidget rating={1} count={1} size={12} />
                <span className={rows.clamp2} data-meta-line="">
                  {metadataLine(item)}
                </span>
              </span>
            </div>
            <WatchMenuButton logic={logic} item={item} />
          </div>
          <span
            className={rows.clamp3}
            style={{ ...textStyle("small"), color: themeColor("textSecondary"), marginTop: du(6) }}
          >
            {item.overview}
          </span>
        </div>
      </div>
      {item.personNames.length > 0 ? (
        <div className={rows.tags} style={{ color: themeColor("textSecondary") }}>
          {item.personNames.map((name, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat; the place is the tag's identity
            <span key={i} className={rows.tag}>
              {name}
            </span>
          ))}
        </div>
      ) : null}
    </div>
  );
}

/**
 * The `Record` type over `WatchMenuEntry` makes a new menu entry without an icon a type error.
 */
const MENU_ICONS: Readonly<Record<WatchMenuEntry, ReactNode>> = {
  wantToWatch: <Heart size={18} aria-hidden="true" />,
  markWatched: <CircleCheck size={18} aria-hidden="true" />,
  markUnwatched: <CircleX size={18} aria-hidden="true" />,
  addWatchLater: <ListPlus size={18} aria-hidden="true" />,
  removeWatchLater: <ListMinus size={18} aria-hidden="true" />,
};

/** The row's watch menu; it alone rebuilds after a watch action. */
function WatchMenuButton({
  logic,
  item,
}: {
  logic: CollectionFilmlistItemsController;
  item: filmlistPB.FilmlistItem;
}) {
  // The id is shared, not one per row: an action on one row makes every mounted menu button
  // recompute its entries, while the rows around them stay as they are.
  useUpdates(logic, WATCH_LATER_BUTTON);
  // An empty list is a normal result, for example for a title without a file that is already
  // marked want-to-watch. The slot is still rendered then, but without a button.
  const entries = watchMenu(item);
  const run = (entry: WatchMenuEntry) => {
    const type = CREATE_TYPES[entry];
    // An entry without a create type is the removal, which has its own call. The test is for
    // undefined, not for falsiness, so a type numbered 0 would still be created.
    if (type === undefined) void logic.deleteLaterWatch(item.metadataId);
    else void logic.createLaterWatch(item.metadataId, type);
  };
  // The slot lies inside the row, whose click opens the title. Without stopping propagation here,
  // using the menu would also open the title.
  return (
    <span
      className={rows.menuSlot}
      data-watch-menu={entries.join(" ")}
      onClick={(e) => e.stopPropagation()}
      onKeyDown={(e) => e.stopPropagation()}
    >
      {entries.length > 0 ? (
        <CustomMenuButton
          dividers
          ariaLabel="watch"
          items={entries.map((entry) => ({
            key: entry,
            onTap: () => run(entry),
            child: (
              <span className={rows.menuEntry} data-menu-entry={entry}>
                {WATCH_MENU_TEXTS[entry]}
                {MENU_ICONS[entry]}
              </span>
            ),
          }))}
        >
          <Plus size={22} color={themeBase("primary")} aria-hidden="true" />
        </CustomMenuButton>
      ) : null}
    </span>
  );
}
