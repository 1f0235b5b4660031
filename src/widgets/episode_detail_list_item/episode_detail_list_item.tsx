import { Star } from "lucide-react";
import { duPx } from "../../framework";
import { CustomSizeModel, DirectionModel } from "../../model/ui_models";
import type { metadataPB } from "../../protocol";
import { textStyle, themeColor } from "../../theme/theme_vars";
import { ratingText } from "../metadata_list";
import styles from "./episode_detail_list_item.module.css";
import { EpisodeRowLines } from "./episode_row_lines";

/** Design units of the still's width. */
const STILL_WIDTH = 72;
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
  return (
    <span className={styles.item}>
      <EpisodeRowLines
        heading={heading}
        headingStyle={{ ...textStyle("bodyStrong"), color: themeColor("textPrimary") }}
        facts={
          <>
            <Star aria-hidden="true" size={STAR_SIZE} fill="currentColor" />
            <span data-facts="">{facts}</span>
          </>
        }
        factsClassName={styles.facts}
        secondLineClassName={styles.secondLine}
        stillUrl={entry.tvEpisode?.stillOriginUrl ?? ""}
        stillWidth={duPx(STILL_WIDTH)}
        placeholderDirection={DirectionModel.vertical}
        placeholderSize={CustomSizeModel.medium}
        overview={entry.tvEpisode?.overview ?? ""}
        overviewStyle={{ ...textStyle("caption"), color: themeColor("textSecondary") }}
      />
    </span>
  );
}
