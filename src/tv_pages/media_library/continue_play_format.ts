import { tr } from "../../l10n";
import { modelPB } from "../../protocol";

/** The resume text under a history card: how far a film was watched, or which episode. */
export function formatText(entry: modelPB.WatchLater): string {
  let text = "";
  switch (entry.metadata?.mediaType) {
    case modelPB.MediaType.MediaTypeMovie:
      text =
        entry.videoDuration !== 0n
          ? `${tr("watchedUpTo")} ${((entry.playbackDuration / Number(entry.videoDuration)) * 100).toFixed(0)}%`
          : `${tr("watchedUpTo")} ${entry.playbackDurationStr}`;
      break;
    case modelPB.MediaType.MediaTypeTV:
      text = `${tr("seasonNumberText", [String(entry.seasonNumber)])} ${tr("episodeNumberText", [String(entry.episodeNumber)])}`;
      break;
  }
  return `${tr("continueText")} · ${text}`;
}

/** Share of the film watched, 0..1, for the progress bar; null when the bar is not shown. */
export function watchedShare(entry: modelPB.WatchLater): number | null {
  if (entry.playbackDuration === 0 || entry.videoDuration === 0n) return null;
  return Math.min(1, Math.max(0, entry.playbackDuration / Number(entry.videoDuration)));
}
