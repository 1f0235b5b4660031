/*
 * Holds the mutable state of one see-all page: the focus, the scroll position, and a separate
 * list, request and has-more flag for films, series and collections. The controller changes the
 * requests in place as pages arrive, so each request remembers where its own list continues.
 */
import { create } from "@bufbuild/protobuf";
import { metadataPB, modelPB, tmdbMovieCollectionPB } from "../../protocol";
import { newCollectionItemRequest } from "./collection_dialog/collection_items";
import { newSeeAllTypesModel, type SeeAllTypesModel } from "./model/see_all_types_model";
import { ScrollPositionController } from "./scroll_position_controller";

/** Titles or collections per page of the grid. */
export const SEE_ALL_PAGE_SIZE = 12;

/**
 * Builds a new object per call, so films and series never share an offset.
 */
function titleRequest(mediaType: modelPB.MediaType): metadataPB.MetadataListRequest {
  return create(metadataPB.MetadataListRequestSchema, {
    pageSize: SEE_ALL_PAGE_SIZE,
    mediaType,
    offset: 0,
    releaseDateSort: metadataPB.SortType.SortTypeDesc,
  });
}

export class SeeAllPageState {
  /** Position of the focused card. */
  currentIndex = 0;
  readonly scrollController = new ScrollPositionController();
  seeAllTypesModel: SeeAllTypesModel = newSeeAllTypesModel();
  /** True while a list request is outstanding. */
  isLoading = true;
  /**
   * The flags start as true because the first load checks them too.
   */
  movieHasMore = true;
  tvHasMore = true;
  collectionHasMore = true;
  readonly movieRequest = titleRequest(modelPB.MediaType.MediaTypeMovie);
  readonly tvRequest = titleRequest(modelPB.MediaType.MediaTypeTV);
  readonly movieList: modelPB.Metadata[] = [];
  readonly tvList: modelPB.Metadata[] = [];
  /**
   * Paged by number, counted from 1, where the title requests use an offset.
   */
  readonly collectionRequest = create(tmdbMovieCollectionPB.TMDBMovieCollectionListRequestSchema, {
    page: 1,
    pageSize: SEE_ALL_PAGE_SIZE,
  });
  readonly collectionList: modelPB.TMDBMovieCollection[] = [];
  /** The series dialog's request and titles. */
  collectionItemRequest = newCollectionItemRequest();
  readonly collectionItemList: modelPB.Metadata[] = [];
}
