/*
 * Draws the season tabs and, below them, the episodes of the season whose tab last took the focus.
 * Both parts read the detail page's state through the shared logic and redraw on separate update
 * ids. Focusing a tab changes the current season there, which brings new cards into the row. Each
 * card has two focus targets: the picture plays the episode and the text block opens its details.
 */
import { Star } from "lucide-react";
import { memo } from "react";
import { du, useFind, useUpdates } from "../../../../framework";
import { tr } from "../../../../l10n/messages";
import { CustomSizeModel, DirectionModel } from "../../../../model/ui_models";
import type { metadataPB } from "../../../../protocol";
import { textStyle } from "../../../../theme/theme_vars";
import { CacheImageMode } from "../../../../widgets/cache_image/cache_image_mode";
import {
  CacheImageWidget,
  DEFAULT_IMAGE_MAX_WIDTH,
} from "../../../../widgets/cache_image/cache_image_widget";
import { TVFocusable } from "../../../../widgets/tv_focusable/tv_focusable";
import { episodeCardWidth, ROW_GAP } from "../../tv_detail_sizes";
import { TvLazyRow } from "../lazy_row/tv_lazy_row";
import { episodeCardLine } from "./episode_texts";
import styles from "./tv_tab_view_widget.module.css";
import { EPISODES_ID, TABS_ID, TvTabViewWidgetLogic } from "./tv_tab_view_widget_logic";

type Season = metadataPB.MetadataDetailResponse_TvSeasonList;
type Episode = metadataPB.MetadataDetailResponse_TvSeasonList_TvEpisodeList;

/**
 * Focus keys are built from positions, not from ids in the reply, so the third tab is
 * tv-detail-season-2 whichever season it holds.
 */
export const seasonTabFocusKey = (i: number) => `tv-detail-season-${i}`;
/**
 * One card holds two focus targets, so picture and text block need separate keys: index 2 gives
 * tv-detail-episode-still-2 and tv-detail-episode-text-2.
 */
export const episodeStillFocusKey = (i: number) => `tv-detail-episode-still-${i}`;
export const episodeTextFocusKey = (i: number) => `tv-detail-episode-text-${i}`;

/** Zoom of a focused episode text block. */
const TEXT_FOCUS_SCALE = 1.05;
/**
 * Both states carry a 2px border and differ only in its colour, so the picture keeps its size when
 * the focus comes or goes.
 */
const STILL_FOCUSED = { border: "2px solid #ffffff", borderRadius: du(8) };
const STILL_UNFOCUSED = { border: "2px solid transparent", borderRadius: du(8) };

/** The season tabs over the current season's episodes. */
export function TvTabViewWidget({ title, tvSeasons }: { title: string; tvSeasons: readonly Season[] }) {
  const logic = useFind(TvTabViewWidgetLogic);
  return (
    <section className={styles.view} data-row="seasons">
      <SeasonTabs logic={logic} tvSeasons={tvSeasons} />
      <EpisodeRow logic={logic} title={title} />
    </section>
  );
}

function SeasonTabs({ logic, tvSeasons }: { logic: TvTabViewWidgetLogic; tvSeasons: readonly Season[] }) {
  // Leaving the tabs publishes this id alone, so the tab colours change without redrawing the
  // episode row.
  useUpdates(logic, TABS_ID);
  const { currentTvSeasonIndex, tabsFocused } = logic.detailState;
  return (
    <div className={styles.tabScroller}>
      <div className={styles.tabs}>
        {tvSeasons.map((season, i) => {
          const current = i === currentTvSeasonIndex;
          // The current tab is black while the tabs hold the focus, to be readable on the white
          // focusedColor, and white once Up or Down has cleared tabsFocused. The other tabs stay
          // half-transparent white.
          const color = current ? (tabsFocused ? "#000000" : "#ffffff") : "rgba(255, 255, 255, 0.5)";
          return (
            <TVFocusable
              // biome-ignore lint/suspicious/noArrayIndexKey: a tab stands for a position in the list
              key={i}
              focusKey={seasonTabFocusKey(i)}
              focusScale={1}
              padding={8}
              focusedColor="#ffffff"
              focusedTextStyle={{ color }}
              unfocusedTextStyle={{ color }}
              ensureVisibleAlignment={0.5}
              onFocus={() => logic.onTabFocus(i)}
              onDown={() => logic.onTabDownKey()}
              onUp={() => logic.onTabDownKey()}
            >
              <span className={styles.tabText}>{season.tvSeason?.name ?? ""}</span>
            </TVFocusable>
          );
        })}
      </div>
    </div>
  );
}

