import { type metadataPB, modelPB, type tmdbMovieCollectionPB } from "../protocol";

export interface TitleLists {
  movieList: modelPB.Metadata[];
  tvList: modelPB.Metadata[];
}

/**
 * Puts pushed titles at the front of the film or series list, each only when that list does not
 * hold its id yet; other media types are ignored. `onInsert` runs once after a push that inserted
 * anything, so a push of several titles rebuilds the lists once.
 */
export function utilInsertPushedMetadata(
  lists: TitleLists,
  res: metadataPB.MetadataListResponse,
  onInsert: () => void,
): void {
  let inserted = false;
  for (const item of res.metadataList) {
    const m = item.metadata;
    if (!m) continue;
    const list =
      m.mediaType === modelPB.MediaType.MediaTypeMovie
        ? lists.movieList
        : m.mediaType === modelPB.MediaType.MediaTypeTV
          ? lists.tvList
          : null;
    if (!list || list.some((x) => x.id === m.id)) continue;
    list.unshift(m);
    inserted = true;
  }
  if (inserted) onInsert();
}

/**
 * Puts pushed collections at the front of the collection list, each only when the list does not
 * hold its id yet (a scan that finds another film of a listed series pushes that series again);
 * `onInsert` runs once after a push that inserted anything.
 */
export function utilInsertPushedCollections(
  collections: modelPB.TMDBMovieCollection[],
  res: tmdbMovieCollectionPB.TMDBMovieCollectionListResponse,
  onInsert: () => void,
): void {
  let inserted = false;
  for (const c of res.collections) {
    if (collections.some((x) => x.id === c.id)) continue;
    collections.unshift(c);
    inserted = true;
  }
  if (inserted) onInsert();
}
