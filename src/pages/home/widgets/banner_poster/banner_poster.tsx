import { memo, useLayoutEffect, useRef } from "react";
import { useFind, useUpdates } from "../../../../framework";
import { du } from "../../../../framework/screen_scaler";
import { useAfterFirstScreen } from "../../../../framework/use_after_paint";
import { CustomSizeModel, DirectionModel } from "../../../../model/ui_models";
import { appImagesPB, type modelPB } from "../../../../protocol";
import { textStyle } from "../../../../theme/theme_vars";
import { CacheImagePlaceholder } from "../../../../widgets/cache_image/cache_image_placeholder";
import { CacheImageWidget } from "../../../../widgets/cache_image/cache_image_widget";
import { utilOpenCollectionTitle } from "../../../../widgets/navigation/util_open_title";
import type { BannerPosterCustomModel } from "../../banner_poster_custom_model";
import { BannerPosterLogic } from "../../banner_poster_logic";
import type { BannerPosterState } from "../../banner_poster_state";
import styles from "./banner_poster.module.css";

/** Heading position from the top, design heights. */
const RULE_TOP = 40;
/** Dots: height and width of the others, width of the current one, space at each side (design units). */
const DOT = { height: 8, width: 8, currentWidth: 12, gap: 3 } as const;

/** The animated poster wall: one page per banner group, its heading and page dots over it. */
export function BannerPoster() {
  const logic = useFind(BannerPosterLogic);
  useUpdates(logic, "banner");
  const s = logic.state;
  const hasGroups = s.groupModels.length > 0;
  return (
    <div
      className={styles.wall}
      style={{ height: s.wallHeight }}
      data-banner-wall=""
      data-wall-key={s.wallKey}
    >
      {hasGroups ? (
        <GroupPages logic={logic} state={s} />
      ) : (
        <div className={styles.placeholder} data-banner-placeholder="">
          <CacheImagePlaceholder
            direction={DirectionModel.horizontal}
            size={CustomSizeModel.small}
            style={{ width: du(68), height: du(68) }}
          />
        </div>
      )}
      {hasGroups ? <div className={styles.shade} /> : null}
      {hasGroups ? (
        <div
          className={styles.rule}
          style={{ top: du(RULE_TOP), ...textStyle("headline") }}
          data-banner-rule=""
        >
          {s.bannerGroupCopies[s.currentIndex]?.rule}
        </div>
      ) : null}
      {hasGroups ? (
        <div className={styles.dots} data-banner-dots="">
          {s.groupModels.map((_, i) => {
            const current = i === s.currentIndex;
            return (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page position
                key={i}
                className={styles.dot}
                data-current={current}
                style={{
                  height: du(DOT.height),
                  width: du(current ? DOT.currentWidth : DOT.width),
                  margin: `0 ${du(DOT.gap)}`,
                }}
              />
            );
          })}
        </div>
      ) : null}
    </div>
  );
}

/**
 * The swipeable page view (native scroll snapping); after a rebuild it shows the current group again.
 * Only the current group's page is built with the first screen; the pages beside it (out of view)
 * are built once the page has had a quiet moment, or as soon as the user starts to swipe.
 */
function GroupPages({ logic, state }: { logic: BannerPosterLogic; state: BannerPosterState }) {
  const ref = useRef<HTMLDivElement>(null);
  const [othersBuilt, buildOthers] = useAfterFirstScreen();
  const placed = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new wall (its key) goes back to the current group
  useLayoutEffect(() => {
    const el = ref.current;
    const first = !placed.current;
    placed.current = true;
    // A new page view starts at the first group: reading its width then would force a layout.
    if (!el || (first && state.currentIndex === 0)) return;
    el.scrollLeft = state.currentIndex * el.clientWidth;
  }, [state.wallKey]);
  const onScroll = () => {
    const el = ref.current;
    if (!el || el.clientWidth <= 0) return;
    logic.tapPosterPageChanged(Math.round(el.scrollLeft / el.clientWidth));
  };
  return (
    <div
      className={styles.viewport}
      ref={ref}
      onScroll={onScroll}
      onPointerDown={buildOthers}
      onTouchStart={buildOthers}
      onWheel={buildOthers}
      data-banner-pages=""
    >
      {state.groupModels.map((model, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: pages are the groups in order, rebuilt together
        <div className={styles.page} key={i} data-banner-page={i}>
          {!othersBuilt && i !== state.currentIndex ? null : model.isSingle ? (
            <SingleBackdrop metadata={model.singleMetadata} />
          ) : (
            <GroupWall logic={logic} state={state} model={model} groupIndex={i} />
          )}
        </div>
      ))}
    </div>
  );
}

