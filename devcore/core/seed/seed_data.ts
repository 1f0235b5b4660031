import type { PAIRED_DEVICES, REMOTES, SERVER_USERS, SUBTITLE_ACCOUNTS } from "../../fixtures/accounts.ts";
import type { CACHES, KEPT_SUBTITLES, PlaySeed } from "../../fixtures/activity.ts";
import type {
  AWARDS,
  BUILT_IN_COLLECTIONS,
  FILM_LISTS,
  PRODUCT_COLLECTIONS,
  RECOMMENDATIONS,
  SAGAS,
  USER_COLLECTIONS,
} from "../../fixtures/lists.ts";
import type {
  CountrySeed,
  FilmSeed,
  NamedSeed,
  PersonSeed,
  SeriesSeed,
  SourceSeed,
} from "../../fixtures/seed_types.ts";

/**
 * Everything a library is built from: the lookups, the titles and their files, the lists, the user's
 * activity and the accounts. The default profile holds devcore/fixtures; other profiles hold
 * smaller or generated data of the same shape.
 */
export interface SeedData {
  genres: NamedSeed[];
  countries: CountrySeed[];
  languages: CountrySeed[];
  networks: NamedSeed[];
  companies: NamedSeed[];
  people: PersonSeed[];
  films: FilmSeed[];
  series: SeriesSeed[];
  sources: SourceSeed[];
  sagas: typeof SAGAS;
  builtInCollections: typeof BUILT_IN_COLLECTIONS;
  productCollections: typeof PRODUCT_COLLECTIONS;
  userCollections: typeof USER_COLLECTIONS;
  recommendations: typeof RECOMMENDATIONS;
  filmLists: typeof FILM_LISTS;
  awards: typeof AWARDS;
  history: PlaySeed[];
  /** [title key, minutes ago] */
  watchLater: [string, number][];
  wantToWatch: [string, number][];
  watched: [string, number][];
  caches: typeof CACHES;
  keptSubtitles: typeof KEPT_SUBTITLES;
  remotes: typeof REMOTES;
  subtitleAccounts: typeof SUBTITLE_ACCOUNTS;
  serverUsers: typeof SERVER_USERS;
  /** [username, title key] of titles kept from a user. */
  blockedTitles: [string, string][];
  pairedDevices: typeof PAIRED_DEVICES;
  /** Banner groups as given (rule and title keys), empty ones kept; absent: built from the library. */
  bannerGroups?: { rule: string; titles: string[] }[];
  /** The key of a title that gets the id 0 instead of a fresh one (an edge case of the app's lookups). */
  zeroIdTitle?: string;
}
