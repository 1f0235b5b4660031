/*
 * Draws the scrolling page of one title from the state held in DetailLogic. DetailPage fixes the
 * order of the sections and picks the phone or tablet layout, while the parts made with section()
 * each listen for their own update ids. Code that changes the state therefore has to send the id
 * of the part that shows it, or the page id to redraw them all. Parts read the state at the moment
 * they render, and those built on a list draw nothing while that list is empty.
 */
import { ChevronLeft } from "lucide-react";
import { memo, type ReactNode } from "react";
import { useFind, useUpdates } from "../../framework";
import { dh } from "../../framework/screen_scaler";
import { appImagesPB, modelPB } from "../../protocol";
import { BackgroundVagueBody } from "../../widgets/background_vague_body/background_vague_body";
import { isPhoneScreen } from "../../widgets/base/screen";
import { CacheImageMode } from "../../widgets/cache_image/cache_image_mode";
import { CacheImageWidget } from "../../widgets/cache_image/cache_image_widget";
import { CustomMaskWidget } from "../../widgets/custom_mask/custom_mask_widget";
import { useScreenSize } from "../../widgets/metadata_list/view/screen_metrics";
import { ActorAndStaffLogic } from "./actor_and_staff_logic";
import { CollectionOfMoviesLogic } from "./collection_of_movies_logic";
import { DetailLogic, DetailUpdate } from "./detail_logic";
import styles from "./detail_page.module.css";
import { DetailPlayerButton } from "./detail_player_button/detail_player_button";
import { MediaInfoLogic } from "./media_info_logic";
import { SynopsisLogic } from "./synopsis_logic";
import { TvTabViewLogic } from "./tv_tab_view_logic";
import { ActorAndStaff } from "./widgets/actor_and_staff";
import { AwardWidget } from "./widgets/award_widget";
import { CollectionOfMovies } from "./widgets/collection_of_movies";
import { MediaInfo } from "./widgets/media_info";
import { MoreRecommendtion } from "./widgets/more_recommendtion";
import {
  MoreRecommendtionNetwork,
  MoreRecommendtionProductionCompany,
} from "./widgets/more_recommendtion_network";
import { MovieCard } from "./widgets/movie_card";
import { hasPlayableFiles, PadHeaderWidget } from "./widgets/pad_header_widget";
import { RankWidget } from "./widgets/rank_widget";
import { SimilarRecommendation } from "./widgets/similar_recommendation";
import { Synopsis } from "./widgets/synopsis";
import { TvTabView } from "./widgets/tv_tab_view";

/** The backdrop's height to the screen width: wider on tablets, whose header sits over it. */
const PHONE_BACKDROP_RATIO = 0.625;
const PAD_BACKDROP_RATIO = 0.5625;
/** Design heights under the last section, so the floating button covers none of it. */
const BOTTOM_SPACE = 90;

type SectionProps = { logic: DetailLogic };

/** The phone and tablet title page: backdrop, card or header, sections in order, play button. */
export function DetailPage() {
  const logic = useFind(DetailLogic);
  useFind(CollectionOfMoviesLogic);
  // Found for films too, although TvTabView is drawn only for a series: a hook has to run in every
  // render and in the same order, so this call cannot sit behind the media type.
  useFind(TvTabViewLogic);
  useUpdates(logic, DetailUpdate.page);
  const phone = isPhoneScreen(useScreenSize());
  const s = logic.state;
  const poster = s.metadataDetailResponse.metadata?.metadataImage?.blankPosterOriginUrl ?? "";
  return (
    <div className={styles.page} data-detail-page={s.metadataId}>
      <BackgroundVagueBody url={poster}>
        <div className={styles.scroll} data-detail-scroll="">
          <HeaderSection logic={logic} />
          {phone ? <MovieCardSection logic={logic} /> : null}
          <RankSection logic={logic} />
          {phone ? <SynopsisSection logic={logic} /> : null}
          {s.mediaType === modelPB.MediaType.MediaTypeTV ? (
            <TvTabView
              history={s.history}
              tvSeasons={s.tvSeasons}
              watchLater={s.watchLater}
              watched={s.watchedOrUnwatched}
            />
          ) : null}
          <CastSection logic={logic} />
          <AwardSection logic={logic} />
          <CollectionOfMovies />
          <FileSourceSection logic={logic} />
          <NetworkSection logic={logic} />
          <ProductionCompanySection logic={logic} />
          <SimilarSection logic={logic} />
          <MoreRecommendationSection logic={logic} />
          <div style={{ height: dh(BOTTOM_SPACE) }} />
        </div>
        {phone ? <FloatingButton logic={logic} /> : null}
        <div className={styles.appBar}>
          <button type="button" className={styles.back} aria-label="back" onClick={() => logic.tapBack()}>
            <ChevronLeft aria-hidden="true" />
          </button>
        </div>
      </BackgroundVagueBody>
    </div>
  );
}