function EpisodeRow({ logic, title }: { logic: TvTabViewWidgetLogic; title: string }) {
  // onTabFocus publishes this id only when the focused tab differs from the current season, so
  // coming back to the same tab leaves the cards as they are.
  useUpdates(logic, EPISODES_ID);
  const s = logic.detailState;
  // The row reads the seasons from the page state rather than from a prop; an index with no season
  // gives an empty row instead of an error.
  const episodes = s.tvSeasons[s.currentTvSeasonIndex]?.tvEpisodes ?? [];
  // The other sizes follow from this width: at 400 the row is 500 high and a picture 200, which
  // leaves 300 for the texts and paddings.
  const width = episodeCardWidth();
  return (
    <TvLazyRow
      items={episodes}
      itemWidth={du(width)}
      gap={du(ROW_GAP)}
      height={du(width * 1.25)}
      // A new season is a new row: its cards start from the first.
      itemKey={(e, i) => `${s.currentTvSeasonIndex}-${e.tvEpisode?.id ?? 0}-${i}`}
      renderItem={(e, i) => <EpisodeCard logic={logic} title={title} entry={e} index={i} width={width} />}
    />
  );
}

interface EpisodeCardProps {
  logic: TvTabViewWidgetLogic;
  title: string;
  entry: Episode;
  index: number;
  width: number;
}

/**
 * With memo, a card renders again only when one of its props changes by reference or value, so a
 * redraw of the row with the same entries skips the cards.
 */
const EpisodeCard = memo(function EpisodeCard({ logic, title, entry, index, width }: EpisodeCardProps) {
  const e = entry.tvEpisode;
  // The first file decides what lies over the picture: its duration, or a dimming layer with the
  // no-resource text when there is none. onEpisodePlayKey also plays the first file, and shows a
  // toast for an episode without files.
  const firstFile = entry.files[0]?.file;
  // The address also serves as the image's React key, so a different picture mounts a fresh
  // CacheImageWidget instead of reusing the previous one's state.
  const url = e?.stillOriginUrl ?? "";
  return (
    <div className={styles.episode} data-episode={index}>
      <TVFocusable
        focusKey={episodeStillFocusKey(index)}
        focusScale={1}
        ensureVisibleAlignment={0.5}
        focusedDecoration={STILL_FOCUSED}
        unfocusedDecoration={STILL_UNFOCUSED}
        onSelect={() => logic.onEpisodePlayKey(index)}
      >
        <div className={styles.still} style={{ width: du(width), height: du(width / 2) }}>
          <CacheImageWidget
            key={url}
            url={url}
            fit="fill"
            mode={CacheImageMode.compress}
            maxWidth={DEFAULT_IMAGE_MAX_WIDTH}
            placeholderDirection={DirectionModel.horizontal}
            placeholderSize={CustomSizeModel.small}
          />
          {firstFile ? (
            <span className={styles.duration} style={textStyle("badge")}>
              {firstFile.mediaInfo?.videoDurationStr ?? ""}
            </span>
          ) : (
            <>
              <div className={styles.dim} />
              <span className={styles.noResource}>{tr("noResource")}</span>
            </>
          )}
        </div>
      </TVFocusable>
      <TVFocusable
        focusKey={episodeTextFocusKey(index)}
        focusScale={TEXT_FOCUS_SCALE}
        padding={8}
        ensureVisibleAlignment={0.5}
        focusedTextStyle={{}}
        unfocusedTextStyle={{}}
        onSelect={() => logic.onEpisodeSelectKey(title, entry)}
      >
        <div className={styles.texts}>
          <span>{`第${e?.episodeNumber ?? 0}集`}</span>
          <span className={styles.episodeName}>{e?.name ?? ""}</span>
          <span className={styles.overview}>{e?.overview ?? ""}</span>
          <span className={styles.ratingLine}>
            <Star className={styles.star} fill="currentColor" strokeWidth={0} aria-hidden />
            {episodeCardLine(e)}
          </span>
        </div>
      </TVFocusable>
    </div>
  );
});
