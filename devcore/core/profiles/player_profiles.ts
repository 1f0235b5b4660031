/*
 * Builds the seeds of the "player" and "subtitles" libraries: four films, of which two lie on
 * cloud drives, and series with two copies of each episode. Small builders make seasons, series,
 * films and sources, and each profile's `seed` puts them together through `smallSeed`. Sources,
 * films and history refer to each other by plain strings, so keys and folders have to agree across
 * the builders. `LibraryProfile` is imported as a type only, because library_profiles.ts imports
 * this module in turn.
 */
import { SUBTITLE_ACCOUNTS } from "../../fixtures/accounts.ts";
import type {
  FilmSeed,
  LooseFileSeed,
  SeasonSeed,
  SeriesSeed,
  SourceSeed,
} from "../../fixtures/seed_types.ts";
import type { LibraryProfile } from "./library_profiles.ts";
import { generatedFilm, SHOWS_DIR, SMALL_SOURCE, smallSeed, smallSource } from "./profile_kit.ts";

/** The 115 drive of the "player" profile: its files open with a browser's User-Agent. */
export const PLAYER_PAN115_SOURCE = "pan115";
/** A second cloud drive, whose one film has no address the app may play. */
export const PLAYER_CLOUD_SOURCE = "alicloud";
/** Where the cloud's films lie; a film under "/VIP" has resolutions with descriptions only. */
export const CLOUD_FILMS_DIR = "/Cloud Films";
/**
 * "VIP Only" gets the path "/VIP/VIP Only.mkv" from this folder, and the Cloud Vault source lists
 * the same folder as scanned.
 */
export const CLOUD_VIP_DIR = "/VIP";
/** The history position of "One File", in seconds: inside the few seconds of the test clip. */
export const PLAYER_RESUME_SECONDS = 3;

/**
 * A count of 0 gives a season that exists but has no episodes. The year follows the number: season
 * 1 airs on 2016-02-01.
 */
const season = (number: number, count: number): SeasonSeed => ({
  number,
  name: `Season ${number}`,
  airDate: `${2015 + number}-02-01`,
  vote: 750,
  overview: "",
  runtime: 30,
  episodes: Array.from({ length: count }, (_, i) => `Part ${i + 1}`),
});

function series(key: string, title: string, seasons: SeasonSeed[]): SeriesSeed {
  // The `as const` marks keep the literal types; without them the inferred return type would widen
  // to string and not fit the seed's type.
  const files = (dir: string) => ({
    source: SMALL_SOURCE,
    dir: `${SHOWS_DIR}/${title}${dir}`,
    video: "h264" as const,
    resolution: "1920x1080" as const,
    audio: "aac" as const,
    sizeMb: 400,
  });
  return {
    key,
    title,
    genres: ["drama"],
    countries: ["US"],
    language: "en",
    vote: 800,
    votes: 100,
    popularity: 20,
    certification: "TV-14",
    tagline: "",
    overview: `${title}, a series for the player.`,
    cast: [["mara-ellison", "Host"]],
    directors: ["tobias-renn"],
    writers: [],
    companies: [],
    networks: ["northwind"],
    seasons,
    // Two copies of every episode: the player's file position walks the second one too.
    files: [files(""), { ...files(" (720p)"), resolution: "1280x720" }],
  };
}

/**
 * The key comes from the title: "One File" becomes "one-file", the name that history and kept
 * subtitles use, so a new title needs new references there. Files keep the paths `generatedFilm`
 * gave them. `more` is spread last and can override even the key.
 */
function film(i: number, title: string, more: Partial<FilmSeed> = {}): FilmSeed {
  return { ...generatedFilm(i), key: title.toLowerCase().replace(/\s+/g, "-"), title, ...more };
}

function playerFilms(): FilmSeed[] {
  const one = film(0, "One File");
  const two = film(1, "Two Files");
  const copy = two.files![0];
  // The second copy differs by path only if the first path contains "1080p"; `replace` returns a
  // string without it unchanged, and both copies would then share one path.
  two.files = [copy, { ...copy, path: copy.path.replace("1080p", "720p"), resolution: "1280x720" }];
  // Moves a film to a cloud source with one file only: the first file's other properties stay,
  // while source and path are replaced, as in "/Cloud Films/Cloud Film.mkv".
  const onCloud = (f: FilmSeed, source: string, dir: string): FilmSeed => ({
    ...f,
    files: [{ ...f.files![0], source, path: `${dir}/${f.title}.mkv` }],
  });
  return [
    one,
    two,
    onCloud(film(2, "Cloud Film"), PLAYER_PAN115_SOURCE, CLOUD_FILMS_DIR),
    onCloud(film(3, "VIP Only"), PLAYER_CLOUD_SOURCE, CLOUD_VIP_DIR),
  ];
}

/**
 * `dir` must be the folder given to `onCloud` for the films of this source, since it is the only
 * one listed as scanned.
 */
