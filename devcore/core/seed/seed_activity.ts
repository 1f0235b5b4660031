/*
 * Fills a library with the user's activity and with its accounts, turning seed entries that name
 * titles and users by key into stored records that refer to each other by id. Titles and files are
 * resolved through the seed index, so both must be in the library and the index before the
 * activity is seeded; the accounts need the titles only. A key that the index does not know throws
 * and stops the seeding, leaving the records written so far in place. Times are counted back from
 * the library's own clock, which keeps them consistent with whatever clock the library was given.
 */
import { create } from "@bufbuild/protobuf";
import { appSubtitlePB, modelPB } from "../../../src/protocol/index.ts";
import type { CacheSeedStatus, PlaySeed } from "../../fixtures/activity.ts";
import { allocId, type CoreLibrary } from "../core_library.ts";
import { putWatchMark } from "../library_watch.ts";
import { hashPasswordForSeed } from "../passwords.ts";
import { subtitleFilePath } from "../subtitle_files.ts";
import { formatDateTime, formatSize } from "../text_format.ts";
import type { SeedData } from "./seed_data.ts";
import { need, type SeedIndex } from "./seed_index.ts";

const { WatchLaterType, CacheStatus } = modelPB;
const MINUTE_MS = 60_000;

/**
 * The password is hashed once and that hash is stored with each seeded user, while the code
 * becomes a key in the library's login codes with no expiry.
 */
export interface AccountOptions {
  /** Password of every seeded server user. */
  userPassword: string;
  /** A standing login code for the server's administrator. */
  loginCode: string;
}

/**
 * Finds the id of the file a seed entry means. With a season the key is built as
 * title:season:episode, so title "x", season 1, episode 2 looks up "x:1:2" and gets the first copy
 * of that episode. Without one, the title must be a film and the file number is a zero-based
 * position among its copies, the first by default.
 */
function fileOfPlay(
  index: SeedIndex,
  p: { title: string; file?: number; season?: number; episode?: number },
) {
  // Compared with undefined and not tested for truth, so that season 0 still counts as a season.
  if (p.season !== undefined)
    return need(index.episodeFiles, `${p.title}:${p.season}:${p.episode}`, "episode file");
  const files = need(index.filmFiles, p.title, "film");
  const id = files[p.file ?? 0];
  // A film without files has an empty list in the index, so the lookup above succeeds and the gap
  // shows only here.
  if (id === undefined) throw new Error(`seed data names copy ${p.file} of ${p.title}, which has none`);
  return id;
}

/** History, lists, offline copies and the subtitles kept beside videos. */
export function seedActivity(lib: CoreLibrary, index: SeedIndex, data: SeedData): void {
  // One reading of the clock serves the whole run, so the distances between entries are exactly
  // those of the seeds.
  const now = lib.clock();
  // The season and episode stay undefined for a film. An entry of 90 minutes ago is stamped
  // 5,400,000 ms before now.
  const play = (p: PlaySeed) =>
    putWatchMark(lib, {
      type: WatchLaterType.WatchLaterTypeHistory,
      metadataId: need(index.titles, p.title, "title"),
      fileId: fileOfPlay(index, p),
      position: p.position,
      season: p.season,
      episode: p.episode,
      at: now - p.minutesAgo * MINUTE_MS,
    });
  data.history.forEach(play);
  // These three lists share one shape and carry no file or position: a mark here concerns the
  // title as a whole, unlike a history entry.
  const lists: [modelPB.WatchLaterType, [string, number][]][] = [
    [WatchLaterType.WatchLaterTypeWatchLater, data.watchLater],
    [WatchLaterType.WatchLaterTypeWantToWatch, data.wantToWatch],
    [WatchLaterType.WatchLaterTypeWatched, data.watched],
  ];
  for (const [type, entries] of lists)
    for (const [title, minutesAgo] of entries)
      putWatchMark(lib, {
        type,
        metadataId: need(index.titles, title, "title"),
        at: now - minutesAgo * MINUTE_MS,
      });

  // Offline copies are stored on two levels: one cache per title, and one item per file that
  // points back to it through cacheId. The non-null assertions rely on the title's metadata, its
  // image and the file already being in the library.
  for (const c of data.caches) {
    const metadata = lib.metadata.get(need(index.titles, c.title, "title"))!;
    const cacheId = allocId(lib);
    const image = metadata.metadataImage!;
    lib.caches.set(
      cacheId,
      create(modelPB.CacheSchema, {
        id: cacheId,
        mediaType: metadata.mediaType,
        title: metadata.title,
        posterOriginUrl: image.posterOriginUrl,
        posterLocalPath: image.posterLocalPath,
      }),
    );
    for (const item of c.items) {
      const file = lib.files.get(fileOfPlay(index, { title: c.title, ...item }))!;
      // For a film the item has no season, so no episode matches and the name falls back to the
      // title's, the stills to empty strings.
      const episode = lib.episodes.find(
        (e) =>
          e.metadataId === metadata.id && e.seasonNumber === item.season && e.episodeNumber === item.episode,
      );
      // The seed gives the finished part as a fraction. The product is computed as a plain number
      // and rounded, because BigInt throws on a value that is not whole: 1001 bytes at 0.5 give
      // 500.5, stored as 501n.
      const done = BigInt(Math.round(Number(file.size) * item.done));
      const id = allocId(lib);
      // The item keeps both sizes: fileSize is the whole file, size the part already fetched.
      // Season and episode are 0 for a film, and only an item in progress shows a speed, which is
      // a fixed text.
      lib.cacheItems.set(
        id,
        create(modelPB.CacheItemSchema, {
          id,
          name: episode?.name ?? metadata.title,
          cacheId,
          fileId: file.id,
          fileName: file.name,
          fileSize: file.size,
          fileSizeStr: file.sizeStr,
          filePath: file.path,
          tvSeasonNumber: item.season ?? 0,
          tvEpisodeNumber: item.episode ?? 0,
          stillLocalPath: episode?.stillLocalPath ?? "",
          stillOriginUrl: episode?.stillOriginUrl ?? "",
          status: CACHE_STATUS[item.status],
          storageId: file.storageId,
          metadataId: metadata.id,
          size: done,
          sizeStr: formatSize(done),
          speedStr: item.status === "processing" ? "3.2 MB/s" : "",
        }),
      );
    }
  }

  // No season is passed on, so these entries can name films only.
  for (const s of data.keptSubtitles) {
    const fileId = fileOfPlay(index, { title: s.title, file: s.file });
    const list = lib.subtitles.get(fileId) ?? [];
    // The list's length is read before the push, which gives each subtitle of a file its own size
    // and date: the first has 92,160 bytes and is 3 days old, the second 99,160 bytes and 6 days.
    // The type is what follows the last dot; a name without a dot would be taken whole.
    list.push(
      create(appSubtitlePB.SubtitleListResponse_FileInfoSchema, {
        name: s.name,
        language: s.language,
        subType: s.name.slice(s.name.lastIndexOf(".") + 1),
        size: formatSize(90 * 1024 + list.length * 7000),
        path: subtitleFilePath(fileId, s.name),
        dateTime: formatDateTime(now - (list.length + 1) * 3 * 86_400_000),
      }),
    );
    // Needed for a file's first subtitle, whose list was created just above and is not in the map
    // yet.
    lib.subtitles.set(fileId, list);
  }
}

