import type { SeriesSeed } from "../../fixtures/seed_types.ts";
import type { LibraryProfile } from "./library_profiles.ts";
import { generatedFilms, smallSeed } from "./profile_kit.ts";

/** More history than the TV tab's one page of 99, so the tab shows its first page only. */
const TV_TABS_HISTORY = 150;

/**
 * The TV side menu's tabs at their edges: a history longer than one page, watch-later titles without
 * a release date or countries and a series with episodes. The series comes from the caller (the
 * library profiles' own series of three seasons).
 */
export function tvTabsProfile(series: SeriesSeed): LibraryProfile {
  return {
    about:
      "150 films all in the history (newest first: Film 001); watch later holds Film 001 (no release date, no countries), a series of three seasons and Films 002 to 005",
    seed: () => {
      const films = generatedFilms(TV_TABS_HISTORY);
      films[0] = { ...films[0], releaseDate: "", countries: [] };
      return smallSeed({
        films,
        series: [series],
        history: films.map((f, i) => ({ title: f.key, file: 0, position: 600, minutesAgo: i + 1 })),
        watchLater: [
          [films[0].key, 1],
          [series.key, 2],
          ...films.slice(1, 5).map((f, i): [string, number] => [f.key, i + 3]),
        ],
      });
    },
  };
}
