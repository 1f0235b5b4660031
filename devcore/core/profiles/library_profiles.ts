import { DEFAULT_SEED } from "../../fixtures/default_seed.ts";
import type { SeriesSeed } from "../../fixtures/seed_types.ts";
import type { DiscoveryConfig } from "../../host/mdns.ts";
import type { SeedData } from "../seed/seed_data.ts";
import { COLLECTION_PROFILES } from "./collection_profiles.ts";
import { DETAIL_PAGE_PROFILES } from "./detail_page_profiles.ts";
import { meTabSeed } from "./me_tab_profile.ts";
import { PLAYER_PROFILES } from "./player_profiles.ts";
import { PRIVATE_CLOUD_PROFILES } from "./private_cloud_profiles.ts";
import {
  generatedFilms,
  SHOWS_DIR,
  SMALL_SOURCE,
  smallSeed,
  smallSource,
  unmatchedVideos,
} from "./profile_kit.ts";
import { REMATCH_PROFILES } from "./rematch_profiles.ts";
import { SEASON_PAGE_PROFILES } from "./season_page_profiles.ts";
import { SOURCES_PROFILES } from "./sources_profiles.ts";
import { tvLibrarySeed } from "./tv_library_profile.ts";
import { TV_PLAYER_PROFILES } from "./tv_player_profiles.ts";

/** One entry past a page of 30, so paging by 30 gives a full page and a page of one. */
const PAGE_PLUS_ONE = 31;
/** Entries of the continue-playing row is 10; one more shows that the row takes only its page. */
const HISTORY_PLUS_ONE = 11;
/** Enough films that a list must be virtualised to stay fast. */
const LONG_LIST = 600;
/** A film series of exactly 12 titles: a sheet page of 12 holds all of it. */
const SAGA_OF_TWELVE = 12;
/** Films of the "search" profile: one search page of 60 exactly. */
const SEARCH_PAGE_OF_FILMS = 60;

/** Films of the home's edge profile: more than two pages of 30. */
const HOME_EDGE_FILMS = 70;
/** Banner groups of the home's edge profile: a full wall, an odd count, a padded one, a backdrop, none. */
const HOME_EDGE_BANNERS = [40, 17, 5, 1, 0];
/** Film series of exactly one sheet page and of more than one. */
const HOME_EDGE_SAGAS = [12, 20];
/** Films of the benchmark library. */
const BENCH_FILMS = 10_000;
/** Films of the TV benchmark library: a see-all grid of 1,000 titles. */
const TV_BENCH_FILMS = 1000;
/** Titles of its banner group: more than the four the carousel shows. */
const TV_BENCH_BANNER = 10;

/** The home's edges: banner groups of 40, 17, 5, 1 and 0 titles, series of 12 and 20, a film of no length in the history. */
function homeEdgesSeed(): SeedData {
  const films = generatedFilms(HOME_EDGE_FILMS);
  films[0] = { ...films[0], runtime: 0 };
  const keys = films.map((f) => f.key);
  const bannerGroups = HOME_EDGE_BANNERS.map((n) => ({ rule: `${n} titles`, titles: keys.slice(0, n) }));
  // Series of their own films: the first 12, then the next 20.
  const sagas = HOME_EDGE_SAGAS.map((n, i) => {
    const from = HOME_EDGE_SAGAS.slice(0, i).reduce((a, b) => a + b, 0);
    return { key: `saga-${n}`, name: `Saga of ${n}`, titles: keys.slice(from, from + n) };
  });
  return smallSeed({
    films,
    sources: [smallSource(unmatchedVideos(PAGE_PLUS_ONE))],
    sagas,
    bannerGroups,
    history: [
      { title: films[0].key, file: 0, position: 600, minutesAgo: 1 },
      { title: films[1].key, file: 0, position: 1800, minutesAgo: 2 },
    ],
  });
}

