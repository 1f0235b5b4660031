import { tr } from "../../../../l10n";

/** "Episode 3  Name": a candidate's number and name. */
export function candidateText(e: { episodeNumber: number; name: string }): string {
  return `${tr("episodeNumberText", [String(e.episodeNumber)])}  ${e.name}`;
}
