import type { metadataPB, storagePB } from "../../protocol";
import type { EngineTrack } from "./engine/player_engine";
import { AUTO_TRACK_ID, NO_TRACK_ID } from "./engine/player_engine";

/** The language of every external subtitle track: the subtitle list ends at the first one. */
export const CUSTOM_SUBTITLE_LANGUAGE = "brenvaleCustomSubtitle";
/** Subtitle tracks the page cannot draw as text: forced parts, and picture subtitles. */
const SKIPPED_SUBTITLE_TITLES: readonly string[] = ["Forced", "hdmv_pgs_subtitle"];
/** mpv leaves embedded titles empty, so picture subtitles are also known by their codec. */
const PICTURE_SUBTITLE_CODECS: readonly string[] = ["hdmv_pgs_subtitle"];

/** The text form of a route argument: absent is empty. */
export function textForm(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}

/** At most one character of "path" opens a title (metadata mode); more opens a browsed file. */
export function isMetadataMode(path: unknown): boolean {
  return textForm(path).length <= 1;
}

/** More than one character of `cloudFileId` marks a cloud-drive file. */
export const isCloudFile = (cloudFileId: string): boolean => cloudFileId.length > 1;

/** The default resolution: the last entry with an address; -1 when none has one. */
export function cloudVideoUrlIndex(reply: storagePB.StorageCloudDriveVideoFilePlayUrlResponse): number {
  for (let i = reply.videoUrl.length - 1; i >= 0; i--) if (reply.videoUrl[i].url !== "") return i;
  return -1;
}

export const hasPlayableEntry = (reply: storagePB.StorageCloudDriveVideoFilePlayUrlResponse): boolean =>
  cloudVideoUrlIndex(reply) >= 0;

/** The file's own text subtitles, in the engine's order, up to the first external one. */
export function keptSubtitleTracks(tracks: readonly EngineTrack[]): EngineTrack[] {
  const kept: EngineTrack[] = [];
  for (const t of tracks) {
    if (t.language === CUSTOM_SUBTITLE_LANGUAGE) break;
    if (t.id === NO_TRACK_ID || t.id === AUTO_TRACK_ID) continue;
    if (t.title !== undefined && SKIPPED_SUBTITLE_TITLES.includes(t.title)) continue;
    if (t.codec !== undefined && PICTURE_SUBTITLE_CODECS.includes(t.codec)) continue;
    kept.push(t);
  }
  return kept;
}

/** Every real audio track, in the engine's order. */
export function keptAudioTracks(tracks: readonly EngineTrack[]): EngineTrack[] {
  return tracks.filter((t) => t.id !== NO_TRACK_ID && t.id !== AUTO_TRACK_ID);
}

export interface EpisodePosition {
  season: number;
  episode: number;
}

const episodeCount = (seasons: readonly metadataPB.MetadataDetailResponse_TvSeasonList[], s: number) =>
  seasons[s]?.tvEpisodes.length ?? 0;

/**
 * The episode after the one at `episode` in season `season`: the next of that season, else the first
 * of the next season that lists any episode; null when there is none.
 */
export function nextEpisodePosition(
  seasons: readonly metadataPB.MetadataDetailResponse_TvSeasonList[],
  season: number,
  episode: number,
): EpisodePosition | null {
  if (episode + 1 < episodeCount(seasons, season)) return { season, episode: episode + 1 };
  for (let s = season + 1; s < seasons.length; s++)
    if (episodeCount(seasons, s) > 0) return { season: s, episode: 0 };
  return null;
}

/** The episode before: the previous of that season, else the last of the nearest earlier season with episodes. */
export function previousEpisodePosition(
  seasons: readonly metadataPB.MetadataDetailResponse_TvSeasonList[],
  season: number,
  episode: number,
): EpisodePosition | null {
  const count = episodeCount(seasons, season);
  if (episode - 1 >= 0 && count > 0) return { season, episode: Math.min(episode - 1, count - 1) };
  for (let s = season - 1; s >= 0; s--) {
    const n = episodeCount(seasons, s);
    if (n > 0) return { season: s, episode: n - 1 };
  }
  return null;
}