interface PartProps extends SectionProps {
  /** Module constants, so that the memo holds across the page's own rebuilds. */
  ids: readonly string[];
  /**
   * Runs as a plain function inside Part, so a hook called here would count as one of Part's own.
   * Sections that need another logic only when there is something to show return a connector
   * component instead, which can call useFind without changing Part's hook order.
   */
  render: (logic: DetailLogic) => ReactNode;
}

/** A part of the page that rebuilds on its own update ids and with the whole page. */
const Part = memo(function Part({ logic, ids, render }: PartProps) {
  // The page id is needed because the memo stops the page's own rebuild: logic, ids and render are
  // the same objects as before, so without this subscription a part would keep its old content.
  // For example, CastSection redraws on the actorAndStaff id or the page id, and stays still on
  // the rank id.
  useUpdates(logic, DetailUpdate.page, ...ids);
  return <>{render(logic)}</>;
});

/** The part drawn by `render`, rebuilt on `ids` and on the page's rebuild. */
function section(ids: readonly string[], render: (logic: DetailLogic) => ReactNode) {
  // Call this at module level only. Inside a render it would return a new component type each
  // time, and React would unmount the old part and lose the state below it.
  return ({ logic }: SectionProps) => <Part logic={logic} ids={ids} render={render} />;
}

/**
 * Shares its id with FloatingButton: the tablet header is given the same state and the same season
 * and episode indexes as the phone's button, so one update serves both layouts.
 */
const HeaderSection = section([DetailUpdate.bottomButton], (logic) => <Header logic={logic} />);

function Header({ logic }: SectionProps) {
  const screen = useScreenSize();
  const phone = isPhoneScreen(screen);
  const tab = logic.tvTabViewState;
  const s = logic.state;
  // The image id is the key of the backdrop element below. A different id makes React replace that
  // element, so the fade-in class lands on a fresh one; the same id keeps it in place. A missing
  // image counts as id 0.
  const image = s.metadataDetailResponse.metadata?.metadataImage;
  // The height follows the screen width: a phone 400 wide gets a backdrop 250 high (400 × 0.625),
  // and a tablet 1024 wide gets 576 (1024 × 0.5625).
  const height = screen.width * (phone ? PHONE_BACKDROP_RATIO : PAD_BACKDROP_RATIO);
  return (
    <div className={styles.header} style={{ height }} data-section="header">
      <div key={image?.id ?? 0} className={`${styles.backdrop} ${styles.fadeIn}`}>
        <CacheImageWidget
          metadataImage={image}
          imageUrlType={appImagesPB.ImageUrlType.ImageUrlTypeBackdropBlank}
          width={screen.width}
          maxWidth={screen.width}
          height={height}
          fit="cover"
          mode={CacheImageMode.original}
        />
      </div>
      {phone ? null : (
        <>
          <CustomMaskWidget />
          <div className={styles.padHeader}>
            <PadHeaderWidget state={s} seasonIndex={tab.seasonIndex} episodeIndex={tab.episodeIndex} />
          </div>
        </>
      )}
    </div>
  );
}

const MovieCardSection = section([DetailUpdate.movieCard], (logic) => (
  <MovieCard
    ratings={logic.state.ratings}
    detail={logic.state.metadataDetailResponse}
    selectedSeason={logic.state.selectedSeason}
  />
));