const cloudSource = (
  key: string,
  type: SourceSeed["type"],
  remark: string,
  dir: string,
  loose: LooseFileSeed[] = [],
): SourceSeed => ({
  key,
  type,
  remark,
  path: "/",
  status: "on",
  scanned: [dir],
  loose,
});

/** The folder of "One File" in the "subtitles" profile, and what lies in it besides the video. */
export const SUBTITLE_FILM_DIR = "/Films/Film 001";
/**
 * Subtitles lie at three depths: beside the video, in Subs and in Subs/Deeper. The text file and
 * the trailer are there as entries that are not subtitles. All paths hang on `SUBTITLE_FILM_DIR`,
 * which has to stay the folder of generated film 0.
 */
const subtitleTree = (): LooseFileSeed[] => [
  { path: `${SUBTITLE_FILM_DIR}/One.File.zh.srt`, kind: "subtitle", sizeKb: 40 },
  { path: `${SUBTITLE_FILM_DIR}/One.File.en.ass`, kind: "subtitle", sizeKb: 60 },
  { path: `${SUBTITLE_FILM_DIR}/notes.txt`, kind: "other", sizeKb: 1 },
  { path: `${SUBTITLE_FILM_DIR}/Subs/One.File.fr.srt`, kind: "subtitle", sizeKb: 38 },
  { path: `${SUBTITLE_FILM_DIR}/Subs/Deeper/One.File.ja.srt`, kind: "subtitle", sizeKb: 36 },
  {
    path: `${SUBTITLE_FILM_DIR}/Extras/trailer.mp4`,
    kind: "video",
    video: "h264",
    resolution: "1280x720",
    audio: "aac",
    sizeMb: 30,
  },
];

/**
 * These entries are spread into `PROFILES`, where a later entry of the same name silently replaces
 * an earlier one, so names must be unique across all profile modules.
 */
export const PLAYER_PROFILES: Readonly<Record<string, LibraryProfile>> = {
  player: {
    about:
      'the player\'s library: films "One File" (history at 3 s) and "Two Files", "Cloud Film" on a 115 drive (resolutions A and B with addresses, C with a description only) and "VIP Only" on a cloud drive (no resolution with an address); series "Two Seasons" (5 and 3 episodes) and "Gap Seasons" (2, none, 2), every episode in two copies',
    // A function, so the films and series are built anew on each call. Gap Seasons has its empty
    // season in the middle: 2, 0 and 2 episodes.
    seed: () =>
      smallSeed({
        films: playerFilms(),
        series: [
          series("two-seasons", "Two Seasons", [season(1, 5), season(2, 3)]),
          series("gap-seasons", "Gap Seasons", [season(1, 2), season(2, 0), season(3, 2)]),
        ],
        sources: [
          smallSource(),
          cloudSource(PLAYER_PAN115_SOURCE, "StorageTypePan115Drive", "115 Drive", CLOUD_FILMS_DIR),
          cloudSource(PLAYER_CLOUD_SOURCE, "StorageTypeAlicloudDrive", "Cloud Vault", CLOUD_VIP_DIR),
        ],
        history: [{ title: "one-file", file: 0, position: PLAYER_RESUME_SECONDS, minutesAgo: 5 }],
      }),
  },
  subtitles: {
    about:
      'the player\'s films and series with subtitles: "One File" keeps an SRT, an ASS and a VTT (served by the core), its folder holds .srt and .ass files, sub-folders and a video; "Cloud Film" on a 115 drive has an .srt beside it; the subtitle-site accounts list the keyless one first',
    // The two lists after the spread replace whatever `smallSeed` set under those names.
    // `SUBTITLE_ACCOUNTS` is copied before `reverse`, which works in place and would otherwise
    // turn the order round for the other modules that share the array, and again on every second
    // call.
    seed: () => ({
      ...smallSeed({
        films: playerFilms(),
        series: [series("two-seasons", "Two Seasons", [season(1, 5), season(2, 3)])],
        sources: [
          smallSource(subtitleTree()),
          cloudSource(PLAYER_PAN115_SOURCE, "StorageTypePan115Drive", "115 Drive", CLOUD_FILMS_DIR, [
            { path: `${CLOUD_FILMS_DIR}/Cloud Film.zh.srt`, kind: "subtitle", sizeKb: 42 },
          ]),
          cloudSource(PLAYER_CLOUD_SOURCE, "StorageTypeAlicloudDrive", "Cloud Vault", CLOUD_VIP_DIR),
        ],
      }),
      keptSubtitles: [
        { title: "one-file", file: 0, name: "One.File.Kept.en.srt", language: "English" },
        { title: "one-file", file: 0, name: "One.File.Kept.zh.ass", language: "中文" },
        { title: "one-file", file: 0, name: "One.File.Kept.fr.vtt", language: "Français" },
      ],
      subtitleAccounts: [...SUBTITLE_ACCOUNTS].reverse(),
    }),
  },
};
