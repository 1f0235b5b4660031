/*
 * Draws the award ceremonies page as a list of tappable cards inside the frame it shares with the
 * film-list items page. What it shows comes from the controller's state: `useUpdates` redraws
 * after a load, and the frame gets the scroll controller, the end-of-list flag and the empty flag
 * from that same state. A tap on a card goes back to the controller with the ceremony itself, and
 * the controller does the navigation.
 */
import { ChevronRight } from "lucide-react";
import { useUpdates } from "../../../framework";
import { dh, du } from "../../../framework/screen_scaler";
import { Global } from "../../../global/global";
import { appImagesPB, type filmlistPB } from "../../../protocol";
import { textStyle, themeColor } from "../../../theme/theme_vars";
import { CacheImageMode } from "../../../widgets/cache_image/cache_image_mode";
import { CacheImageWidget } from "../../../widgets/cache_image/cache_image_widget";
import rows from "../filmlist_items/collection_filmlist_items_page.module.css";
import { FilmlistPageFrame } from "../filmlist_items/filmlist_page_frame";
import type { CollectionFilmlistAwardsItemsController } from "./collection_filmlist_awards_items_controller";

/**
 * The poster's width also limits the text below it, because the column holding both is set to this
 * width.
 */
const POSTER_WIDTH = 85;
const POSTER_HEIGHT = 125;
/**
 * Leaves 25 beyond the poster's 125 for the gap and the title line; the strip hides vertical
 * overflow, so a taller text would be cut off.
 */
const STRIP_HEIGHT = 150;

/** The ceremonies of one award: a card each with its title and a strip of its titles' posters. */
export function CollectionFilmlistAwardsItemsPage({
  logic,
}: {
  logic: CollectionFilmlistAwardsItemsController;
}) {
  // The state is a plain object changed in place, so without this subscription newly loaded
  // ceremonies would not show.
  useUpdates(logic);
  const { state } = logic;
  return (
    <FilmlistPageFrame
      page="filmlist-awards-items"
      scrollData={{ "data-ceremonies-scroll": "" }}
      scrollController={state.scrollController}
      type={state.filmlistItemsDetailType}
      title={state.cloudCollectionTitle}
      hasMore={state.hasMore}
      isEmpty={state.collections.length === 0}
    >
      {state.collections.map((ceremony) => (
        <CeremonyCard key={ceremony.id} ceremony={ceremony} onTap={() => logic.tapCeremony(ceremony)} />
      ))}
    </FilmlistPageFrame>
  );
}

/**
 * The tap handler is on the outer element, so a click on a poster or its title bubbles up and
 * opens the ceremony too, not the single title. The posters do not shrink; a strip wider than the
 * card scrolls sideways instead. A ceremony without items still keeps the strip's height.
 */
function CeremonyCard({ ceremony, onTap }: { ceremony: filmlistPB.FilmlistCollection; onTap: () => void }) {
  const pad = du(Global.containerPadding);
  return (
    <div
      data-ceremony={ceremony.id}
      onClick={onTap}
      style={{
        background: themeColor("surface"),
        borderRadius: du(10),
        marginBottom: pad,
        padding: pad,
        cursor: "pointer",
      }}
    >
      <div
        style={{
          display: "flex",
          alignItems: "center",
          color: themeColor("titleText"),
          ...textStyle("headline"),
        }}
      >
        <span className={rows.oneLine}>{ceremony.title}</span>
        <ChevronRight
          size={14}
          aria-hidden="true"
          style={{ marginLeft: du(4), marginTop: du(1), flex: "none" }}
        />
      </div>
      <div
        data-poster-strip=""
        style={{
          height: dh(STRIP_HEIGHT),
          marginTop: pad,
          display: "flex",
          overflowX: "auto",
          overflowY: "hidden",
        }}
      >
        {ceremony.items.map((item) => (
          <div key={item.id} style={{ flex: "none", width: du(POSTER_WIDTH), marginRight: pad }}>
            <div
              style={{
                width: du(POSTER_WIDTH),
                height: dh(POSTER_HEIGHT),
                borderRadius: du(6),
                overflow: "hidden",
              }}
            >
              <CacheImageWidget
                metadataImage={item.metadataImage}
                imageUrlType={appImagesPB.ImageUrlType.ImageUrlTypePoster}
                width="100%"
                height="100%"
                fit="fill"
                maxWidth={500}
                mode={CacheImageMode.compress}
              />
            </div>
            <span
              className={rows.oneLine}
              style={{
                marginTop: du(Global.containerPadding / 4),
                ...textStyle("small"),
                color: themeColor("textPrimary"),
              }}
            >
              {item.title}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}