const RankSection = section([DetailUpdate.rank], (logic) => {
  const items = logic.state.inRankListResponse.items;
  return items.length > 0 ? <RankWidget items={items} /> : null;
});

/** The film's overview, or the selected season's. */
function synopsisText(logic: DetailLogic): string {
  const s = logic.state;
  if (s.mediaType === modelPB.MediaType.MediaTypeMovie)
    return s.metadataDetailResponse.metadata?.overview ?? "";
  // A season without an overview gives no text; the series' own overview is not used in its place.
  if (s.mediaType === modelPB.MediaType.MediaTypeTV) return s.selectedSeason.tvSeason?.overview ?? "";
  return "";
}

const SynopsisSection = section([DetailUpdate.synopsis], (logic) => <SynopsisConnector logic={logic} />);

function SynopsisConnector({ logic }: SectionProps) {
  // Found before the text is tested, so the hook runs in every render even when the synopsis comes
  // and goes with the selected season.
  const synopsisLogic = useFind(SynopsisLogic);
  const text = synopsisText(logic);
  return text === "" ? null : <Synopsis logic={synopsisLogic} text={text} />;
}

const CastSection = section([DetailUpdate.actorAndStaff], (logic) =>
  logic.state.departments.length > 0 ? <CastConnector logic={logic} /> : null,
);

function CastConnector({ logic }: SectionProps) {
  return <ActorAndStaff logic={useFind(ActorAndStaffLogic)} departments={logic.state.departments} />;
}

const AwardSection = section([DetailUpdate.award], (logic) => {
  const items = logic.state.inAwardListResponse.items;
  return items.length > 0 ? <AwardWidget items={items} /> : null;
});

const FileSourceSection = section([DetailUpdate.fileSource], (logic) =>
  logic.state.files.length > 0 ? <FileSourceConnector logic={logic} /> : null,
);

function FileSourceConnector({ logic }: SectionProps) {
  return <MediaInfo logic={useFind(MediaInfoLogic)} files={logic.state.files} />;
}

// Also on "moreRecommendation": the networks reply may come after the page's own rebuild.
const NetworkSection = section([DetailUpdate.moreRecommendation], (logic) => {
  const response = logic.state.moreRecommendationResponse;
  return response.networkItems.length > 0 ? <MoreRecommendtionNetwork response={response} /> : null;
});

const ProductionCompanySection = section([DetailUpdate.moreRecommendation], (logic) => {
  const response = logic.state.moreRecommendationResponse;
  return response.productionCompanyItems.length > 0 ? (
    <MoreRecommendtionProductionCompany response={response} />
  ) : null;
});

const SimilarSection = section([DetailUpdate.moreRecommendation], (logic) => {
  const titles = logic.state.similarRecommendations;
  return titles.length > 0 ? <SimilarRecommendation titles={titles} /> : null;
});

const MoreRecommendationSection = section([DetailUpdate.moreRecommendation], (logic) => {
  const r = logic.state.moreRecommendationResponse;
  // Companies and similar titles do not count here. A title with only networks shows this section
  // as well as NetworkSection, while one with only production companies shows
  // ProductionCompanySection and not this.
  const any = r.collections.length > 0 || r.networkItems.length > 0 || r.genreItems.length > 0;
  return any ? <MoreRecommendtion response={r} /> : null;
});

const FloatingButton = section([DetailUpdate.bottomButton], (logic) => {
  const s = logic.state;
  if (!hasPlayableFiles(s)) return null;
  // The indexes come from the tab view's state and the episode from the page's state. Both have to
  // be moved before the bottomButton update is sent, or the button is built from two different
  // selections.
  const tab = logic.tvTabViewState;
  return (
    <div className={styles.floating} data-floating-button="">
      <DetailPlayerButton
        episode={s.selectedEpisode}
        history={s.history}
        detail={s.metadataDetailResponse}
        watchLater={s.watchLater}
        watched={s.watchedOrUnwatched}
        selectedEpisodeIndex={tab.episodeIndex}
        selectedSeasonIndex={tab.seasonIndex}
      />
    </div>
  );
});
