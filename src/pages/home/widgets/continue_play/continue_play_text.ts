import { tr } from "../../../../l10n";
import { modelPB } from "../../../../protocol";
import { isPhoneScreen } from "../../../../widgets/base/screen";
import type { ScreenSize } from "../../../../widgets/base/util_layout";

/** Cards per screen width: a fraction, so that the next card always shows in part. */
const CARDS_PER_SCREEN = { phone: 2.1, padPortrait: 4.1, padLandscape: 5.1 } as const;
/** The row's outer margins together and the gap per card, design units. */
const ROW_MARGINS = 32;
const CARD_GAP = 16;

/** Card width in pixels for a screen; `unit` is the pixels of one design unit. */
export function continueCardWidth(screen: ScreenSize, unit: number): number {
  const n = isPhoneScreen(screen)
    ? CARDS_PER_SCREEN.phone
    : screen.width > screen.height
      ? CARDS_PER_SCREEN.padLandscape
      : CARDS_PER_SCREEN.padPortrait;
  return (screen.width - ROW_MARGINS * unit - CARD_GAP * unit * Math.ceil(n)) / n;
}

/** How far the entry was watched: a percentage of a film, the episode of a series. */
export function resumeText(entry: modelPB.WatchLater): string {
  const mediaType = entry.metadata?.mediaType;
  if (mediaType === modelPB.MediaType.MediaTypeMovie) {
    const duration = Number(entry.videoDuration);
    if (duration !== 0) {
      return `${tr("watchedUpTo")} ${Math.round((entry.playbackDuration / duration) * 100)}%`;
    }
    return `${tr("watchedUpTo")} ${entry.playbackDurationStr}`;
  }
  if (mediaType === modelPB.MediaType.MediaTypeTV) {
    return `${tr("seasonNumberText", [String(entry.seasonNumber)])} ${tr("episodeNumberText", [String(entry.episodeNumber)])}`;
  }
  return "";
}

/** The grey line under a card's title. */
export function continueLine(entry: modelPB.WatchLater): string {
  return `${tr("continueText")} · ${resumeText(entry)}`;
}
