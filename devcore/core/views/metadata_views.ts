/*
 * Builds the title messages that lists and detail pages carry from the library's flat records. The
 * summary is the common base: list entries, details, credits and film series all embed it, and the
 * detail view adds files, credits and playback state on top. Seasons, episodes, files and credits
 * are found by filtering on the title's id and sorted on each call. Stored records are cloned
 * before anything is added, so a view can be changed without altering the library.
 */
import { clone, create } from "@bufbuild/protobuf";
import { metadataPB, modelPB } from "../../../src/protocol/index.ts";
import type { CoreLibrary } from "../core_library.ts";
import { isVisible } from "../library_files.ts";
import { entryOf } from "../library_watch.ts";
import { fileView } from "./file_views.ts";

const { MediaType } = modelPB;

/** A title as lists carry it: its own fields, images, genres, countries and ratings; a series also
 * its seasons and episodes (without files), which some cells count. */
export function summary(lib: CoreLibrary, m: modelPB.Metadata): modelPB.Metadata {
  // The caller may add to this copy, as detail does with files and credits; on the stored record
  // those additions would pile up in the library.
  const view = clone(modelPB.MetadataSchema, m);
  if (m.mediaType === MediaType.MediaTypeTV) {
    view.tvSeasons = seasonsOf(lib, m.id).map((s) => clone(modelPB.TvSeasonSchema, s));
    view.tvEpisodes = episodesOf(lib, m.id).map((e) => clone(modelPB.TvEpisodeSchema, e));
  }
  return view;
}

/**
 * Gives undefined for an id the library doesn't hold, which leaves the embedding message's
 * metadata field unset.
 */
export function summaryById(lib: CoreLibrary, id: number): modelPB.Metadata | undefined {
  const m = lib.metadata.get(id);
  return m ? summary(lib, m) : undefined;
}

export function seasonsOf(lib: CoreLibrary, metadataId: number): modelPB.TvSeason[] {
  // filter returns a new array, so sorting it leaves the library's own order alone; the records in
  // it are still the stored ones, and callers clone them.
  return lib.seasons
    .filter((s) => s.metadataId === metadataId)
    .sort((a, b) => a.seasonNumber - b.seasonNumber);
}

/**
 * Only an undefined season means all seasons; 0 is matched as a season number like any other.
 */
export function episodesOf(lib: CoreLibrary, metadataId: number, season?: number): modelPB.TvEpisode[] {
  return lib.episodes
    .filter((e) => e.metadataId === metadataId && (season === undefined || e.seasonNumber === season))
    .sort((a, b) => a.seasonNumber - b.seasonNumber || a.episodeNumber - b.episodeNumber);
}

/** The title's files in the library, in path order. */
export function titleFiles(lib: CoreLibrary, metadataId: number): modelPB.File[] {
  // The id breaks ties between equal paths, such as the same path on two sources, and keeps the
  // order stable.
  return [...lib.files.values()]
    .filter((f) => f.metadataId === metadataId && isVisible(lib, f))
    .sort((a, b) => a.path.localeCompare(b.path) || a.id - b.id);
}

/**
 * More than one file can match, for example two versions of an episode.
 */
export function episodeFiles(
  lib: CoreLibrary,
  metadataId: number,
  season: number,
  episode: number,
): modelPB.File[] {
  return titleFiles(lib, metadataId).filter(
    (f) => f.tvSeasonNumber === season && f.tvEpisodeNumber === episode,
  );
}

export function listEntry(
  lib: CoreLibrary,
  m: modelPB.Metadata,
): metadataPB.MetadataListResponse_MetadataList {
  const seasons = seasonsOf(lib, m.id);
  // An empty air date gives 0 and an unreadable one NaN, and both fail the test. Air dates in 2019
  // and 2021 plus an empty one give the years 2019 and 2021.
  const years = seasons.map((s) => Number(s.airDate.slice(0, 4))).filter((y) => y > 0);
  // Films and series without a dated season use the title's own year for both ends; the length
  // check also keeps Math.min from returning Infinity for an empty list.
  return create(metadataPB.MetadataListResponse_MetadataListSchema, {
    metadata: summary(lib, m),
    startYear: years.length ? Math.min(...years) : m.year,
    endYear: years.length ? Math.max(...years) : m.year,
  });
}