/** The series of the "seasons" profile: three seasons; season 2 episode 3 has no file. */
export const SEASONS_SERIES: SeriesSeed = {
  key: "three-seasons",
  title: "Three Seasons",
  genres: ["drama"],
  countries: ["GB"],
  language: "en",
  vote: 780,
  votes: 900,
  popularity: 50,
  certification: "12",
  tagline: "",
  overview: "A series of three seasons.",
  cast: [["mara-ellison", "Host"]],
  directors: ["tobias-renn"],
  writers: [],
  companies: [],
  networks: ["northwind"],
  seasons: [
    {
      number: 1,
      name: "Season 1",
      airDate: "2020-01-10",
      vote: 760,
      overview: "",
      runtime: 45,
      episodes: ["One", "Two", "Three", "Four"],
    },
    {
      number: 2,
      name: "Season 2",
      airDate: "2021-01-10",
      vote: 790,
      overview: "",
      runtime: 45,
      episodes: ["One", "Two", "Three", "Four", "Five"],
    },
    {
      number: 3,
      name: "Season 3",
      airDate: "2022-01-10",
      vote: 800,
      overview: "",
      runtime: 50,
      episodes: ["One", "Two", "Three"],
    },
  ],
  files: [
    {
      source: SMALL_SOURCE,
      dir: `${SHOWS_DIR}/Three Seasons`,
      video: "h264",
      resolution: "1920x1080",
      audio: "aac",
      sizeMb: 700,
      missing: [[2, 3]],
    },
  ],
};

/** The series of the "tv-detail" profile: its seasons are numbered 2 and 3; S2E2 has no file. */
export const LATER_SEASONS_SERIES: SeriesSeed = {
  ...SEASONS_SERIES,
  key: "later-seasons",
  title: "Later Seasons",
  overview: "A series whose first season is not in the library.",
  seasons: SEASONS_SERIES.seasons.slice(1).map((s) => ({ ...s, episodes: s.episodes.slice(0, 3) })),
  files: [{ ...SEASONS_SERIES.files![0], dir: `${SHOWS_DIR}/Later Seasons`, missing: [[2, 2]] }],
};

/** A source of the "tv-detail" profile that is switched off. */
const OFF_SOURCE = "offline-disk";
/** Films of the "tv-detail" profile's film series: fewer than a page of 12. */
const DETAIL_SAGA_FILMS = 5;

/** Five films in one film series: the first has two files, the second lies on a source that is off. */
function detailFilms() {
  const films = generatedFilms(DETAIL_SAGA_FILMS);
  const [first, second] = films;
  const copy = first.files![0];
  first.files = [copy, { ...copy, path: copy.path.replace("1080p", "720p"), resolution: "1280x720" }];
  second.files = second.files!.map((f) => ({ ...f, source: OFF_SOURCE }));
  return films;
}

export interface LibraryProfile {
  about: string;
  seed: () => SeedData;
  /** How the stand-in host plays the local network; the fixture's services when absent. */
  discovery?: Partial<DiscoveryConfig>;
}

