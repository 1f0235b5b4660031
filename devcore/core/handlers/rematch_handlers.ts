/*
 * Lets a user correct which title a file belongs to. Searches and previews read the library's
 * metadata map, which doubles as the provider's catalogue, and the file name parser suggests what
 * to search for. The two committing handlers resolve the target by its provider origin, check the
 * whole request, and then change files through one shared function inside `withScanPushes`. A
 * title's place in the library follows from its files, so moving a file is enough to make one
 * title appear and another vanish.
 */
import { clone, create } from "@bufbuild/protobuf";
import { metadataPB, modelPB } from "../../../src/protocol/index.ts";
import type { CoreLibrary } from "../core_library.ts";
import {
  getOr404,
  type Handler,
  invalid,
  matchesKeyword,
  notFound,
  pageOf,
  payloadOf,
  reply,
  requireId,
} from "../handler_kit.ts";
import { isVisible } from "../library_files.ts";
import { withScanPushes } from "../library_push.ts";
import { baseName } from "../text_format.ts";
import { fileView } from "../views/file_views.ts";
import { episodesOf, seasonsOf, summary, titleFiles } from "../views/metadata_views.ts";

const { MediaType, OriginType } = modelPB;
/** Results per page of the provider search; the request has no page size. */
const SEARCH_PAGE_SIZE = 10;
/** `SetFile.episodeNumber` of a file moved out of every episode. */
const NO_EPISODE = -1;

/** The provider's title with this origin; `OriginTypeNone` matches any provider. */
function providerTitle(lib: CoreLibrary, originType: modelPB.OriginType, originId: string): modelPB.Metadata {
  // If no provider is given and two providers use the same origin id, the title that comes first
  // in the map wins.
  const m = [...lib.metadata.values()].find(
    (t) =>
      t.originId === originId && (originType === OriginType.OriginTypeNone || t.originType === originType),
  );
  if (!m) throw notFound("provider title", originId || "(none)");
  return m;
}

/**
 * Films and series are searched alike unless a media type is given. Equal popularity falls back to
 * the id, which keeps the order fixed from one page to the next.
 */
export const metadataRematchSearch: Handler = (lib, req) => {
  const q = payloadOf(req, "metadataRematchSearch");
  // An empty title (the page's clear icon sends one) lists the whole catalogue, most popular first.
  const found = [...lib.metadata.values()]
    .filter((m) => q.mediaType === MediaType.MediaTypeAll || m.mediaType === q.mediaType)
    .filter((m) => q.year <= 0 || m.year === q.year)
    .filter((m) => q.includeAdult || !m.Adult)
    .filter((m) => !q.title.trim() || matchesKeyword(q.title, m.title, m.originalTitle))
    .sort((a, b) => b.popularity - a.popularity || a.id - b.id);
  const { items, count } = pageOf(found, { page: q.page, pageSize: SEARCH_PAGE_SIZE });
  return reply(
    "metadataRematchSearch",
    create(metadataPB.MetadataRematchSearchResponseSchema, {
      metadata: items.map((m) => summary(lib, m)),
      count,
    }),
  );
};

export const metadataRematchFileList: Handler = (lib, req) => {
  const { metadataId, fileId } = payloadOf(req, "metadataRematchFileList");
  getOr404(lib.metadata, requireId(metadataId, "a title"), "title");
  // A file id narrows the answer to that one file, but the title id must still name a known title,
  // as it is checked first.
  const files = fileId > 0 ? [getOr404(lib.files, fileId, "file")] : titleFiles(lib, metadataId);
  return reply(
    "metadataRematchFileList",
    create(metadataPB.MetadataRematchFileListResponseSchema, { files: files.map((f) => fileView(lib, f)) }),
  );
};

