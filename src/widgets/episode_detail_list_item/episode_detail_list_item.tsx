import { Star } from "lucide-react";
import { duPx } from "../../framework";
import { CustomSizeModel, DirectionModel } from "../../model/ui_models";
import type { metadataPB } from "../../protocol";
import { textStyle, themeColor } from "../../theme/theme_vars";
import { CacheImageMode } from "../cache_image/cache_image_mode";
import { CacheImageWidget } from "../cache_image/cache_image_widget";
import { ratingText } from "../metadata_list";
import styles from "./episode_detail_list_item.module.css";

/** Design units of the still's width; its height is 0.6 of it. */
const STILL_WIDTH = 72;
const STILL_HEIGHT_RATIO = 0.6;
/** Points of the rating's star. */
const STAR_SIZE = 13;
/** Duration of an episode that has no file. */
const NO_FILE_DURATION = "00:00:00";

/** "第3集  Name" and, after the star, the rating (always, 0.0 too), two blanks and the chosen file's duration. */
export function episodeDetailTexts(
  entry: metadataPB.MetadataDetailResponse_TvSeasonList_TvEpisodeList,
  fileIndex: number,
): { heading: string; facts: string } {
  const e = entry.tvEpisode;
  const file = entry.files[fileIndex]?.file;
  const duration = file ? (file.mediaInfo?.videoDurationStr ?? "") : NO_FILE_DURATION;
  return {
    heading: `第${e?.episodeNumber ?? 0}集  ${e?.name ?? ""}`,
    facts: `${ratingText(e?.voteAverage ?? 0)}  ${duration}`,
  };
}

export interface EpisodeDetailListItemProps {
  entry: metadataPB.MetadataDetailResponse_TvSeasonList_TvEpisodeList;
  fileIndex: number;
}

/** An episode's heading, rating and duration, still and overview (the offline-copy picker's rows). */
export function EpisodeDetailListItem({ entry, fileIndex }: EpisodeDetailListItemProps) {
  const { heading, facts } = episodeDetailTexts(entry, fileIndex);
  const width = duPx(STILL_WIDTH);
  return (
    <span className={styles.item}>
      <span className={styles.firstLine}>
        <span
          className={styles.heading}
          style={{ ...textStyle("bodyStrong"), color: themeColor("textPrimary") }}
        >
          {heading}
        </span>
        <span className={styles.facts} style={{ ...textStyle("small"), color: themeColor("textSecondary") }}>
          <Star aria-hidden="true" size={STAR_SIZE} fill="currentColor" />
          <span data-facts="">{facts}</span>
        </span>
      </span>
      <span className={styles.secondLine}>
        <span className={styles.still}>
          <CacheImageWidget
            url={entry.tvEpisode?.stillOriginUrl ?? ""}
            width={width}
            height={width * STILL_HEIGHT_RATIO}
            fit="cover"
            maxWidth={500}
            mode={CacheImageMode.compress}
            placeholderDirection={DirectionModel.vertical}
            placeholderSize={CustomSizeModel.medium}
          />
        </span>
        <span
          className={styles.overview}
          style={{ ...textStyle("caption"), color: themeColor("textSecondary") }}
        >
          {entry.tvEpisode?.overview ?? ""}
        </span>
      </span>
    </span>
  );
}
