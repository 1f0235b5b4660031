import { ChevronRight } from "lucide-react";
import { useUpdates } from "../../../framework";
import { dh, du } from "../../../framework/screen_scaler";
import { Global } from "../../../global/global";
import { appImagesPB, type filmlistPB } from "../../../protocol";
import { textStyle, themeColor } from "../../../theme/theme_vars";
import { DefaultAppBar } from "../../../widgets/base/default_app_bar/default_app_bar";
import { CacheImageMode } from "../../../widgets/cache_image/cache_image_mode";
import { CacheImageWidget } from "../../../widgets/cache_image/cache_image_widget";
import { ListIndicator } from "../../../widgets/list_page_template";
import { useAttachedScroll } from "../../../widgets/scroll_controller/use_attached_scroll";
import frame from "../collection_pages.module.css";
import { FilmlistTitleRow } from "../filmlist_items/collection_filmlist_items_page";
import rows from "../filmlist_items/collection_filmlist_items_page.module.css";
import styles from "../sub_detail/collection_sub_detail_page.module.css";
import type { CollectionFilmlistAwardsItemsController } from "./collection_filmlist_awards_items_controller";

const POSTER_WIDTH = 85;
const POSTER_HEIGHT = 125;
const STRIP_HEIGHT = 150;

/** The ceremonies of one award: a card each with its title and a strip of its titles' posters. */
export function CollectionFilmlistAwardsItemsPage({
  logic,
}: {
  logic: CollectionFilmlistAwardsItemsController;
}) {
  useUpdates(logic);
  const { state } = logic;
  const { scroller, content } = useAttachedScroll(state.scrollController);
  const pad = du(Global.containerPadding);
  return (
    <div className={frame.page} data-page="filmlist-awards-items">
      <DefaultAppBar
        customTitle={
          <FilmlistTitleRow type={state.filmlistItemsDetailType} title={state.cloudCollectionTitle} />
        }
      />
      <div ref={scroller} className={frame.scroll} data-ceremonies-scroll="">
        <div
          ref={content}
          style={{ padding: `0 ${pad}`, minHeight: "100%", display: "flex", flexDirection: "column" }}
        >
          {state.collections.map((ceremony) => (
            <CeremonyCard key={ceremony.id} ceremony={ceremony} onTap={() => logic.tapCeremony(ceremony)} />
          ))}
          <div className={styles.footer} style={{ flex: 1, minHeight: "20%" }}>
            <ListIndicator hasMore={state.hasMore} isEmpty={state.collections.length === 0} />
          </div>
        </div>
      </div>
    </div>
  );
}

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
