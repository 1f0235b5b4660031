/*
 * Draws one episode as a button and reports taps on it. episodeRowFacts reduces the entry to its
 * rating and duration texts, and EpisodeListItem lays them out with the name, still and overview
 * through EpisodeRowLines. The row keeps no state: selection comes in through the props, and a tap
 * reports the position together with whether the row was already selected.
 */
import { ChevronRight, Star } from "lucide-react";
import { duPx } from "../../../../../framework";
import { tr } from "../../../../../l10n";
import { CustomSizeModel, DirectionModel } from "../../../../../model/ui_models";
import type { metadataPB } from "../../../../../protocol";
import { themeColor } from "../../../../../theme/theme_vars";
import { EpisodeRowLines } from "../../../../../widgets/episode_detail_list_item/episode_row_lines";
import { ratingText } from "../../../../../widgets/metadata_list";
import styles from "./episode_list_item.module.css";

/** Design units of the still's width. */
const STILL_WIDTH = 89;
/** Points of the rating's star. */
const STAR_SIZE = 11;
/** Duration of an episode that has no file. */
export const NO_FILE_DURATION = "00:00:00";

/** The first line's right side: the rating (none at 0) and the first file's duration. */
export function episodeRowFacts(entry: metadataPB.MetadataDetailResponse_TvSeasonList_TvEpisodeList): {
  /**
   * Null hides both the star and the number.
   */
  rating: string | null;
  duration: string;
} {
  // A missing episode counts as unrated, like a vote of 0. Other votes go through ratingText,
  // which turns 815 into "8.2".
  const vote = entry.tvEpisode?.voteAverage ?? 0;
  // Only the first file counts. No files gives "00:00:00", while a file without media info gives
  // an empty text, so the two cases stay distinguishable.
  const duration = entry.files[0]?.file?.mediaInfo?.videoDurationStr;
  return {
    rating: vote === 0 ? null : ratingText(vote),
    duration: entry.files.length > 0 ? (duration ?? "") : NO_FILE_DURATION,
  };
}

export interface EpisodeListItemProps {
  entry: metadataPB.MetadataDetailResponse_TvSeasonList_TvEpisodeList;
  /**
   * Position in the season's list, not the episode number; it is compared with selectedIndex and
   * handed to onTap.
   */
  index: number;
  selectedIndex: number;
  /**
   * wasSelected describes the row before the tap; the season page's controller opens the synopsis
   * when it is true.
   */
  onTap: (index: number, wasSelected: boolean) => void;
}

/** One episode of the season page: number and name, rating and duration, still and overview. */
export function EpisodeListItem({ entry, index, selectedIndex, onTap }: EpisodeListItemProps) {
  const episode = entry.tvEpisode;
  // Besides the highlight, this decides the chevron, the overview's colour and the flag sent with
  // a tap.
  const selected = index === selectedIndex;
  const { rating, duration } = episodeRowFacts(entry);
  return (
    <button
      type="button"
      className={selected ? `${styles.row} ${styles.selected}` : styles.row}
      data-episode-row={index}
      data-selected={selected}
      onClick={() => onTap(index, selected)}
    >
      <EpisodeRowLines
        heading={`${tr("episodeNumberText", [String(episode?.episodeNumber ?? 0)])} ${episode?.name ?? ""}`}
        headingClassName={styles.name}
        headingStyle={{ color: themeColor("textPrimary") }}
        facts={
          <>
            {rating !== null ? (
              <>
                <Star aria-hidden="true" size={STAR_SIZE} fill="currentColor" />
                <span data-rating="">{rating}</span>
              </>
            ) : null}
            <span data-duration="">{duration}</span>
          </>
        }
        factsClassName={styles.facts}
        secondLineClassName={styles.secondLine}
        stillUrl={episode?.stillOriginUrl ?? ""}
        stillWidth={duPx(STILL_WIDTH)}
        placeholderDirection={DirectionModel.horizontal}
        placeholderSize={CustomSizeModel.small}
        overview={episode?.overview ?? ""}
        overviewClassName={styles.overview}
        overviewStyle={{ color: themeColor(selected ? "textStrong" : "textSecondary") }}
        trailing={selected ? <ChevronRight aria-hidden="true" className={styles.chevron} size={16} /> : null}
      />
    </button>
  );
}
