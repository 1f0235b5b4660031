/*
 * Builds two libraries in which one series has more files than the single season of another has
 * episodes: 3 against 2 for the edge case, 500 against 480 for the benchmark. oneSeasonSeries
 * makes every series here, and smallSeed wraps them with generated films and a local source.
 */
import type { SeriesSeed } from "../../fixtures/seed_types.ts";
import type { LibraryProfile } from "./library_profiles.ts";
import {
  generatedFilms,
  SHOWS_DIR,
  SMALL_SOURCE,
  smallSeed,
  smallSource,
  unmatchedVideos,
} from "./profile_kit.ts";

/** A series of the "rematch" profiles: one season of `episodes` episodes, its files in one folder. */
function oneSeasonSeries(key: string, title: string, episodes: number, popularity: number): SeriesSeed {
  // The folder is derived from the title, for example /Shows/Three Files, so two series with the
  // same title would share one folder. The one files entry describes the whole folder; the number
  // of episodes is set only by the length of the episodes array.
  return {
    key,
    title,
    genres: ["drama"],
    countries: ["GB"],
    language: "en",
    vote: 700,
    votes: 300,
    popularity,
    certification: "12",
    tagline: "",
    overview: `A series of one season of ${episodes} episodes.`,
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
        vote: 700,
        overview: "",
        runtime: 45,
        episodes: Array.from({ length: episodes }, (_, i) => `Episode ${i + 1}`),
      },
    ],
    files: [
      {
        source: SMALL_SOURCE,
        dir: `${SHOWS_DIR}/${title}`,
        video: "h264",
        resolution: "1920x1080",
        audio: "aac",
        sizeMb: 700,
      },
    ],
  };
}

/** Files of the re-match benchmark's folder. */
const REMATCH_BENCH_FILES = 500;
/** Episodes of the benchmark's target season: fewer than the files, so the candidates are padded. */
const REMATCH_BENCH_EPISODES = 480;

/** The re-match pages' libraries. */
export const REMATCH_PROFILES: Readonly<Record<string, LibraryProfile>> = {
  rematch: {
    about:
      "3 films, 3 unmatched videos, a series of 3 episodes in one folder and a series whose one season has 2 episodes",
    // The source that smallSeed adds by itself has no loose files. Passing sources replaces that
    // list, so smallSource is called again here with clip-001.mp4 to clip-003.mp4 under /Unsorted.
    seed: () =>
      smallSeed({
        films: generatedFilms(3),
        series: [
          oneSeasonSeries("three-files", "Three Files", 3, 40),
          oneSeasonSeries("two-episodes", "Two Episodes", 2, 30),
        ],
        sources: [smallSource(unmatchedVideos(3))],
      }),
  },
  "rematch-bench": {
    about: "a series of 500 episodes in one folder and a series whose one season has 480 (benchmarks)",
    // The default source is enough here, as the surplus comes from the series themselves: 500
    // files against 480 episodes leave 20 over.
    seed: () =>
      smallSeed({
        films: generatedFilms(1),
        series: [
          oneSeasonSeries("five-hundred", "Five Hundred", REMATCH_BENCH_FILES, 40),
          oneSeasonSeries("four-eighty", "Four Eighty", REMATCH_BENCH_EPISODES, 30),
        ],
      }),
  },
};
