import type { SeriesSeed } from "../../fixtures/seed_types.ts";
import type { SeedData } from "../seed/seed_data.ts";
import { generatedFilms, smallSeed } from "./profile_kit.ts";

/** The TV library profile: films, those the keyword finds, the film series and the largest one. */
const TV_LIBRARY_FILMS = 30;
const TV_LIBRARY_KEYWORD_FILMS = 24;
const TV_LIBRARY_SAGAS = 14;
const TV_LIBRARY_BIG_SAGA = 13;
/** The TV library's edges: 30 films (the keyword "Nova" finds 24), 14 film series (the first of
 * 13 films, so a dialog of 12 leaves one out), banner groups of 10 and 3, a series in the history. */
export function tvLibrarySeed(series: SeriesSeed): SeedData {
  const films = generatedFilms(TV_LIBRARY_FILMS).map((f, i) =>
    i < TV_LIBRARY_KEYWORD_FILMS ? { ...f, title: `Nova ${f.title}` } : f,
  );
  const keys = films.map((f) => f.key);
  const sagas = [
    { key: "nova-big", name: "Nova Big Collection", titles: keys.slice(0, TV_LIBRARY_BIG_SAGA) },
    ...keys
      .slice(TV_LIBRARY_BIG_SAGA, TV_LIBRARY_BIG_SAGA + TV_LIBRARY_SAGAS - 1)
      .map((k, i) => ({ key: `saga-${i + 2}`, name: `Nova Saga ${i + 2}`, titles: [k] })),
  ];
  return smallSeed({
    films,
    series: [series],
    sagas,
    bannerGroups: [
      { rule: "ten", titles: keys.slice(0, 10) },
      { rule: "three", titles: keys.slice(10, 13) },
    ],
    history: [
      { title: keys[0], file: 0, position: 600, minutesAgo: 1 },
      { title: series.key, season: 2, episode: 2, position: 300, minutesAgo: 2 },
      { title: keys[1], file: 0, position: 1800, minutesAgo: 3 },
    ],
    watchLater: keys.slice(0, 3).map((k, i) => [k, i + 1]),
  });
}