/** Everything of one title: files, seasons with episodes and their files, credits and list entries. */
export function detail(lib: CoreLibrary, m: modelPB.Metadata): metadataPB.MetadataDetailResponse {
  const metadata = summary(lib, m);
  // The history entry of the title, if it was ever played.
  const history = entryOf(lib, m.id, modelPB.WatchLaterType.WatchLaterTypeHistory);
  // Fetched once and reused below for the flat list and for matching files to episodes.
  const files = titleFiles(lib, m.id);
  metadata.files = files.map((f) => fileView(lib, f));
  // Season 0 with the default episode 0 limits this to credits of the title as a whole.
  metadata.credits = creditsOf(lib, m.id, 0).map((c) => creditView(lib, c));
  // Entries of every type are included, since only the title is compared.
  metadata.watchLaters = [...lib.watchLaters.values()]
    .filter((w) => w.metadataId === m.id)
    .map((w) => clone(modelPB.WatchLaterSchema, w));
  // Without a history entry the comparison is with undefined, so no file is marked current.
  const fileInfo = (f: modelPB.File) =>
    create(metadataPB.MetadataDetailResponse_FileInfoSchema, {
      file: fileView(lib, f),
      isCurrent: history?.fileId === f.id,
    });
  const response = create(metadataPB.MetadataDetailResponseSchema, { metadata });
  if (m.mediaType === MediaType.MediaTypeTV) {
    // A series never played opens on its lowest season number, or 0 if it has no seasons. Only the
    // season is preselected then; an episode becomes current through history alone.
    const current = history ? history.seasonNumber : (seasonsOf(lib, m.id)[0]?.seasonNumber ?? 0);
    response.tvSeasons = seasonsOf(lib, m.id).map((s) =>
      create(metadataPB.MetadataDetailResponse_TvSeasonListSchema, {
        tvSeason: clone(modelPB.TvSeasonSchema, s),
        isCurrent: s.seasonNumber === current,
        tvEpisodes: episodesOf(lib, m.id, s.seasonNumber).map((e) => {
          const isCurrent =
            history !== undefined &&
            history.seasonNumber === e.seasonNumber &&
            history.episodeNumber === e.episodeNumber;
          // Only the current episode carries a resume position, the others start at 0. A file
          // whose numbers match no known episode appears only in the metadata's flat file list.
          return create(metadataPB.MetadataDetailResponse_TvSeasonList_TvEpisodeListSchema, {
            tvEpisode: clone(modelPB.TvEpisodeSchema, e),
            files: files
              .filter((f) => f.tvSeasonNumber === e.seasonNumber && f.tvEpisodeNumber === e.episodeNumber)
              .map(fileInfo),
            isCurrent,
            startTime: isCurrent ? history.playbackDuration : 0,
          });
        }),
      }),
    );
  } else {
    response.files = files.map(fileInfo);
    response.startTime = history?.playbackDuration ?? 0;
    // If several film series contain the title, the first in the map's order is used.
    const saga = [...lib.sagas.values()].find((s) => s.metadataIds.includes(m.id));
    if (saga) response.tmdbMovieCollection = sagaView(lib, saga.saga, saga.metadataIds);
  }
  return response;
}

/** Credits of a title; season 0 gives the title's own, a season adds that season's. */
export function creditsOf(
  lib: CoreLibrary,
  metadataId: number,
  season: number,
  episode = 0,
): modelPB.Credit[] {
  // A stored 0 means "applies to all". Asking for season 2 without an episode gives the title's
  // credits and those of season 2, but none tied to a single episode; adding episode 3 lets that
  // episode's in too.
  return lib.credits
    .filter(
      (c) =>
        c.metadataId === metadataId &&
        (c.tvSeasonNumber === 0 || c.tvSeasonNumber === season) &&
        (c.tvEpisodeNumber === 0 || c.tvEpisodeNumber === episode),
    )
    .sort((a, b) => a.order - b.order);
}

/**
 * The person stays unset when the library doesn't know the id. The title is added on request only,
 * as its summary brings all seasons and episodes of a series along.
 */
export function creditView(lib: CoreLibrary, c: modelPB.Credit, withMetadata = false): modelPB.Credit {
  const view = clone(modelPB.CreditSchema, c);
  const person = lib.persons.get(c.personId);
  if (person) view.person = clone(modelPB.PersonSchema, person);
  if (withMetadata) view.metadata = summaryById(lib, c.metadataId);
  return view;
}

/** A film series with the members that are in the library. */
export function sagaView(
  lib: CoreLibrary,
  saga: modelPB.TMDBMovieCollection,
  memberIds: number[],
): modelPB.TMDBMovieCollection {
  const view = clone(modelPB.TMDBMovieCollectionSchema, saga);
  // A member counts only with at least one visible file; a metadata record alone is not enough.
  const visible = memberIds.filter((id) => titleFiles(lib, id).length > 0);
  // The item id joins both ids: series 12 and title 34 give 12034. It stays distinct within a
  // series, and across series as long as title ids are below 1000.
  view.collectionItems = visible.map((metadataId) =>
    create(modelPB.TMDBMovieCollectionItemSchema, {
      id: saga.id * 1000 + metadataId,
      metadataId,
      tmdbMovieCollectionId: saga.id,
      metadata: summaryById(lib, metadataId),
    }),
  );
  return view;
}

/** The image sets of the first titles of a list, for the tiles of collections, genres and companies. */
export function imagesOf(
  lib: CoreLibrary,
  metadataIds: Iterable<number>,
  limit = 4,
): modelPB.MetadataImage[] {
  const out: modelPB.MetadataImage[] = [];
  // Titles that are unknown or have no image set are skipped without counting towards the limit,
  // so later titles fill the tiles.
  for (const id of metadataIds) {
    const image = lib.metadata.get(id)?.metadataImage;
    if (image) out.push(clone(modelPB.MetadataImageSchema, image));
    if (out.length >= limit) break;
  }
  return out;
}
