/*
 * Draws the carousel as one focusable control holding a sliding track of pictures and a row of
 * dots. The parts listen separately: pages and dots to changes of the list, the pages also to the
 * page controller, and each dot to changes of the index. A step of the carousel therefore moves
 * the track and recolours the dots without rendering the focusable control around them. Select is
 * passed on to the logic.
 */
import type { Direction } from "@noriginmedia/norigin-spatial-navigation";
import { memo, useSyncExternalStore } from "react";
import { useFind, useUpdates } from "../../framework";
import { du } from "../../framework/screen_scaler";
import { getMetadataImage } from "../../global/util_metadata_image";
import { DirectionModel, ImageType } from "../../model/ui_models";
import { CacheImageMode } from "../../widgets/cache_image/cache_image_mode";
import { placeholderPicture } from "../../widgets/cache_image/cache_image_placeholder";
import { CacheImageWidget } from "../../widgets/cache_image/cache_image_widget";
import { useScreenSize } from "../../widgets/metadata_list/view/screen_metrics";
import { TvFocusContainer } from "../../widgets/tv_focusable/tv_focus_container";
import { TV_FOCUS_LINE, TVFocusable } from "../../widgets/tv_focusable/tv_focusable";
import { NO_METADATA_IMAGE } from "./no_metadata_image";
import styles from "./tv_banner_poster.module.css";
import { TV_BANNER_ID, TV_BANNER_INDEX_ID, TvBannerPosterLogic } from "./tv_banner_poster_logic";

/** The banner spans the page: nothing lies to its right, so Right stays on it. */
const STAYS_ON_RIGHT: Direction[] = ["right"];

/** The picture fills the control, so the focus is a white line round it, as on the cards. */
const FOCUSED = { border: `${TV_FOCUS_LINE} solid #ffffff`, borderRadius: du(8) };
/**
 * A transparent line of the same width keeps the picture from shifting when the focus comes or
 * goes.
 */
const UNFOCUSED = { border: `${TV_FOCUS_LINE} solid transparent`, borderRadius: du(8) };

/** The carousel: one focusable control; Select opens the shown title, Right stays on it. */
export function TvBannerPoster() {
  // Found without subscribing: this outer part reads just the focus node, and its children follow
  // the updates.
  const logic = useFind(TvBannerPosterLogic);
  // The container and the control need different focus keys, hence the "-box" suffix on the
  // container's.
  return (
    <TvFocusContainer
      focusKey={`${logic.state.focusNode}-box`}
      isFocusBoundary
      focusBoundaryDirections={STAYS_ON_RIGHT}
    >
      <TVFocusable
        focusKey={logic.state.focusNode}
        padding={0}
        focusScale={1}
        borderRadius={8}
        focusedDecoration={FOCUSED}
        unfocusedDecoration={UNFOCUSED}
        ensureVisibleAlignment={1}
        enableLongPress={false}
        onSelect={() => logic.onSelectKey()}
      >
        <div className={styles.banner} data-tv-banner="true">
          <BannerPages logic={logic} />
          <div className={styles.shade} />
          <BannerDots logic={logic} />
        </div>
      </TVFocusable>
    </TvFocusContainer>
  );
}

function BannerPages({ logic }: { logic: TvBannerPosterLogic }) {
  useUpdates(logic, TV_BANNER_ID);
  const controller = logic.state.pageController;
  // The version is merely the signal to render; page and duration are read from the controller
  // below. It has to change with each move, or the track would stay where it is.
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  const { width } = useScreenSize();
  const list = logic.state.bannerList;
  // True until the first titles arrive and again after an empty push. The placeholder sits inside
  // the same control, so the banner can hold the focus with nothing to show.
  if (list.length === 0) {
    const picture = placeholderPicture(DirectionModel.horizontal);
    return (
      <div className={styles.empty} data-placeholder={picture.name}>
        <picture.Icon className={styles.placeholder} color={picture.color} aria-hidden="true" />
      </div>
    );
  }
  // The percentage refers to the track's own width: page 0 gives 0%, page 2 gives -200%. The
  // duration comes from the controller with the move, so the jump back to the first page can run
  // at another speed than a normal step.
  return (
    <div
      className={styles.track}
      data-banner-page={controller.page}
      style={{
        transform: `translateX(${-100 * controller.page}%)`,
        transitionDuration: `${controller.durationMs}ms`,
      }}
    >
      {list.map((m) => (
        <div className={styles.page} key={m.id}>
          <CacheImageWidget
            key={m.id}
            url={getMetadataImage(m.metadataImage ?? NO_METADATA_IMAGE, ImageType.backdropUrl)}
            mode={CacheImageMode.tvOriginal}
            fit="cover"
            maxWidth={Math.floor(width)}
            placeholderDirection={DirectionModel.horizontal}
          />
        </div>
      ))}
    </div>
  );
}

function BannerDots({ logic }: { logic: TvBannerPosterLogic }) {
  // The list's update id suffices here, since the number of dots depends on the list alone.
  useUpdates(logic, TV_BANNER_ID);
  return (
    <div className={styles.dots}>
      {logic.state.bannerList.map((m, i) => (
        <BannerDot key={m.id} logic={logic} index={i} />
      ))}
    </div>
  );
}

const BannerDot = memo(function BannerDot({ logic, index }: { logic: TvBannerPosterLogic; index: number }) {
  // With unchanged props memo skips the dot when its parent renders, so a change of currentIndex
  // must be announced under this id, a reset to 0 included. On a step from 1 to 2 all dots run,
  // but just those two look different.
  useUpdates(logic, TV_BANNER_INDEX_ID);
  const current = logic.state.currentIndex === index;
  return <span className={current ? `${styles.dot} ${styles.current}` : styles.dot} data-current={current} />;
});