function SingleBackdrop({ metadata }: { metadata: modelPB.Metadata }) {
  return (
    <div
      className={styles.single}
      data-banner-single={metadata.id}
      onClick={() =>
        utilOpenCollectionTitle({ metadataId: metadata.id, selectedCollectionIndex: 0, collectionID: 0 })
      }
    >
      <CacheImageWidget
        key={metadata.id}
        metadataImage={metadata.metadataImage}
        imageUrlType={appImagesPB.ImageUrlType.ImageUrlTypeBackdrop}
        placeholderDirection={DirectionModel.horizontal}
        fit="cover"
        height="100%"
      />
    </div>
  );
}

interface GroupWallProps {
  logic: BannerPosterLogic;
  state: BannerPosterState;
  model: BannerPosterCustomModel;
  groupIndex: number;
}

function GroupWall({ logic, state, model, groupIndex }: GroupWallProps) {
  return (
    <>
      {model.columns.map((titles, k) => (
        <ColumnCopy
          // biome-ignore lint/suspicious/noArrayIndexKey: copy k is a fixed slot of the wall
          key={k}
          logic={logic}
          model={model}
          groupIndex={groupIndex}
          copy={k}
          left={state.columnOffsets[k] ?? 0}
          titles={titles}
          posterWidth={state.posterWidth}
          posterHeight={state.posterHeight}
          startTime={state.wallStartTime}
        />
      ))}
    </>
  );
}

interface ColumnCopyProps {
  logic: BannerPosterLogic;
  model: BannerPosterCustomModel;
  groupIndex: number;
  copy: number;
  left: number;
  titles: modelPB.Metadata[];
  posterWidth: number;
  posterHeight: number;
  startTime: number | null;
}

/** One column copy, moved by a compositor animation of `transform` alone: no layout per frame. */
const ColumnCopy = memo(function ColumnCopy(props: ColumnCopyProps) {
  const { logic, model, groupIndex, copy, left, titles, posterWidth, posterHeight, startTime } = props;
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    const move = model.animations[copy];
    if (!el || !move || typeof el.animate !== "function") return;
    const animation = el.animate(
      [{ transform: `translateY(${move.from}px)` }, { transform: `translateY(${move.to}px)` }],
      { duration: move.durationMs, iterations: Number.POSITIVE_INFINITY, easing: "linear" },
    );
    // Every copy of the wall keeps the same clock, so the two copies of a column stay edge to edge.
    if (startTime !== null) animation.startTime = startTime;
    logic.adoptAnimation(groupIndex, animation);
    return () => animation.cancel();
  }, [logic, model, copy, groupIndex, startTime]);
  return (
    <div
      ref={ref}
      className={styles.column}
      style={{ left, width: posterWidth, transform: `translateY(${model.animations[copy]?.from ?? 0}px)` }}
      data-banner-column={copy}
    >
      {titles.map((m, j) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: padding repeats titles, so the row is the key
          key={j}
          className={styles.poster}
          style={{ width: posterWidth, height: posterHeight }}
          onClick={() => logic.tapSelectMetadataDetail()}
          data-banner-poster={m.id}
        >
          <CacheImageWidget
            metadataImage={m.metadataImage}
            imageUrlType={appImagesPB.ImageUrlType.ImageUrlTypePoster}
            width={posterWidth}
            height={posterHeight}
            fit="cover"
          />
        </div>
      ))}
    </div>
  );
});
