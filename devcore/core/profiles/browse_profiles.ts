import type { FilmSeed, NamedSeed, PersonSeed, SeriesSeed } from "../../fixtures/seed_types.ts";
import type { SeedData } from "../seed/seed_data.ts";
import type { LibraryProfile } from "./library_profiles.ts";
import { generatedFilms, SHOWS_DIR, SMALL_SOURCE, smallSeed } from "./profile_kit.ts";

/** Films in the library; those after them the core knows without a copy. */
const OWNED_FILMS = 50;
const UNOWNED_FILMS = 10;
/** Genres: more than the one page of 20 that the rule page asks for. */
const GENRES = 22;
/** Actors and directors: more than a page of 24 of each. */
const ACTORS = 28;
const DIRECTORS = 26;
/** Production companies: more than a page of 24; networks: exactly one page. */
const COMPANIES = 27;
const NETWORKS = 24;
/** Own lists: more than the tab's 20; two are stored under the ids 0 and -1. */
const USER_LISTS = 25;
/** Ceremonies: more than a page of 10 for the Oscars, exactly 10 for the Golden Lion. */
const OSCAR_CEREMONIES = 12;
const GOLDEN_LION_CEREMONIES = 10;
/** People whose name holds this word: the keyword of the person searches. */
export const BROWSE_SEARCH_WORD = "Nova";

const two = (n: number) => String(n + 1).padStart(2, "0");
const named = (prefix: string, count: number, name: (i: number) => string): NamedSeed[] =>
  Array.from({ length: count }, (_, i) => ({ key: `${prefix}-${two(i)}`, name: name(i) }));

function people(): PersonSeed[] {
  const actors = Array.from({ length: ACTORS }, (_, i) => ({
    key: `actor-${two(i)}`,
    name: `${i % 7 === 0 ? BROWSE_SEARCH_WORD : "Cast"} Actor ${two(i)}`,
    gender: 1 + (i % 2),
    popularity: 90 - i,
  }));
  const directors = Array.from({ length: DIRECTORS }, (_, i) => ({
    key: `director-${two(i)}`,
    name: `${i === 3 ? BROWSE_SEARCH_WORD : "Crew"} Director ${two(i)}`,
    gender: 1 + (i % 2),
    popularity: 60 - i,
  }));
  return [...actors, ...directors];
}

function films(): FilmSeed[] {
  return generatedFilms(OWNED_FILMS + UNOWNED_FILMS).map((f, i) => ({
    ...f,
    genres: [`genre-${two(i % GENRES)}`],
    cast: [[`actor-${two(i % ACTORS)}`, "Lead"]],
    directors: [`director-${two(i % DIRECTORS)}`],
    companies: [`company-${two(i % COMPANIES)}`],
    files: i < OWNED_FILMS ? f.files : [],
  }));
}

/** One series per network, one episode each, so every network has a title in the library. */
function series(): SeriesSeed[] {
  return Array.from({ length: NETWORKS }, (_, i) => ({
    key: `series-${two(i)}`,
    title: `Series ${two(i)}`,
    genres: ["genre-01"],
    countries: ["US"],
    language: "en",
    vote: 700 + i,
    votes: 50,
    popularity: 20,
    certification: "TV-14",
    tagline: "",
    overview: `Series ${two(i)}.`,
    cast: [["actor-01", "Host"]],
    directors: ["director-01"],
    writers: [],
    companies: [],
    networks: [`network-${two(i)}`],
    seasons: [
      {
        number: 1,
        name: "Season 1",
        airDate: "2020-01-01",
        vote: 700,
        overview: "",
        runtime: 40,
        episodes: ["Pilot"],
      },
    ],
    files: [
      {
        source: SMALL_SOURCE,
        dir: `${SHOWS_DIR}/Series ${two(i)}`,
        video: "h264",
        resolution: "1920x1080",
        audio: "aac",
        sizeMb: 400,
      },
    ],
  }));
}

