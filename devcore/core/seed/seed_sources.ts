/*
 * Creates the sources with their folders and directories, then the video files of films and
 * series, and last the loose files. The order matters: files find their source through the index
 * that the first pass fills, and the titles must already be indexed. The pass also records
 * folders, film copies and episode files, which later seeds look up by key.
 */
import { create } from "@bufbuild/protobuf";
import { modelPB } from "../../../src/protocol/index.ts";
import type { MediaSeed } from "../../fixtures/seed_types.ts";
import { allocId, type CoreLibrary } from "../core_library.ts";
import {
  addDir,
  addFolder,
  addLooseFile,
  addVideoFile,
  isCloudDrive,
  STORAGE_TYPE_NAMES,
} from "../library_files.ts";
import type { SeedData } from "./seed_data.ts";
import { need, type SeedIndex } from "./seed_index.ts";

const { StorageStatus, StorageType } = modelPB;
const DAY_MS = 86_400_000;
/** Cloud-drive tokens of the seeds run out a month after the library is made. */
const TOKEN_LIFETIME_MS = 30 * DAY_MS;

const STATUS = {
  on: StorageStatus.StorageStatusON,
  off: StorageStatus.StorageStatusOFF,
  expired: StorageStatus.StorageStatusExpired,
};

/** Sources with their scanned folders, directories and files. */
export function seedSources(lib: CoreLibrary, index: SeedIndex, data: SeedData): void {
  const now = lib.clock();
  data.sources.forEach((seed, i) => {
    const id = allocId(lib);
    const type = StorageType[seed.type];
    // Spreads the creation dates by position, one day apart: the first source is 60 days old, the
    // third 58.
    const created = BigInt(now - (60 - i) * DAY_MS);
    const cloud = isCloudDrive(type);
    // Only cloud drives get tokens. A source seeded as expired has a token that ran out a day ago,
    // so its status and its expiry agree; other source types store empty tokens and 0n.
    lib.storages.set(
      id,
      create(modelPB.StorageSchema, {
        id,
        createdAt: created,
        updatedAt: created,
        remark: seed.remark,
        type,
        typeName: STORAGE_TYPE_NAMES[type],
        host: seed.host ?? "",
        port: seed.port ?? 0,
        user: seed.user ?? "",
        password: seed.password ?? "",
        path: seed.path,
        accessToken: cloud ? `stand-in-access-${seed.key}` : "",
        refreshToken: cloud ? `stand-in-refresh-${seed.key}` : "",
        tokenExpire: cloud ? BigInt(seed.status === "expired" ? now - DAY_MS : now + TOKEN_LIFETIME_MS) : 0n,
        status: STATUS[seed.status],
      }),
    );
    index.sources.set(seed.key, id);
    // Each source has a root directory, even when the seed lists no folders.
    addDir(lib, id, "/");
    for (const dir of seed.emptyDirs ?? []) addDir(lib, id, dir);
    for (const path of seed.scanned) {
      addDir(lib, id, path);
      index.folders.set(`${seed.key}:${path}`, addFolder(lib, id, path).id);
    }
  });

  for (const film of data.films) {
    const ids: number[] = [];
    for (const f of film.files ?? []) {
      // Runtimes are seeded in minutes and stored in seconds: 120 becomes 7200.
      const file = addVideoFile(lib, need(index.sources, f.source, "source"), f.path, f, {
        metadataId: need(index.titles, film.key, "title"),
        duration: film.runtime * 60,
      });
      ids.push(file.id);
    }
    // Set even when the film has no files, so that the film itself stays known to later lookups.
    // The ids keep the seed order, since activity entries pick a copy by its position.
    index.filmFiles.set(film.key, ids);
  }

  for (const series of data.series) {
    const metadataId = need(index.titles, series.key, "title");
    for (const f of series.files ?? []) {
      const storageId = need(index.sources, f.source, "source");
      for (const season of series.seasons) {
        // Without a season list the source holds all seasons; an empty list would match none.
        if (f.seasons && !f.seasons.includes(season.number)) continue;
        const s = String(season.number).padStart(2, "0");
        season.episodes.forEach((_, e) => {
          // The missing pairs count episodes from 1 while e counts from 0. The return skips this
          // one episode and not the rest of the season.
          if (f.missing?.some(([sn, en]) => sn === season.number && en === e + 1)) return;
          const ep = String(e + 1).padStart(2, "0");
          // Numbers are padded to two digits: season 1 with e = 2 ends in "Season 01/", then the
          // title and "S01E03" with the extension.
          const path = `${f.dir}/Season ${s}/${series.title} S${s}E${ep}${extensionOf(f)}`;
          const file = addVideoFile(lib, storageId, path, f, {
            metadataId,
            season: season.number,
            episode: e + 1,
            duration: season.runtime * 60,
          });
          const key = `${series.key}:${season.number}:${e + 1}`;
          // When several sources hold the same episode, the first one seeded stays in the index;
          // the other copies exist in the library only.
          if (!index.episodeFiles.has(key)) index.episodeFiles.set(key, file.id);
        });
      }
    }
  }

  // Loose files are not entered in the index, so other seeds cannot refer to them.
  for (const seed of data.sources) {
    const id = need(index.sources, seed.key, "source");
    for (const loose of seed.loose) addLooseFile(lib, id, loose);
  }
}

/** Plain H.264 with AAC is kept as MP4, anything else as Matroska, as rips usually are. */
export function extensionOf(media: MediaSeed): string {
  return media.video === "h264" && media.audio === "aac" ? ".mp4" : ".mkv";
}
