import { ChevronRight, Star } from "lucide-react";
import { duPx } from "../../../../../framework";
import { tr } from "../../../../../l10n";
import { CustomSizeModel, DirectionModel } from "../../../../../model/ui_models";
import type { metadataPB } from "../../../../../protocol";
import { textStyle, themeColor } from "../../../../../theme/theme_vars";
import { CacheImageMode } from "../../../../../widgets/cache_image/cache_image_mode";
import { CacheImageWidget } from "../../../../../widgets/cache_image/cache_image_widget";
import { ratingText } from "../../../../../widgets/metadata_list";
import styles from "./episode_list_item.module.css";

/** Design units of the still's width; its height is 0.6 of it. */
const STILL_WIDTH = 89;
const STILL_HEIGHT_RATIO = 0.6;
/** Points of the rating's star. */
const STAR_SIZE = 11;
/** Duration of an episode that has no file. */
export const NO_FILE_DURATION = "00:00:00";

/** The first line's right side: the rating (none at 0) and the first file's duration. */
export function episodeRowFacts(entry: metadataPB.MetadataDetailResponse_TvSeasonList_TvEpisodeList): {
  rating: string | null;
  duration: string;
} {
  const vote = entry.tvEpisode?.voteAverage ?? 0;
  const duration = entry.files[0]?.file?.mediaInfo?.videoDurationStr;
  return {
    rating: vote === 0 ? null : ratingText(vote),
    duration: entry.files.length > 0 ? (duration ?? "") : NO_FILE_DURATION,
  };
}

export interface EpisodeListItemProps {
  entry: metadataPB.MetadataDetailResponse_TvSeasonList_TvEpisodeList;
  index: number;
  selectedIndex: number;
  onTap: (index: number, wasSelected: boolean) => void;
}

/** One episode of the season page: number and name, rating and duration, still and overview. */
export function EpisodeListItem({ entry, index, selectedIndex, onTap }: EpisodeListItemProps) {
  const episode = entry.tvEpisode;
  const selected = index === selectedIndex;
  const { rating, duration } = episodeRowFacts(entry);
  const stillWidth = duPx(STILL_WIDTH);
  return (
    <button
      type="button"
      className={selected ? `${styles.row} ${styles.selected}` : styles.row}
      data-episode-row={index}
      data-selected={selected}
      onClick={() => onTap(index, selected)}
    >
      <span className={styles.firstLine}>
        <span className={styles.name} style={{ color: themeColor("textPrimary") }}>
          {`${tr("episodeNumberText", [String(episode?.episodeNumber ?? 0)])} ${episode?.name ?? ""}`}
        </span>
        <span className={styles.facts} style={{ ...textStyle("small"), color: themeColor("textSecondary") }}>
          {rating !== null ? (
            <>
              <Star aria-hidden="true" size={STAR_SIZE} fill="currentColor" />
              <span data-rating="">{rating}</span>
            </>
          ) : null}
          <span data-duration="">{duration}</span>
        </span>
      </span>
      <span className={styles.secondLine}>
        <span className={styles.still}>
          <CacheImageWidget
            url={episode?.stillOriginUrl ?? ""}
            width={stillWidth}
            height={stillWidth * STILL_HEIGHT_RATIO}
            fit="cover"
            maxWidth={500}
            mode={CacheImageMode.compress}
            placeholderDirection={DirectionModel.horizontal}
            placeholderSize={CustomSizeModel.small}
          />
        </span>
        <span
          className={styles.overview}
          style={{ color: themeColor(selected ? "textStrong" : "textSecondary") }}
        >
          {episode?.overview ?? ""}
        </span>
        {selected ? <ChevronRight aria-hidden="true" className={styles.chevron} size={16} /> : null}
      </span>
    </button>
  );
}
