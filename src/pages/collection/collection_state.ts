import type { filmlistPB, modelPB } from "../../protocol";

/** What the film-lists tab shows; each load replaces its own field. */
export class CollectionState {
  /** The user's own lists of the first row. */
  collections: modelPB.Collection[] = [];
  builtInCollections: modelPB.Collection[] = [];
  popularLists: filmlistPB.FilmlistResponse_List[] = [];
  topLists: filmlistPB.FilmlistResponse_List[] = [];
  /** The award-list page shows this same list. */
  awardList: filmlistPB.FilmlistAwardResponse_Award[] = [];
  /** The item positions a popular or top card shows. */
  rankIndexes: number[] = [0, 1, 2];
}