/** Hashing is slow on purpose; the seeded users share one hash per password and process. */
const seedHashes = new Map<string, string>();
/**
 * The map belongs to the module and not to a library, so a second library built in the same
 * process with the same password skips the hashing.
 */
function seedPasswordHash(password: string): string {
  let hash = seedHashes.get(password);
  if (!hash) {
    hash = hashPasswordForSeed(password);
    seedHashes.set(password, hash);
  }
  return hash;
}

/**
 * Declared below the function that uses it, which works because the function runs only after the
 * module has been evaluated. The record type makes a new seed status without an entry here a type
 * error.
 */
const CACHE_STATUS: Record<CacheSeedStatus, modelPB.CacheStatus> = {
  completed: CacheStatus.CacheStatusCompleted,
  processing: CacheStatus.CacheStatusProcessing,
  paused: CacheStatus.CacheStatusPaused,
  failed: CacheStatus.CacheStatusFailed,
  pending: CacheStatus.CacheStatusPending,
};

/** Servers, subtitle-site accounts, server users with their pools, and paired devices. */
export function seedAccounts(
  lib: CoreLibrary,
  index: SeedIndex,
  data: SeedData,
  options: AccountOptions,
): void {
  const now = BigInt(lib.clock());
  // The seeds hold enum members by name, and indexing the enum with the name gives the number that
  // the message stores.
  for (const r of data.remotes) {
    const id = allocId(lib);
    lib.remotes.set(
      id,
      create(modelPB.RemoteSchema, {
        id,
        url: r.url,
        userId: r.userId,
        password: r.password,
        username: r.username,
        group: modelPB.UserGroup[r.group],
        token: r.token,
        remark: r.remark,
        status: modelPB.RemoteStatus[r.status],
        uuid: r.uuid,
      }),
    );
  }

  // The download counters and the vip flag are kept beside the token message and not inside it.
  for (const a of data.subtitleAccounts) {
    const id = allocId(lib);
    lib.subtitleAccounts.set(id, {
      token: create(modelPB.SubtitleTokenSchema, {
        id,
        createdAt: now,
        updatedAt: now,
        source: a.source,
        apiKey: a.apiKey,
        username: a.username,
        password: a.password,
      }),
      downloads: BigInt(a.downloads),
      remaining: BigInt(a.remaining),
      vip: a.vip,
    });
  }

  // The seed index has no users, so their ids are collected here for the blocked titles further
  // down; the users must therefore be seeded first.
  const userIds = new Map<string, number>();
  const passwordHash = seedPasswordHash(options.userPassword);
  for (const u of data.serverUsers) {
    const id = allocId(lib);
    userIds.set(u.username, id);
    lib.users.set(id, {
      user: create(modelPB.UserSchema, {
        id,
        username: u.username,
        nickname: u.nickname,
        group: modelPB.UserGroup[u.group],
        email: u.email,
        status: 1,
      }),
      passwordHash,
    });
  }
  // A map iterates in insertion order, so this is the first administrator in the library. There
  // must be one: without it the next line throws when it reads the user.
  const admin = [...lib.users.values()].find((u) => u.user.group === modelPB.UserGroup.UserGroupAdmin)!;
  lib.loginCodes.set(options.loginCode, { userId: admin.user.id, expiresAt: null });

  for (const [username, title] of data.blockedTitles) {
    const id = allocId(lib);
    lib.pools.set(
      id,
      create(modelPB.UserMediaPoolSchema, {
        id,
        userId: need(userIds, username, "user"),
        metadataId: need(index.titles, title, "title"),
        type: modelPB.UserMediaPoolType.UserMediaPoolTypeBlacklist,
      }),
    );
  }

  for (const d of data.pairedDevices) {
    const id = allocId(lib);
    lib.devices.set(
      id,
      create(modelPB.RemoteDeviceSchema, {
        id,
        host: d.host,
        port: d.port,
        remark: d.remark,
        identifierForVendor: d.identifierForVendor,
        type: modelPB.RemoteDeviceType[d.type],
      }),
    );
  }
}