/** One entry per directory that holds files of the series: its first file, with the directory's path. */
export const metadataRematchFolderList: Handler = (lib, req) => {
  const { metadataId, fileId } = payloadOf(req, "metadataRematchFolderList");
  getOr404(lib.metadata, requireId(metadataId, "a title"), "title");
  const files = fileId > 0 ? [getOr404(lib.files, fileId, "file")] : titleFiles(lib, metadataId);
  const byDir = new Map<string, modelPB.File>();
  for (const f of files) {
    // The source id is part of the key, so the same path on two sources gives two entries:
    // "3:/Shows" and "4:/Shows".
    const key = `${f.storageId}:${f.folderPath}`;
    if (!byDir.has(key)) byDir.set(key, f);
  }
  return reply(
    "metadataRematchFolderList",
    create(metadataPB.MetadataRematchFolderListResponseSchema, {
      files: [...byDir.values()].map((f) => fileView(lib, f)),
    }),
  );
};

/**
 * Previews a match without changing anything: the files to be assigned, the target title and, for
 * a series, its seasons with all episodes beside those already held. Library records are cloned
 * into the answer, not handed out themselves.
 */
export const metadataRematchTVWithFile: Handler = (lib, req) => {
  const q = payloadOf(req, "metadataRematchTVWithFile");
  const target = providerTitle(lib, q.originType, q.originId);
  let files: modelPB.File[];
  if (q.fileId > 0) files = [getOr404(lib.files, q.fileId, "file")];
  else {
    // Without a file id the request means a folder. The comparison is exact, so files in its
    // subfolders are not included.
    getOr404(lib.storages, requireId(q.storageId, "a source"), "source");
    files = [...lib.files.values()]
      .filter((f) => f.storageId === q.storageId && f.folderPath === q.folder && isVisible(lib, f))
      .sort((a, b) => a.path.localeCompare(b.path));
  }
  // A film has no seasons to choose from, so its list is empty.
  const remoteTvSeasons =
    target.mediaType === MediaType.MediaTypeTV
      ? seasonsOf(lib, target.id).map((s) =>
          create(metadataPB.MetadataRematchTVWithFileResponse_TvSeasonListSchema, {
            tvSeason: clone(modelPB.TvSeasonSchema, s),
            // The season's episodes that the library already holds files of.
            tvEpisodes: episodesOf(lib, target.id, s.seasonNumber)
              .filter((e) =>
                titleFiles(lib, target.id).some(
                  (f) => f.tvSeasonNumber === s.seasonNumber && f.tvEpisodeNumber === e.episodeNumber,
                ),
              )
              .map((e) => clone(modelPB.TvEpisodeSchema, e)),
            remoteTvEpisodes: episodesOf(lib, target.id, s.seasonNumber).map((e) =>
              clone(modelPB.TvEpisodeSchema, e),
            ),
          }),
        )
      : [];
  return reply(
    "metadataRematchTVWithFile",
    create(metadataPB.MetadataRematchTVWithFileResponseSchema, {
      metadata: summary(lib, target),
      files: files.map((f) => fileView(lib, f)),
      metadataGenres: target.metadataGenres.map((g) => clone(modelPB.MetadataGenreSchema, g)),
      remoteTvSeasons,
    }),
  );
};

/**
 * The file and the target are both checked before the move, so a refused request leaves the file
 * with its old title. Season and episode are reset to 0, which clears what a former series match
 * left behind.
 */
export const metadataRematchMovie: Handler = (lib, req) => {
  const q = payloadOf(req, "metadataRematchMovie");
  const file = getOr404(lib.files, requireId(q.fileId, "a file"), "file");
  const target = providerTitle(lib, q.originType, q.originId);
  if (target.mediaType !== MediaType.MediaTypeMovie)
    throw invalid(`${target.title} is a series; match its episodes`);
  withScanPushes(lib, () => moveFile(lib, file, target.id, 0, 0));
  return reply(
    "metadataRematchMovie",
    create(metadataPB.MetadataRematchMovieResponseSchema, { metadataID: target.id }),
  );
};

