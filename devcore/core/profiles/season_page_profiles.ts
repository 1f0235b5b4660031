import type { SeriesSeed } from "../../fixtures/seed_types.ts";
import type { LibraryProfile } from "./library_profiles.ts";
import { SEASONS_SERIES } from "./library_profiles.ts";
import { generatedFilms, smallSeed, smallSource } from "./profile_kit.ts";

/** A second source of the "season-edges" profile: season 1's episodes have a file on each source. */
const SECOND_SOURCE = "second-disk";

/** The three-season series with a fourth season the provider lists without any episode (made at use:
 * the profiles' table imports this file). */
const seasonEdgesSeries = (): SeriesSeed => ({
  ...SEASONS_SERIES,
  key: "season-edges",
  title: "Season Edges",
  overview: "A series with an empty fourth season and two copies of season 1.",
  seasons: [
    ...SEASONS_SERIES.seasons,
    { number: 4, name: "Season 4", airDate: "2023-01-10", vote: 0, overview: "", runtime: 50, episodes: [] },
  ],
  files: [
    { ...SEASONS_SERIES.files![0], dir: "/Shows/Season Edges" },
    {
      ...SEASONS_SERIES.files![0],
      source: SECOND_SOURCE,
      dir: "/Copies/Season Edges",
      seasons: [1],
      missing: [],
    },
  ],
});

/** Libraries of the season page and the offline-copy picker. */
export const SEASON_PAGE_PROFILES: Readonly<Record<string, LibraryProfile>> = {
  "season-edges": {
    about:
      "1 film and a series of four seasons: season 2 episode 3 has no file, season 4 no episodes, season 1 a file on each of two sources; no history",
    seed: () =>
      smallSeed({
        films: generatedFilms(1),
        series: [seasonEdgesSeries()],
        sources: [
          smallSource(),
          {
            ...smallSource(),
            key: SECOND_SOURCE,
            remark: "Second Disk",
            path: "/mnt/second",
            scanned: ["/Copies"],
          },
        ],
      }),
  },
};
