import type { LibraryProfile } from "./library_profiles.ts";
import { PLAYER_PROFILES } from "./player_profiles.ts";
import { generatedFilm } from "./profile_kit.ts";

/** 53,687,091,200 bytes: the smallest file the TV player warns about on a device of little memory. */
export const LARGE_FILE_MB = 51_200;
/** Episodes of the long season: more than the episode row of the TV player's menu builds at once. */
export const LONG_SEASON_EPISODES = 40;

export const TV_PLAYER_PROFILES: Readonly<Record<string, LibraryProfile>> = {
  "tv-player": {
    about:
      'the player\'s library, and for the TV player a film "Huge File" (one file of 53,687,091,200 bytes, its record only) and a series "Long Season" (40 episodes, then 3)',
    seed: () => {
      const base = PLAYER_PROFILES.player.seed();
      const huge = generatedFilm(9);
      const like = base.series[0];
      return {
        ...base,
        films: [
          ...base.films,
          {
            ...huge,
            key: "huge-file",
            title: "Huge File",
            files: [{ ...huge.files![0], sizeMb: LARGE_FILE_MB }],
          },
        ],
        series: [
          ...base.series,
          {
            ...like,
            key: "long-season",
            title: "Long Season",
            seasons: [LONG_SEASON_EPISODES, 3].map((count, i) => ({
              ...like.seasons[0],
              number: i + 1,
              name: `Season ${i + 1}`,
              episodes: Array.from({ length: count }, (_, k) => `Chapter ${k + 1}`),
            })),
            files: like.files!.map((f) => ({ ...f, dir: f.dir.replace(like.title, "Long Season") })),
          },
        ],
      };
    },
  },
};
