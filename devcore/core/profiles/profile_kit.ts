import { DEFAULT_SEED } from "../../fixtures/default_seed.ts";
import type { FilmSeed, LooseFileSeed, SeriesSeed, SourceSeed } from "../../fixtures/seed_types.ts";
import type { SeedData } from "../seed/seed_data.ts";

/** The one source of the small profiles and its scanned folders. */
export const SMALL_SOURCE = "library";
export const FILMS_DIR = "/Films";
export const SHOWS_DIR = "/Shows";
/** Where the videos of no title lie: scanned, so that they are in the library as unmatched files. */
export const UNSORTED_DIR = "/Unsorted";

const DAY_MS = 86_400_000;
/** First release date of generated films; each next one a day later, so release order is index order. */
const FIRST_RELEASE = Date.UTC(2000, 0, 1);

/** Film `i` of a generated run: key "film-NNN", title "Film NNN", fields rising with `i`. */
export function generatedFilm(i: number): FilmSeed {
  const n = String(i + 1).padStart(3, "0");
  const genres = DEFAULT_SEED.genres;
  const people = DEFAULT_SEED.people;
  return {
    key: `film-${n}`,
    title: `Film ${n}`,
    year: 2000 + Math.floor(i / 12),
    releaseDate: new Date(FIRST_RELEASE + i * DAY_MS).toISOString().slice(0, 10),
    runtime: 80 + (i % 60),
    genres: [genres[i % genres.length].key],
    countries: ["US"],
    language: "en",
    vote: 500 + ((i * 37) % 450),
    votes: 100 + i,
    popularity: 10 + (i % 90),
    certification: "PG",
    tagline: "",
    overview: `Generated film number ${i + 1}.`,
    cast: [[people[i % people.length].key, "Lead"]],
    directors: [people[(i + 1) % people.length].key],
    writers: [],
    companies: [],
    files: [
      {
        source: SMALL_SOURCE,
        path: `${FILMS_DIR}/Film ${n}/Film.${n}.1080p.mp4`,
        video: "h264",
        resolution: "1920x1080",
        audio: "aac",
        sizeMb: 1500 + i,
      },
    ],
  };
}

export function generatedFilms(count: number): FilmSeed[] {
  return Array.from({ length: count }, (_, i) => generatedFilm(i));
}

/** `count` videos that belong to no title, named "clip-NNN.mp4". */
export function unmatchedVideos(count: number): LooseFileSeed[] {
  return Array.from({ length: count }, (_, i) => ({
    path: `${UNSORTED_DIR}/clip-${String(i + 1).padStart(3, "0")}.mp4`,
    kind: "video" as const,
    video: "h264" as const,
    resolution: "1280x720" as const,
    audio: "aac" as const,
    sizeMb: 100 + i,
  }));
}

export function smallSource(loose: LooseFileSeed[] = []): SourceSeed {
  return {
    key: SMALL_SOURCE,
    type: "StorageTypeLocal",
    remark: "Test Library",
    path: "/storage/emulated/0",
    status: "on",
    scanned: [FILMS_DIR, SHOWS_DIR, UNSORTED_DIR],
    loose,
  };
}

/**
 * A library of only what the caller gives: the default lookups and accounts (so that logins and
 * names still work), one local source, and no lists, series, activity or offline copies.
 */
export function smallSeed(parts: Partial<SeedData> & { films: FilmSeed[]; series?: SeriesSeed[] }): SeedData {
  return {
    ...DEFAULT_SEED,
    series: [],
    sources: [smallSource()],
    sagas: [],
    builtInCollections: [],
    productCollections: [],
    userCollections: [],
    recommendations: [],
    filmLists: [],
    awards: [],
    history: [],
    watchLater: [],
    wantToWatch: [],
    watched: [],
    caches: [],
    keptSubtitles: [],
    blockedTitles: [],
    ...parts,
  };
}
