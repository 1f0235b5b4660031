/*
 * Builds the in-memory library that the core's operations read and change. An empty library is
 * made first, then the seeding steps fill it one after another from a single set of seed data,
 * sharing one index that ties the seed's own title keys to the ids given out. The order matters
 * where a step reads what an earlier one put in the index, as the banner groups do with the
 * titles. Options override the configured defaults one by one, so a caller may replace just the
 * clock or the seed.
 */
import { DEFAULT_SEED } from "../fixtures/default_seed.ts";
import type { CoreLibrary } from "./core_library.ts";
import { coreSettings } from "./core_settings.ts";
import { noLoginFailures } from "./login_guard.ts";
import { seedAccounts, seedActivity } from "./seed/seed_activity.ts";
import type { SeedData } from "./seed/seed_data.ts";
import { newSeedIndex } from "./seed/seed_index.ts";
import { seedLists } from "./seed/seed_lists.ts";
import { seedSources } from "./seed/seed_sources.ts";
import { seedLookups, seedTitles } from "./seed/seed_titles.ts";

export interface LibraryOptions {
  clock?: () => number;
  /** The stand-in host's address, for play addresses. */
  origin?: string;
  /**
   * Both credentials fall back separately to the values of `coreSettings()`, and since that is
   * done with `??`, an empty string given here is kept.
   */
  userPassword?: string;
  loginCode?: string;
  /** What the library holds; the default profile's data when absent. */
  seed?: SeedData;
}

/** Ids of seeded records start here, new records follow; no two records of any kind share an id. */
const FIRST_ID = 1;

/** A fresh library filled from seed data (devcore/fixtures by default); each call gives an independent one. */
export function createCoreLibrary(options: LibraryOptions = {}): CoreLibrary {
  const defaults = coreSettings();
  const data = options.seed ?? DEFAULT_SEED;
  const lib = emptyLibrary(options.clock ?? Date.now, options.origin ?? "");
  const index = newSeedIndex();
  seedLookups(lib, index, data);
  seedTitles(lib, index, data);
  // A copy taken after the titles are seeded, so later changes to the index do not reach the
  // library.
  lib.titleKeys = new Map(index.titles);
  // Stays undefined when the seed has no banner groups. A title key missing from the index becomes
  // 0, which no seeded record has because ids start at 1.
  lib.bannerGroups = data.bannerGroups?.map((g) => ({
    rule: g.rule,
    metadataIds: g.titles.map((k) => index.titles.get(k) ?? 0),
  }));
  seedSources(lib, index, data);
  seedLists(lib, index, data);
  seedActivity(lib, index, data);
  seedAccounts(lib, index, data, {
    userPassword: options.userPassword ?? defaults.userPassword,
    loginCode: options.loginCode ?? defaults.loginCode,
  });
  return lib;
}

/**
 * Each call makes new maps, lists and sets, so two libraries share no state. `currentRemoteId`
 * starts at 0, below the first id.
 */
export function emptyLibrary(clock: () => number, origin: string): CoreLibrary {
  return {
    clock,
    origin,
    nextId: FIRST_ID,
    titleKeys: new Map(),
    metadata: new Map(),
    seasons: [],
    episodes: [],
    credits: [],
    persons: new Map(),
    genres: new Map(),
    networks: new Map(),
    companies: new Map(),
    countries: [],
    languages: [],
    storages: new Map(),
    folders: new Map(),
    files: new Map(),
    dirs: new Map(),
    loose: new Map(),
    collections: new Map(),
    sagas: new Map(),
    recommendations: [],
    filmlists: [],
    awards: [],
    ceremonies: [],
    watchLaters: new Map(),
    caches: new Map(),
    cacheItems: new Map(),
    subtitles: new Map(),
    subtitleResults: new Map(),
    subtitleAccounts: new Map(),
    remotes: new Map(),
    currentRemoteId: 0,
    users: new Map(),
    userTokens: new Map(),
    loginCodes: new Map(),
    loginFailures: noLoginFailures(),
    pools: new Map(),
    devices: new Map(),
    pairings: [],
    basic: {
      languageTag: "zh-CN",
      serverName: "Brenvale Stand-in Core",
      serverUuid: "3e9b1c7a-52d4-4f0e-9c6b-8a7d2e1f0b34",
      openP2PMode: false,
      coreVersion: "0.1.0-stand-in",
    },
    connect: null,
    captchas: new Map(),
    driveAuthStates: new Map(),
    driveAuth: { callback: "once", failCreate: false },
    images: new Map(),
    pushListeners: new Set(),
  };
}
