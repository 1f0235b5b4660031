/*
 * Lays out the awards already held in CollectionState as a grid of cards; it loads nothing itself.
 * The screen size gives the column count and card shape, while the measured width of the grid
 * element gives the card size in pixels. The grid element is therefore drawn first without cards,
 * and they follow once its width is known.
 */
import { useRef } from "react";
import { du, duPx } from "../../../framework/screen_scaler";
import { Global } from "../../../global/global";
import { tr } from "../../../l10n";
import { DefaultAppBar } from "../../../widgets/base/default_app_bar/default_app_bar";
import { ListNoData } from "../../../widgets/list_page_template/list_no_data";
import { useScreenSize } from "../../../widgets/metadata_list/view/screen_metrics";
import { useWidth } from "../../../widgets/metadata_list/view/use_width";
import frame from "../collection_pages.module.css";
import type { CollectionState } from "../collection_state";
import { FilmlistAwardCard } from "../widgets/filmlist_home_card/filmlist_award_card";
import { awardGridShape } from "./award_grid_shape";

/** Spacing between rows and between columns, pixels. */
const GRID_GAP = 16;

/** The award list page: the tab's awards as cards, 2 on a phone, 4 or 5 on a pad; the end line under them. */
export function CollectionFilmlistAwardsPage({ state }: { state: CollectionState }) {
  const screen = useScreenSize();
  const { columns, ratio } = awardGridShape(screen);
  const grid = useRef<HTMLDivElement>(null);
  // Until this is above 0 no card is drawn, but the grid element must still be there to be
  // measured.
  const width = useWidth(grid);
  // Takes the gaps out before dividing: 361 pixels in 2 columns give (361 - 16) / 2 = 172.5, and
  // the phone ratio of 173 / 134 then gives a height of about 133.6.
  const cellWidth = width > 0 ? (width - GRID_GAP * (columns - 1)) / columns : 0;
  const cellHeight = cellWidth / ratio;
  return (
    <div className={frame.page} data-page="filmlist-awards">
      <DefaultAppBar title={tr("awardFilms")} />
      <div className={frame.scroll}>
        <div style={{ padding: `0 ${du(Global.containerPadding)}` }}>
          <div
            ref={grid}
            data-columns={columns}
            style={{
              display: "grid",
              gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
              gap: GRID_GAP,
              paddingTop: duPx(8),
            }}
          >
            {cellWidth > 0
              ? state.awardList.map((award) => (
                  <FilmlistAwardCard
                    key={`${award.id}-${award.awardType}`}
                    award={award}
                    width={cellWidth}
                    height={cellHeight}
                    iconWidth={cellWidth}
                  />
                ))
              : null}
          </div>
          <ListNoData />
        </div>
      </div>
    </div>
  );
}
