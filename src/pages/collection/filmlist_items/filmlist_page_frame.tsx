import type { ReactNode } from "react";
import { du } from "../../../framework/screen_scaler";
import { Global } from "../../../global/global";
import { FilmlistItemsDetailTypeModel } from "../../../model/filmlist_items_detail_type_model";
import { DefaultAppBar } from "../../../widgets/base/default_app_bar/default_app_bar";
import { ListIndicator } from "../../../widgets/list_page_template";
import type { ScrollController } from "../../../widgets/scroll_controller/scroll_controller";
import { useAttachedScroll } from "../../../widgets/scroll_controller/use_attached_scroll";
import frame from "../collection_pages.module.css";
import styles from "../sub_detail/collection_sub_detail_page.module.css";
import {
  FilmlisPopularTypeTitle,
  FilmlistTopTypeTitle,
} from "../widgets/filmlist_home_card/filmlist_type_title";

/** The app bar's title: a popular list's or a ranking's. */
function FilmlistTitleRow({ type, title }: { type: FilmlistItemsDetailTypeModel; title: string }) {
  return type === FilmlistItemsDetailTypeModel.popular ? (
    <FilmlisPopularTypeTitle title={title} />
  ) : (
    <FilmlistTopTypeTitle title={title} />
  );
}

/**
 * The frame of the film-list pages that page on as they scroll (a list's titles, an award's
 * ceremonies): the title row in the app bar, one padded scrolling column, the end line at its foot.
 */
export function FilmlistPageFrame({
  page,
  scrollData,
  scrollController,
  type,
  title,
  hasMore,
  isEmpty,
  children,
}: {
  /** `data-page` of the page. */
  page: string;
  /** The scroll box's own data attribute, e.g. `{ "data-filmlist-scroll": "" }`. */
  scrollData: Record<`data-${string}`, string>;
  scrollController: ScrollController;
  type: FilmlistItemsDetailTypeModel;
  title: string;
  hasMore: boolean;
  isEmpty: boolean;
  children: ReactNode;
}) {
  const { scroller, content } = useAttachedScroll(scrollController);
  const pad = du(Global.containerPadding);
  return (
    <div className={frame.page} data-page={page}>
      <DefaultAppBar customTitle={<FilmlistTitleRow type={type} title={title} />} />
      <div ref={scroller} className={frame.scroll} {...scrollData}>
        <div
          ref={content}
          style={{ padding: `0 ${pad}`, minHeight: "100%", display: "flex", flexDirection: "column" }}
        >
          {children}
          <div className={styles.footer} style={{ flex: 1, minHeight: "20%" }}>
            <ListIndicator hasMore={hasMore} isEmpty={isEmpty} />
          </div>
        </div>
      </div>
    </div>
  );
}