/** Rule collections, own lists, ready-made lists and awards at their edges. */
function browseEdgesSeed(): SeedData {
  const all = films();
  const keys = all.map((f) => f.key);
  const owned = keys.slice(0, OWNED_FILMS);
  const unowned = keys.slice(OWNED_FILMS);
  const ceremonies = (count: number, from: number) =>
    Array.from({ length: count }, (_, i) => ({
      year: 2024 - i,
      session: 80 - i,
      entries: [0, 1, 2].map((k) => [owned[(from + i + k) % OWNED_FILMS], "最佳影片"] as [string, string]),
    }));
  const userCollections: SeedData["userCollections"] = Array.from({ length: USER_LISTS }, (_, i) => ({
    name: `Own list ${two(i)}`,
    overview: "",
    titles: [owned[i]],
    id: i === 3 ? 0 : i === 7 ? -1 : undefined,
  }));
  return smallSeed({
    genres: named("genre", GENRES, (i) => `Genre ${two(i)}`),
    networks: named("network", NETWORKS, (i) => `Network ${two(i)}`),
    companies: named("company", COMPANIES, (i) => `Company ${two(i)}`),
    people: people(),
    films: all,
    series: series(),
    builtInCollections: [
      { name: "类型", rule: "Genre" },
      { name: "演员", rule: "Actor" },
      { name: "导演", rule: "Director" },
      { name: "电视网", rule: "Network" },
      { name: "出品公司", rule: "ProductionCompany" },
      { name: "按标题", rule: "Metadata" },
    ],
    productCollections: [
      {
        name: "Product with subs",
        overview: "",
        titles: [],
        subs: [
          { name: "Sub A", overview: "", titles: owned.slice(0, 3) },
          { name: "Sub B", overview: "", titles: owned.slice(3, 6) },
        ],
      },
    ],
    userCollections,
    recommendations: [
      {
        name: "Recommended set",
        overview: "",
        subs: [
          { originId: "rec-a", name: "Recommended A", overview: "", titles: owned.slice(10, 13) },
          { originId: "rec-b", name: "Recommended B", overview: "", titles: owned.slice(13, 16) },
          { originId: "rec-c", name: "Recommended C", overview: "", titles: owned.slice(16, 19) },
        ],
      },
    ],
    filmLists: [
      // Five titles without a copy first (one wanted already), then 15 of the library: exactly 20.
      {
        type: "ImdbPopularMovie",
        title: "Twenty titles",
        group: "popular",
        titles: [...unowned.slice(0, 5), ...owned.slice(0, 15)],
      },
      { type: "ImdbTop250Movie", title: "Nineteen titles", group: "top", titles: owned.slice(15, 34) },
      {
        type: "TmdbPopularMovie",
        title: "Ranks",
        group: "popular",
        titles: [unowned[5], owned[0], unowned[6], owned[1], owned[2], unowned[7]],
        ranks: [1, 3, 4, 99, 100, 0],
      },
    ],
    awards: [
      { type: "AwardTypeOscars", name: "Oscars", ceremonies: ceremonies(OSCAR_CEREMONIES, 0) },
      {
        type: "AwardTypeGoldenLionAwards",
        name: "Golden Lion",
        ceremonies: ceremonies(GOLDEN_LION_CEREMONIES, 20),
      },
      { type: "AwardTypeGoldenBearAwards", name: "Golden Bear", ceremonies: [] },
    ],
    // Film 001 on the watch-later list, Film 002 watched, Film 052 (no copy) wanted.
    watchLater: [[owned[0], 5]],
    watched: [[owned[1], 6]],
    wantToWatch: [[unowned[1], 7]],
  });
}

/** The pages that open from the film-lists tab, at their edges. */
export const BROWSE_PROFILES: Readonly<Record<string, LibraryProfile>> = {
  "browse-edges": {
    about:
      'rule collections of 22 genres, 28 actors and 26 directors ("Nova" in five names), 27 companies and exactly 24 networks, a built-in by title; a product collection with two sub-lists; 25 own lists (ids 0 and -1 among them); three recommended lists to import; film lists of exactly 20 (five titles without a copy, one wanted) and 19 titles, and one of ranks 1, 3, 4, 99, 100 and 0; Film 001 on the watch-later list, Film 002 watched; 12 Oscar ceremonies, 10 of the Golden Lion, none of the Golden Bear',
    seed: browseEdgesSeed,
  },
};
