import type { modelPB } from "../../../protocol";
import type { MetadataListType } from "../../media_library/metadata_list_type";

/** One result group of the TV search: films, TV series or series collections. */
export interface SearchListSortModel {
  readonly type: MetadataListType;
  /** "电影", "电视" or "系列", shown as they are. */
  readonly label: string;
  /** The titles of the film and TV groups. */
  metadatas: modelPB.Metadata[];
  /** The collections of the series group. */
  collections: modelPB.TMDBMovieCollection[];
}
