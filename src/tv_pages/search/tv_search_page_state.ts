import { create } from "@bufbuild/protobuf";
import { modelPB, tmdbMovieCollectionPB } from "../../protocol";
import { MetadataListType, TV_ROW_LABELS } from "../media_library/metadata_list_type";
import { tvRowRequest } from "../media_library/metadata_list_widget_state";
import { newCollectionItemRequest } from "../see_all/collection_dialog/collection_items";
import type { SearchListSortModel } from "./model/search_list_sort_model";

/** Titles or collections per result group. */
export const TV_SEARCH_PAGE_SIZE = 12;

function group(type: MetadataListType): SearchListSortModel {
  return { type, label: TV_ROW_LABELS[type], metadatas: [], collections: [] };
}

/** The text of the search field; the field shows it and writes it back on every change. */
export class TextController {
  text = "";
}

export class TvSearchPageState {
  /** The search field's focus node: the side menu hands the focus in here. */
  readonly searchFocusNode = "tv-search-page";
  /** The first summary tile's focus node. */
  readonly topResultsFocusNode = "tv-search-top-results";
  /** The quick keywords' focus scope. */
  readonly quickKeywordsFocusNode = "tv-search-quick-keywords";
  readonly textController = new TextController();
  keyword = "";
  readonly quickKeywords: readonly string[] = ["变形金刚", "雷神", "功夫熊猫", "毒液", "亚洲"];
  /** The order of the card rows; focusing a summary tile brings its group first. */
  groupOrder: MetadataListType[] = [
    MetadataListType.movie,
    MetadataListType.tv,
    MetadataListType.tmdbCollection,
  ];
  /** The order of the summary tiles, fixed. */
  readonly groups: readonly SearchListSortModel[] = [
    group(MetadataListType.movie),
    group(MetadataListType.tv),
    group(MetadataListType.tmdbCollection),
  ];
  readonly movieRequest = tvRowRequest(modelPB.MediaType.MediaTypeMovie);
  readonly tvRequest = tvRowRequest(modelPB.MediaType.MediaTypeTV);
  readonly collectionListRequest = create(tmdbMovieCollectionPB.TMDBMovieCollectionListRequestSchema, {
    page: 1,
    pageSize: TV_SEARCH_PAGE_SIZE,
  });
  /** The series dialog's request and titles. */
  collectionItemRequest = newCollectionItemRequest();
  readonly collectionItemList: modelPB.Metadata[] = [];

  groupOf(type: MetadataListType): SearchListSortModel {
    return this.groups.find((g) => g.type === type)!;
  }
}
