/*
 * Renders the numbered rows inside a film-list card. Both exported bodies turn items and positions
 * into rows with `filmlistRows`, then give them to `FilmlistRows` with a callback for the part
 * after the title. The shared component draws number, poster and title, so a change there affects
 * popular and top lists alike.
 */
import { dh, du } from "../../../../framework/screen_scaler";
import { Global } from "../../../../global/global";
import { appImagesPB, type filmlistPB } from "../../../../protocol";
import { textStyle, themeColor } from "../../../../theme/theme_vars";
import { RateStarWidget } from "../../../../widgets/base/rate/star/rate_star_widget";
import { CacheImageMode } from "../../../../widgets/cache_image/cache_image_mode";
import { CacheImageWidget } from "../../../../widgets/cache_image/cache_image_widget";
import styles from "./filmlist_card.module.css";
import { type FilmlistRow, filmlistRows, firstGenre, scoreText, starRating } from "./filmlist_card_rules";

export interface FilmlistContentProps {
  /**
   * The order matters: positions index straight into this array, and an item's own rank is not
   * read.
   */
  items: readonly filmlistPB.FilmlistItem[];
  /** Positions of the items to show (the tab gives 0, 1, 2). */
  rankIndexes: readonly number[];
}

const GREY = "#888888";

/** A popular list's rows: rank, poster, title and the first genre. */
export function FilmlistPopularContent({ items, rankIndexes }: FilmlistContentProps) {
  // An item without genres still gets this span, with empty text.
  return (
    <FilmlistRows
      rows={filmlistRows(items, rankIndexes)}
      second={(item) => (
        <span className={styles.line} style={{ fontSize: du(11), color: GREY }} data-genre="">
          {firstGenre(item)}
        </span>
      )}
    />
  );
}

/** A top list's rows: rank, poster, title, five stars and the score with one decimal. */
export function FilmlistTopContent({ items, rankIndexes }: FilmlistContentProps) {
  // The stars and the score come from one field on two scales: a `voteAverage` of 856 gives 4.28
  // of five stars and the text "8.6".
  return (
    <FilmlistRows
      rows={filmlistRows(items, rankIndexes)}
      second={(item) => (
        <span className={styles.stars}>
          <RateStarWidget rating={starRating(item.voteAverage)} count={5} />
          <span style={{ width: du(Global.containerPadding / 2), flex: "none" }} />
          <span
            className={styles.line}
            style={{ fontSize: du(11), lineHeight: 1.2, color: GREY }}
            data-score=""
          >
            {scoreText(item.voteAverage)}
          </span>
        </span>
      )}
    />
  );
}

/**
 * The row number doubles as the React key, so the positions passed in must not repeat. Positions
 * 0, 1, 2 give the keys 1, 2, 3; with a single item only row 1 is drawn.
 */
function FilmlistRows({
  rows,
  second,
}: {
  rows: FilmlistRow[];
  /**
   * Called once per row with that row's item; what it returns is placed right after the title.
   */
  second: (item: filmlistPB.FilmlistItem) => React.ReactNode;
}) {
  // One element is used twice in a row, which React allows because an element is only a
  // description. `flex: none` keeps the gap from shrinking beside a long title.
  const gap = <span style={{ width: du(Global.containerPadding / 2), flex: "none" }} />;
  return (
    <div className={styles.rows}>
      {rows.map(({ number, item }) => (
        <div key={number} className={styles.row} data-filmlist-row={number}>
          <span
            className={styles.rank}
            style={{ width: du(18), height: du(20), color: themeColor("titleText") }}
            data-rank=""
          >
            {number}
          </span>
          {gap}
          <span className={styles.poster} style={{ width: du(22), height: dh(34), borderRadius: du(2) }}>
            <CacheImageWidget
              metadataImage={item.metadataImage}
              imageUrlType={appImagesPB.ImageUrlType.ImageUrlTypePoster}
              fit="fill"
              maxWidth={500}
              mode={CacheImageMode.compress}
            />
          </span>
          {gap}
          <span className={styles.texts}>
            <span
              className={styles.line}
              style={{ ...textStyle("smallStrong"), color: themeColor("titleText") }}
              data-item-title=""
            >
              {item.title}
            </span>
            {second(item)}
          </span>
        </div>
      ))}
    </div>
  );
}
