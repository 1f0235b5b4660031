import type { appSubtitlePB, corepushPB, filmlistPB, modelPB, subtitlePB } from "../../src/protocol/index.ts";
import type { LoginFailures, LoginKind } from "./login_guard.ts";

/** What the image renderer draws for one address of the library. */
export type ImageKind = "poster" | "backdrop" | "logo" | "still" | "person" | "brand" | "cover";

export interface ImageSpec {
  kind: ImageKind;
  title: string;
  caption: string;
  /** Picks the colours; the same seed always draws the same picture. */
  seed: string;
  /** A blank variant: the picture without its text. */
  plain: boolean;
}

/** A directory entry of a source that is no library file (subtitles, other files). */
export interface LooseEntry {
  path: string;
  fileType: modelPB.FileType;
  size: bigint;
  cloudFileId: string;
}

export interface CollectionRecord {
  collection: modelPB.Collection;
  metadataIds: number[];
  folderIds: number[];
  /** Ids of sub-collections (records of this same map). */
  subIds: number[];
}

export interface SagaRecord {
  saga: modelPB.TMDBMovieCollection;
  metadataIds: number[];
}

export interface RecommendationRecord {
  name: string;
  overview: string;
  subs: { originType: string; originId: string; name: string; overview: string; metadataIds: number[] }[];
}

export interface FilmlistRecord {
  type: filmlistPB.CloudCollectionType;
  title: string;
  group: "popular" | "top";
  metadataIds: number[];
  /** The provider's rank of each title; its place from 1 when absent. */
  ranks?: number[];
}

export interface AwardRecord {
  id: number;
  awardType: filmlistPB.AwardType;
  name: string;
  image: modelPB.MetadataImage;
}

export interface CeremonyRecord {
  id: number;
  awardId: number;
  awardType: filmlistPB.AwardType;
  year: number;
  session: number;
  title: string;
  createdAt: bigint;
  entries: { metadataId: number; awards: string }[];
}

export interface SubtitleAccountRecord {
  token: modelPB.SubtitleToken;
  downloads: bigint;
  remaining: bigint;
  vip: boolean;
}

export interface UserRecord {
  /** Never carries the password: that is kept only as `passwordHash`. */
  user: modelPB.User;
  passwordHash: string;
}

export interface LoginCode {
  userId: number;
  /** Milliseconds since the epoch; null: the standing code of the core settings. */
  expiresAt: number | null;
}

export interface PendingPairing {
  host: string;
  port: number;
  code: string;
  expiresAt: number;
}

export interface ConnectAccount {
  id: string;
  email: string;
  token: string;
}

export interface BasicSettings {
  languageTag: string;
  serverName: string;
  serverUuid: string;
  openP2PMode: boolean;
  coreVersion: string;
}

/**
 * The whole state of the stand-in core: the library (titles, files, sources), the user's lists and
 * accounts, and the bookkeeping of the operations that span several requests. Records are kept flat
 * and by id; replies are assembled from them (devcore/core/views/) and never share objects with them.
 */
export interface CoreLibrary {
  /** Milliseconds since the epoch; tests replace it to fix the times of new records. */
  clock: () => number;
  /** The stand-in host's own address, for play addresses ("" until the host knows its port). */
  origin: string;
  nextId: number;

  /** Seed key of each seeded title, for the files the core "finds" on a newly added source. */
  titleKeys: Map<string, number>;
  metadata: Map<number, modelPB.Metadata>;
  seasons: modelPB.TvSeason[];
  episodes: modelPB.TvEpisode[];
  credits: modelPB.Credit[];
  persons: Map<number, modelPB.Person>;
  genres: Map<number, modelPB.Genre>;
  networks: Map<number, modelPB.Network>;
  companies: Map<number, modelPB.ProductionCompany>;
  countries: modelPB.Country[];
  languages: modelPB.Language[];

  storages: Map<number, modelPB.Storage>;
  folders: Map<number, modelPB.Folder>;
  files: Map<number, modelPB.File>;
  /** Directories of each source, by storage id (paths without a trailing "/", the root is "/"). */
  dirs: Map<number, Set<string>>;
  loose: Map<number, LooseEntry[]>;

  collections: Map<number, CollectionRecord>;
  sagas: Map<number, SagaRecord>;
  recommendations: RecommendationRecord[];
  filmlists: FilmlistRecord[];
  awards: AwardRecord[];
  ceremonies: CeremonyRecord[];

  watchLaters: Map<number, modelPB.WatchLater>;
  caches: Map<number, modelPB.Cache>;
  cacheItems: Map<number, modelPB.CacheItem>;
  /** External subtitle files kept beside a video, by file id. */
  subtitles: Map<number, appSubtitlePB.SubtitleListResponse_FileInfo[]>;
  /** Online search results that a download may name, by subtitle id. */
  subtitleResults: Map<number, subtitlePB.SubtitleSearchResponse_SubtitleInfo>;
  subtitleAccounts: Map<number, SubtitleAccountRecord>;

  remotes: Map<number, modelPB.Remote>;
  /** The server the host was told about ("setRemoteId"); 0 for none. */
  currentRemoteId: number;
  users: Map<number, UserRecord>;
  /** Login tokens issued by this server, to the user id. */
  userTokens: Map<string, number>;
  loginCodes: Map<string, LoginCode>;
  /** Failed logins in a row, by kind: they slow down and then lock further logins. */
  loginFailures: Record<LoginKind, LoginFailures>;
  pools: Map<number, modelPB.UserMediaPool>;
  devices: Map<number, modelPB.RemoteDevice>;
  pairings: PendingPairing[];
  basic: BasicSettings;
  connect: ConnectAccount | null;
  captchas: Map<string, { text: string; expiresAt: number }>;
  /** `state` values handed out with cloud-drive authorisation pages, to the drive type. */
  driveAuthStates: Map<string, modelPB.StorageType>;
  /** Switches of the stand-in's authorisation road (browser tests set them). */
  driveAuth: DriveAuthSwitches;

  images: Map<string, ImageSpec>;
  /** Banner groups a profile fixes (title ids); absent: the banner is built from the library. */
  bannerGroups?: { rule: string; metadataIds: number[] }[];
  pushListeners: Set<(push: corepushPB.CorePushData) => void>;
}

/**
 * How the stand-in's provider page and Route 10 behave: the callback may carry a state that was never
 * issued or come twice; Route 10 may fail (the state it names stays valid for a retry).
 */
export interface DriveAuthSwitches {
  callback: "once" | "wrongState" | "twice";
  failCreate: boolean;
}

export function allocId(lib: CoreLibrary): number {
  return lib.nextId++;
}

/** Hands a push to whoever listens (the host's push socket); the library itself does no I/O. */
export function emitPush(lib: CoreLibrary, push: corepushPB.CorePushData): void {
  for (const listener of lib.pushListeners) listener(push);
}