/** The libraries the stand-in core can start from, by name; "default" is what `npm start` shows. */
export const PROFILES: Readonly<Record<string, LibraryProfile>> = {
  default: { about: "the full seeded library (devcore/fixtures)", seed: () => DEFAULT_SEED },
  paging: {
    about:
      "31 films, 31 film series of one film each, 31 unmatched videos, 31 watch-later entries, 11 history entries",
    seed: () => {
      const films = generatedFilms(PAGE_PLUS_ONE);
      return smallSeed({
        films,
        sources: [smallSource(unmatchedVideos(PAGE_PLUS_ONE))],
        sagas: films.map((f) => ({ key: f.key, name: `${f.title} Collection`, titles: [f.key] })),
        watchLater: films.map((f, i) => [f.key, i + 1]),
        history: films
          .slice(0, HISTORY_PLUS_ONE)
          .map((f, i) => ({ title: f.key, file: 0, position: 600, minutesAgo: i + 1 })),
      });
    },
  },
  empty: {
    about: "3 films and nothing else: no series, film series, collections, lists, history or unmatched files",
    seed: () => smallSeed({ films: generatedFilms(3) }),
  },
  "id-zero": {
    about: "3 films; the first has the id 0",
    seed: () => {
      const films = generatedFilms(3);
      return smallSeed({ films, zeroIdTitle: films[0].key });
    },
  },
  long: {
    about: "600 films, and one film series of the first 12",
    seed: () => {
      const films = generatedFilms(LONG_LIST);
      const twelve = films.slice(0, SAGA_OF_TWELVE).map((f) => f.key);
      return smallSeed({
        films,
        sagas: [{ key: "twelve", name: "Twelve Films Collection", titles: twelve }],
      });
    },
  },
  search: {
    about: "60 films and one series: 60 films are one search page, all titles one more",
    seed: () => smallSeed({ films: generatedFilms(SEARCH_PAGE_OF_FILMS), series: [SEASONS_SERIES] }),
  },
  "home-edges": {
    about:
      "70 films, banner groups of 40, 17, 5, 1 and 0 titles, film series of 12 and 20, 31 unmatched videos, a history entry of a film without length",
    seed: homeEdgesSeed,
  },
  "ten-thousand": {
    about: "10,000 films and nothing else (benchmarks)",
    seed: () => smallSeed({ films: generatedFilms(BENCH_FILMS) }),
  },
  seasons: {
    about: "1 film and a series of three seasons whose season 2 episode 3 has no file; history on S2E2",
    seed: () =>
      smallSeed({
        films: generatedFilms(1),
        series: [SEASONS_SERIES],
        history: [{ title: SEASONS_SERIES.key, season: 2, episode: 2, position: 300, minutesAgo: 5 }],
      }),
  },
  "me-tab": {
    about:
      "22 films and a series of 10 episodes: history from today to last week (a film of no length, an episode), exactly 20 watch-later and 3 want-to-watch entries, offline copies of films paused, processing, completed, failed and pending, and of the 10 episodes in mixed states",
    seed: meTabSeed,
  },
  ...REMATCH_PROFILES,
  ...COLLECTION_PROFILES,
  ...SOURCES_PROFILES,
  ...SEASON_PAGE_PROFILES,
  ...DETAIL_PAGE_PROFILES,
  ...PRIVATE_CLOUD_PROFILES,
  ...PLAYER_PROFILES,
  ...TV_PLAYER_PROFILES,
  "tv-detail": {
    about:
      "5 films in one film series (the first with two files, the second on a source that is off) and a series of seasons 2 and 3 whose S2E2 has no file; history on the first film and on S3E1",
    seed: () => {
      const films = detailFilms();
      return smallSeed({
        films,
        series: [LATER_SEASONS_SERIES],
        sources: [
          smallSource(),
          { ...smallSource(), key: OFF_SOURCE, remark: "Offline Disk", status: "off" },
        ],
        sagas: [{ key: "five", name: "Five Films Collection", titles: films.map((f) => f.key) }],
        history: [
          { title: films[0].key, file: 0, position: 600, minutesAgo: 5 },
          { title: LATER_SEASONS_SERIES.key, season: 3, episode: 1, position: 300, minutesAgo: 10 },
        ],
      });
    },
  },
  "tv-bench": {
    about:
      "1,000 films and a banner group of 10, nothing else (TV benchmarks: the see-all grid; pushed titles grow the film row)",
    seed: () => {
      const films = generatedFilms(TV_BENCH_FILMS);
      const banner = films.slice(0, TV_BENCH_BANNER).map((f) => f.key);
      return smallSeed({ films, bannerGroups: [{ rule: "ten", titles: banner }] });
    },
  },
  "tv-library": {
    about:
      "30 films (24 titled Nova), a series of three seasons, 14 film series (one of 13), banner groups of 10 and 3, 3 history entries",
    seed: () => tvLibrarySeed(SEASONS_SERIES),
  },
};

export const DEFAULT_PROFILE = "default";

/** The profile of that name; an unknown name is an error that lists the known ones. */
export function profileNamed(name: string): LibraryProfile {
  const profile = Object.hasOwn(PROFILES, name) ? PROFILES[name] : undefined;
  if (!profile)
    throw new Error(`unknown library profile "${name}"; known profiles: ${Object.keys(PROFILES).join(", ")}`);
  return profile;
}
