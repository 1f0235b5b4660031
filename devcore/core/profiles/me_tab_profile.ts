import { SUBTITLE_ACCOUNTS } from "../../fixtures/accounts.ts";
import type { SeriesSeed } from "../../fixtures/seed_types.ts";
import type { SeedData } from "../seed/seed_data.ts";
import { generatedFilms, SHOWS_DIR, SMALL_SOURCE, smallSeed } from "./profile_kit.ts";

/** A page of the watch lists; the watch-later list holds exactly one page. */
const WATCH_PAGE = 20;
const MINUTES_PER_DAY = 24 * 60;

/** One season of ten episodes, all with a file: ten items in one offline copy. */
export const TEN_EPISODE_SERIES: SeriesSeed = {
  key: "ten-episodes",
  title: "Ten Episodes",
  genres: ["drama"],
  countries: ["GB"],
  language: "en",
  vote: 810,
  votes: 400,
  popularity: 40,
  certification: "12",
  tagline: "",
  overview: "A series of one season of ten episodes.",
  cast: [["mara-ellison", "Host"]],
  directors: ["tobias-renn"],
  writers: [],
  companies: [],
  networks: ["northwind"],
  seasons: [
    {
      number: 1,
      name: "Season 1",
      airDate: "2023-03-01",
      vote: 800,
      overview: "",
      runtime: 40,
      episodes: ["One", "Two", "Three", "Four", "Five", "Six", "Seven", "Eight", "Nine", "Ten"],
    },
  ],
  files: [
    {
      source: SMALL_SOURCE,
      dir: `${SHOWS_DIR}/Ten Episodes`,
      video: "h264",
      resolution: "1920x1080",
      audio: "aac",
      sizeMb: 600,
    },
  ],
};

/**
 * The Me tab's lists: history entries from today back to last week (a film of no length, a series
 * episode), a watch-later list of exactly one page, three want-to-watch titles, and offline copies
 * of films in every state beside a series of ten episodes in mixed states, and a third subtitle-site
 * account whose form names a secret "accessToken" and gives two fields one sort.
 */
export function meTabSeed(): SeedData {
  const films = generatedFilms(WATCH_PAGE + 2);
  films[0] = { ...films[0], runtime: 0 };
  const key = (i: number) => films[i].key;
  const statuses = ["paused", "processing", "completed", "failed", "pending"] as const;
  const episodeStatus = ["completed", "processing", "paused", "failed", "pending"] as const;
  return smallSeed({
    films,
    series: [TEN_EPISODE_SERIES],
    history: [
      { title: key(0), file: 0, position: 0, minutesAgo: 1 },
      {
        title: TEN_EPISODE_SERIES.key,
        season: 1,
        episode: 3,
        position: 600,
        minutesAgo: MINUTES_PER_DAY + 5,
      },
      { title: key(1), file: 0, position: 1800, minutesAgo: 2 * MINUTES_PER_DAY + 5 },
      { title: key(2), file: 0, position: 300, minutesAgo: 9 * MINUTES_PER_DAY },
    ],
    watchLater: films.slice(0, WATCH_PAGE).map((f, i) => [f.key, i + 1]),
    wantToWatch: [key(3), key(4), TEN_EPISODE_SERIES.key].map((k, i) => [k, i + 1]),
    subtitleAccounts: [
      ...SUBTITLE_ACCOUNTS,
      {
        source: "subcloud",
        apiKey: "sc-stand-in-key",
        username: "cloudy",
        password: "",
        downloads: 3,
        remaining: 7,
        vip: true,
      },
    ],
    caches: [
      ...statuses.map((status, i) => ({
        title: key(i + 5),
        items: [{ file: 0, status, done: status === "completed" ? 1 : 0.3 }],
      })),
      {
        title: TEN_EPISODE_SERIES.key,
        items: Array.from({ length: 10 }, (_, i) => ({
          season: 1,
          episode: i + 1,
          status: episodeStatus[i % episodeStatus.length],
          done: episodeStatus[i % episodeStatus.length] === "completed" ? 1 : 0.4,
        })),
      },
    ],
  });
}
