import { modelPB } from "../../../../protocol";

/** The title line: a series' entry names its season and episode. */
export function watchEntryTitle(entry: modelPB.WatchLater, withEpisode: boolean): string {
  const m = entry.metadata;
  const title = m?.title ?? "";
  if (!withEpisode || !m || m.mediaType === modelPB.MediaType.MediaTypeMovie) return title;
  return `${title} 第${entry.seasonNumber}季 第${entry.episodeNumber}集`;
}

/** Rating, year and language: "★ 8.5 · 2021 · English" without the star, which the view draws. */
export function watchEntryFacts(entry: modelPB.WatchLater): string {
  const m = entry.metadata;
  if (!m) return "";
  return `${(m.voteAverage / 100).toFixed(1)} · ${m.year} · ${m.languageName}`;
}
