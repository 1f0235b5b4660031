import { AwardType, CloudCollectionType } from "../../../src/protobuf/commonPB/filmlistPB_pb.ts";
import type { AwardName, CloudListName } from "../../fixtures/lists.ts";
import type { SeedData } from "../seed/seed_data.ts";
import { BROWSE_PROFILES } from "./browse_profiles.ts";
import type { LibraryProfile } from "./library_profiles.ts";
import { generatedFilms, smallSeed, smallSource } from "./profile_kit.ts";

/** Films of the "collection-edges" library: a list of exactly one page of 24 and more to pick. */
const FILMS = 40;
/** One page of the items page. */
const PAGE = 24;
/** User lists: more than the tab's 20. */
const USER_LISTS = 22;
/** Places among the first 20 whose lists are stored under an id of 0 or below. */
const NON_POSITIVE_IDS: Readonly<Record<number, number>> = { 5: 0, 9: -1 };
/** A source whose folders were never chosen for scanning. */
const BARE_SOURCE = "bare-disk";

/** The film-lists tab, the items page and the two pickers at their edges (made at use). */
function collectionEdgesSeed(): SeedData {
  const films = generatedFilms(FILMS);
  // An item without genres, and ratings of 0, 8.56 and 10.
  films[0] = { ...films[0], genres: [] };
  films[1] = { ...films[1], vote: 0 };
  films[2] = { ...films[2], vote: 856 };
  films[3] = { ...films[3], vote: 1000 };
  const keys = films.map((f) => f.key);
  const userCollections: SeedData["userCollections"] = [
    { name: "Exactly 24", overview: "", titles: keys.slice(0, PAGE) },
    { name: "Empty list", overview: "", titles: [] },
  ];
  for (let i = userCollections.length; i < USER_LISTS; i++)
    userCollections.push({ name: `List ${i + 1}`, overview: "", titles: [keys[i]], id: NON_POSITIVE_IDS[i] });
  const kinds = Object.keys(CloudCollectionType).filter(
    (k) => Number.isNaN(Number(k)) && ![0, 17].includes(CloudCollectionType[k as CloudListName]),
  ) as CloudListName[];
  const filmLists: SeedData["filmLists"] = kinds.map((type, i) => ({
    type,
    title: `${type} list`,
    group: i % 2 === 0 ? "popular" : "top",
    // The first two of each row: two titles, then none; the others three to five.
    titles: i < 2 ? keys.slice(0, 2) : i < 4 ? [] : keys.slice(i % 7, (i % 7) + 3 + (i % 3)),
  }));
  const awardNames = Object.keys(AwardType).filter((k) => Number.isNaN(Number(k))) as AwardName[];
  const awards: SeedData["awards"] = awardNames.map((type, i) => ({
    type,
    name: `${type.replace("AwardType", "")} award`,
    ceremonies: [{ year: 2020 - i, session: 50 + i, entries: [[keys[i], "Best Picture"]] }],
  }));
  return smallSeed({
    films,
    sources: [
      smallSource(),
      { ...smallSource(), key: BARE_SOURCE, remark: "Bare Disk", path: "/mnt/bare", scanned: [] },
    ],
    builtInCollections: [
      { name: "类型", rule: "Genre" },
      { name: "演员", rule: "Actor" },
      { name: "导演", rule: "Director" },
      { name: "电视网", rule: "Network" },
      { name: "出品公司", rule: "ProductionCompany" },
    ],
    productCollections: [
      {
        name: "With sub-lists",
        overview: "",
        titles: [],
        subs: [
          { name: "Sub one", overview: "", titles: keys.slice(0, 3) },
          { name: "Sub two", overview: "", titles: keys.slice(3, 6) },
        ],
      },
      { name: "Without sub-lists", overview: "", titles: keys.slice(6, 10) },
    ],
    userCollections,
    filmLists,
    awards,
  });
}

/** Libraries of the film-lists tab and its pages. */
export const COLLECTION_PROFILES: Readonly<Record<string, LibraryProfile>> = {
  ...BROWSE_PROFILES,
  "collection-edges": {
    about:
      "40 films (one without genres, ratings 0, 8.56 and 10); built-ins of each rule; a product collection with sub-lists and one without; 22 user lists (one of exactly 24 titles, an empty one, ids 0 and -1 among the first 20); film lists of kinds 1–16 (two of two titles, two empty); awards 1–11 and an unknown one; a source without scanned folders",
    seed: collectionEdgesSeed,
  },
};
