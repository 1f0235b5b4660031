import type { FilmSeed, SeasonSeed, SeriesSeed } from "../../fixtures/seed_types.ts";
import type { LibraryProfile } from "./library_profiles.ts";
import { generatedFilms, SHOWS_DIR, SMALL_SOURCE, smallSeed, smallSource } from "./profile_kit.ts";

/** A source that is switched off: files on it cannot play. */
export const DETAIL_OFF_SOURCE = "detail-off-disk";
/** Films of the film series: more than one page of 12 in the collection sheet. */
const SAGA_FILMS = 14;
/** The long series: 10 seasons of 30 episodes, a load for the detail page's first draw. */
const LONG_SEASONS = 10;
const LONG_EPISODES = 30;
/** One season of 60 episodes: a long strip to tap along. */
const STRIP_EPISODES = 60;

const episodes = (count: number) => Array.from({ length: count }, (_, i) => `Episode ${i + 1}`);

const season = (number: number, count: number): SeasonSeed => ({
  number,
  name: number === 0 ? "Specials" : `Season ${number}`,
  airDate: `${2010 + number}-03-01`,
  vote: 700 + number,
  overview: `Season ${number} of the series.`,
  runtime: 40,
  episodes: episodes(count),
});

/** A series of these seasons, its episodes on the library's source. */
function series(
  key: string,
  title: string,
  seasons: SeasonSeed[],
  more: Partial<SeriesSeed> = {},
): SeriesSeed {
  return {
    key,
    title,
    genres: ["drama"],
    countries: ["US"],
    language: "en",
    vote: 810,
    votes: 400,
    popularity: 30,
    certification: "TV-14",
    tagline: "",
    overview: `${title}, a series.`,
    cast: [["mara-ellison", "Host"]],
    directors: ["tobias-renn"],
    writers: [],
    companies: ["kestrel"],
    networks: ["northwind"],
    seasons,
    files: [
      {
        source: SMALL_SOURCE,
        dir: `${SHOWS_DIR}/${title}`,
        video: "h264",
        resolution: "1920x1080",
        audio: "aac",
        sizeMb: 600,
      },
    ],
    ...more,
  };
}

/**
 * Film 001: two copies (the second on a source that is off), ratings of five kinds, two directors of
 * whom one also acts, an actor without a role, a writer, a session-0 award and a rank; Film 002: its
 * only copy on the source that is off; Film 003: no overview. All 14 make one film series.
 */
function detailEdgeFilms(): FilmSeed[] {
  const films = generatedFilms(SAGA_FILMS);
  const [first, second, third] = films;
  const copy = first.files![0];
  first.files = [copy, { ...copy, path: copy.path.replace("1080p", "720p"), source: DETAIL_OFF_SOURCE }];
  first.ratings = { imdb: 72, douban: 81, rotten: 95, metacritic: 64 };
  first.directors = ["tobias-renn", "ines-valdour"];
  first.cast = [
    ["tobias-renn", "Himself"],
    ["mara-ellison", ""],
    ["pell-okafor", "The Pilot"],
  ];
  first.writers = ["ruth-abernathy"];
  second.files = second.files!.map((f) => ({ ...f, source: DETAIL_OFF_SOURCE }));
  third.overview = "";
  return films;
}

/** Libraries of the phone and pad detail page's edge cases and benchmarks. */
export const DETAIL_PAGE_PROFILES: Readonly<Record<string, LibraryProfile>> = {
  "detail-edges": {
    about:
      "14 films in one film series (Film 001 with a copy on a source that is off, five rating kinds, two directors one of whom acts, a session-0 award and a rank; Film 002 only on that source; Film 003 without overview); series With Specials (seasons 0, 1, 2 and an empty season 3, no history), Long Run (10 × 30 episodes, history on S2E5), Sixty Episodes (one season of 60) and Seasonless (no seasons, networks only)",
    seed: () => {
      const films = detailEdgeFilms();
      const longRun = series(
        "long-run",
        "Long Run",
        Array.from({ length: LONG_SEASONS }, (_, i) => season(i + 1, LONG_EPISODES)),
      );
      return smallSeed({
        films,
        series: [
          series("with-specials", "With Specials", [season(0, 2), season(1, 3), season(2, 4), season(3, 0)]),
          longRun,
          series("sixty-episodes", "Sixty Episodes", [season(1, STRIP_EPISODES)]),
          series("seasonless", "Seasonless", [], {
            genres: [],
            companies: [],
            networks: ["lumen"],
            cast: [],
            directors: [],
            files: [],
          }),
        ],
        sources: [
          smallSource(),
          { ...smallSource(), key: DETAIL_OFF_SOURCE, remark: "Switched-off Disk", status: "off" },
        ],
        sagas: [{ key: "fourteen", name: "Fourteen Films Collection", titles: films.map((f) => f.key) }],
        filmLists: [
          { type: "ImdbPopularMovie", title: "Popular Films", group: "popular", titles: [films[0].key] },
        ],
        awards: [
          {
            type: "AwardTypeOscars",
            name: "Founders Award",
            ceremonies: [
              { year: 1990, session: 0, entries: [[films[0].key, ""]] },
              { year: 2020, session: 12, entries: [[films[0].key, "Best Picture (nominated)"]] },
            ],
          },
        ],
        history: [{ title: longRun.key, season: 2, episode: 5, position: 600, minutesAgo: 5 }],
      });
    },
  },
};
