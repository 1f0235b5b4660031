/*
 * Draws one episode's details as plain markup, with no state or handlers of its own. The
 * information line arrives in two strings so that the star icon can stand between them.
 */
import { Star } from "lucide-react";
import type { metadataPB } from "../../../../protocol";
import { episodeDialogLine } from "./episode_texts";
import styles from "./tv_tab_view_widget.module.css";

/** The episode dialog's column: name, information line, the whole synopsis. */
export function EpisodeDialogContent({
  title,
  entry,
}: {
  title: string;
  entry: metadataPB.MetadataDetailResponse_TvSeasonList_TvEpisodeList;
}) {
  // The message may be unset: name and overview then show as empty text, and episodeDialogLine
  // falls back to zeros.
  const e = entry.tvEpisode;
  const [before, after] = episodeDialogLine(title, e);
  return (
    <div className={styles.dialog} data-episode-dialog>
      <div className={styles.dialogName}>{e?.name ?? ""}</div>
      <div className={styles.dialogLine}>
        {before}
        <Star className={styles.dialogStar} fill="currentColor" strokeWidth={0} aria-hidden />
        {after}
      </div>
      <div className={styles.dialogOverview}>{e?.overview ?? ""}</div>
    </div>
  );
}
