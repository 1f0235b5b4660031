import { create } from "@bufbuild/protobuf";
import { metadataPB, modelPB } from "../../../protocol";
import {
  ReassignEpisodesSelectedStateModel,
  UNASSIGNED,
} from "./model/reassign_episodes_selected_state_model";
import { NO_SEASON } from "./reassign_for_tv_state";

const { MediaType } = modelPB;

/** `SetFile.episodeNumber` of a file moved to "Other". */
export const OTHER_EPISODE_NUMBER = -1;

export function isSeriesReply(reply: metadataPB.MetadataRematchTVWithFileResponse): boolean {
  return reply.metadata?.mediaType === MediaType.MediaTypeTV;
}

/**
 * The rows of a Route 106 reply. A series: every file grey, with no candidates until a season is
 * chosen. Anything else: the rows share the first season's candidates, the first row on the first
 * one (when there is one), and the page may confirm at once.
 */
export function rowsOfReply(reply: metadataPB.MetadataRematchTVWithFileResponse): {
  rows: ReassignEpisodesSelectedStateModel[];
  canConfirm: boolean;
} {
  if (isSeriesReply(reply))
    return { rows: reply.files.map((f) => new ReassignEpisodesSelectedStateModel(f, [])), canConfirm: false };
  const shared = reply.remoteTvSeasons[0]?.remoteTvEpisodes ?? [];
  const rows = reply.files.map(
    (f, i) =>
      new ReassignEpisodesSelectedStateModel(f, shared, i === 0 && shared.length > 0 ? 0 : UNASSIGNED),
  );
  return { rows, canConfirm: true };
}

/**
 * A season choice: pads the season's candidate list (inside the reply, so the padding stays) to the
 * number of rows, gives every row that one list, and matches file i to candidate i; a filler entry
 * (number 0) leaves its row unassigned, a repeated number points at its first entry.
 */
export function mapSeason(
  reply: metadataPB.MetadataRematchTVWithFileResponse,
  seasonIndex: number,
  rows: readonly ReassignEpisodesSelectedStateModel[],
): void {
  const season = reply.remoteTvSeasons[seasonIndex];
  if (!season) return;
  const list = season.remoteTvEpisodes;
  while (list.length < rows.length) list.push(create(modelPB.TvEpisodeSchema));
  const firstOf = new Map<number, number>();
  list.forEach((e, i) => {
    if (!firstOf.has(e.episodeNumber)) firstOf.set(e.episodeNumber, i);
  });
  rows.forEach((row, i) => {
    row.episodes = list;
    const n = list[i].episodeNumber;
    row.selectedIndex = n === 0 ? UNASSIGNED : firstOf.get(n)!;
  });
}

/** Why the mapping cannot be sent yet, or null when it can. */
export type ConfirmProblem = "nothingAssigned" | "noSeason";

/** The season number a confirm names: 0 for a film, else the chosen season's; null when none is chosen. */
export function confirmSeasonNumber(
  reply: metadataPB.MetadataRematchTVWithFileResponse,
  seasonIndex: number,
): number | null {
  if (reply.metadata?.mediaType === MediaType.MediaTypeMovie) return 0;
  if (seasonIndex === NO_SEASON) return null;
  return reply.remoteTvSeasons[seasonIndex]?.tvSeason?.seasonNumber ?? null;
}

/** The Route 114 request of the assigned rows, in list order, or the reason it cannot be built. */
export function confirmRequest(
  reply: metadataPB.MetadataRematchTVWithFileResponse,
  seasonIndex: number,
  rows: readonly ReassignEpisodesSelectedStateModel[],
  originId: string,
): metadataPB.MetadataRematchTVRequest | ConfirmProblem {
  const taken = rows.filter((r) => r.isAssigned);
  if (taken.length === 0) return "nothingAssigned";
  const seasonNumber = confirmSeasonNumber(reply, seasonIndex);
  if (seasonNumber === null) return "noSeason";
  return create(metadataPB.MetadataRematchTVRequestSchema, {
    originId,
    seasonNumber,
    setFile: taken.map((r) => {
      const e = r.selectedEpisode!;
      return { fileId: r.file.id, episodeNumber: e.episodeNumber, episodeName: e.name };
    }),
  });
}

/** The Route 114 request that moves one file to "Other". */
export function moveToOtherRequest(originId: string, fileId: number): metadataPB.MetadataRematchTVRequest {
  return create(metadataPB.MetadataRematchTVRequestSchema, {
    originId,
    seasonNumber: 0,
    setFile: [{ fileId, episodeNumber: OTHER_EPISODE_NUMBER, episodeName: "" }],
  });
}

/** The number field's text as an episode number: an integer, else 0. */
export function episodeNumberOf(text: string): number {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return 0;
  const n = Number(t);
  return Number.isSafeInteger(n) && Math.abs(n) <= 2 ** 31 - 1 ? n : 0;
}