export const metadataRematchTV: Handler = (lib, req) => {
  const q = payloadOf(req, "metadataRematchTV");
  if (q.setFile.length === 0) throw invalid("choose at least one file");
  const target = providerTitle(lib, q.originType, q.originId);
  // A film is accepted here too: its files all get season and episode 0, whatever episode numbers
  // were sent.
  const isSeries = target.mediaType === MediaType.MediaTypeTV;
  const episodes = episodesOf(lib, target.id, q.seasonNumber);
  // Check every entry before changing any, so that a bad entry leaves the library as it was.
  const moves = q.setFile.map((s) => {
    const file = getOr404(lib.files, requireId(s.fileId, "a file"), "file");
    // With season 2 and the choices 3 and -1, the first file gets season 2, episode 3, and the
    // second 0 and 0. The -1 must be caught before the lookup below, which would refuse it as an
    // unknown episode.
    if (s.episodeNumber === NO_EPISODE || !isSeries) return { file, season: 0, episode: 0 };
    if (!episodes.some((e) => e.episodeNumber === s.episodeNumber))
      throw invalid(`${target.title} has no episode ${s.episodeNumber} in season ${q.seasonNumber}`);
    return { file, season: q.seasonNumber, episode: s.episodeNumber };
  });
  // All moves share one `withScanPushes` call, so the request is handled as a single change.
  withScanPushes(lib, () => {
    for (const m of moves) moveFile(lib, m.file, target.id, m.season, m.episode);
  });
  return reply(
    "metadataRematchTV",
    create(metadataPB.MetadataRematchTVResponseSchema, { metadataID: target.id }),
  );
};

/**
 * Writes to the stored file record itself, so callers must finish every check first; nothing here
 * can be rolled back.
 */
function moveFile(
  lib: CoreLibrary,
  file: modelPB.File,
  metadataId: number,
  season: number,
  episode: number,
): void {
  file.metadataId = metadataId;
  file.tvSeasonNumber = season;
  file.tvEpisodeNumber = episode;
  file.updatedAt = BigInt(lib.clock());
}

/** Release tags that say nothing about the title. */
const NOISE =
  /^(\d{3,4}p|2160p|4k|uhd|hdr\d*|dv|sdr|x26[45]|h\.?26[45]|hevc|avc|av1|aac|ac3|eac3|dts|truehd|atmos|bluray|blu-ray|bdrip|brrip|web-?dl|webrip|remux|proper|repack|\d+bit|s\d{1,2}e\d{1,3}|s\d{1,2}|e\d{1,3}|chs|cht|eng)$/i;
/**
 * Matches a whole word from 1900 to 2099, so "20230812" is not taken for a year.
 */
const YEAR = /^(19|20)\d{2}$/;

/** Search texts guessed from a file name: the words before the year or the first release tag. */
export function keywordsFromName(filePath: string): { keywords: string[]; year: number } {
  const stem = baseName(filePath).replace(/\.[a-z0-9]{2,4}$/i, "");
  // "Neon_Tide_(2023)_2160p_HDR" becomes Neon, Tide, 2023, 2160p, HDR. The filter drops the empty
  // piece that a separator at either end leaves.
  const words = stem.split(/[\s._()[\]-]+/).filter(Boolean);
  const title: string[] = [];
  let year = 0;
  for (const w of words) {
    // A year counts only after a title word, so a film named "2012" keeps its name. This test
    // comes before the tag test, and either one ends the title.
    if (YEAR.test(w) && title.length > 0) {
      year = Number(w);
      break;
    }
    if (NOISE.test(w)) break;
    title.push(w);
  }
  // Ordered from most to least exact: "The Glass Orchard", "Glass Orchard", "The Glass". A name
  // that starts with a release tag, such as "1080p.mkv", leaves the list empty.
  const keywords: string[] = [];
  const full = title.join(" ");
  if (full) keywords.push(full);
  // The pattern needs a space after the article, so a title that is just "The" is not emptied.
  const withoutArticle = full.replace(/^(the|a|an)\s+/i, "");
  if (withoutArticle && withoutArticle !== full) keywords.push(withoutArticle);
  // Only from three words on, as two words would repeat the full title.
  if (title.length > 2) keywords.push(title.slice(0, 2).join(" "));
  return { keywords, year };
}

/**
 * Works on the text of the path alone; the library is not consulted, so the file need not exist
 * there.
 */
export const metadataRematchDataInName: Handler = (_lib, req) => {
  const { filePath } = payloadOf(req, "metadataRematchDataInName");
  if (!filePath.trim()) throw invalid("the request names no file");
  return reply(
    "metadataRematchDataInName",
    create(metadataPB.MetadataRematchDataInNameResponseSchema, keywordsFromName(filePath)),
  );
};
