/*
 * Draws the TV detail screen from one controller. The page looks the logic up once and hands it to
 * two parts, which read the same state object but subscribe to different update ids. A cast reply
 * therefore announces only the rows, while a season change announces both parts. The outer
 * container marks the page as a focus boundary.
 */
import { useFind, useUpdates } from "../../framework";
import { TvFocusContainer } from "../../widgets/tv_focusable/tv_focus_container";
import styles from "./tv_detail_page.module.css";
import { TV_DETAIL_CONTENT_ID, TV_DETAIL_HEADER_ID, TvDetailPageLogic } from "./tv_detail_page_logic";
import { ActorWidget } from "./widgets/actor/actor_widget";
import { MediaInfoWidget } from "./widgets/media_info/media_info_widget";
import { PosterImageFooterWidget } from "./widgets/poster_image/poster_image_footer_widget";
import { PosterImageWidget } from "./widgets/poster_image/poster_image_widget";
import { TMDBCollectionWidget } from "./widgets/tmdb_collection/tmdb_collection_widget";
import { TvTabViewWidget } from "./widgets/tv_tab_view/tv_tab_view_widget";

export const TV_DETAIL_FOCUS_KEY = "tv-detail-page";

/** One title on TV: the backdrop with the buttons and synopsis, then seasons, cast, collection and files. */
export function TvDetailPage() {
  const logic = useFind(TvDetailPageLogic);
  return (
    <TvFocusContainer focusKey={TV_DETAIL_FOCUS_KEY} isFocusBoundary className={styles.page}>
      <Header logic={logic} />
      <Content logic={logic} />
    </TvFocusContainer>
  );
}

/**
 * Until the detail reply is in, the response is an empty message without metadata, so the image
 * widget gets undefined and has to cope with it.
 */
function Header({ logic }: { logic: TvDetailPageLogic }) {
  useUpdates(logic, TV_DETAIL_HEADER_ID);
  return (
    <div className={styles.header} data-detail-header>
      <PosterImageWidget metadataImage={logic.state.metadataDetailResponse.metadata?.metadataImage} />
      <PosterImageFooterWidget logic={logic} />
    </div>
  );
}

/**
 * The state object is changed in place and keeps its identity, so the fields must be read on each
 * render, after the content id was announced.
 */
function Content({ logic }: { logic: TvDetailPageLogic }) {
  useUpdates(logic, TV_DETAIL_CONTENT_ID);
  const s = logic.state;
  return (
    <div className={styles.content} data-detail-content>
      {s.tvSeasons.length > 0 ? (
        <TvTabViewWidget title={s.metadataDetailResponse.metadata?.title ?? ""} tvSeasons={s.tvSeasons} />
      ) : null}
      {s.departments.length > 0 ? <ActorWidget departments={s.departments} /> : null}
      <TMDBCollectionWidget />
      <MediaInfoWidget files={s.files} />
    </div>
  );
}
