import { create } from "@bufbuild/protobuf";
import { metadataPB, modelPB, tmdbMovieCollectionPB } from "../../protocol";
import { newCollectionItemRequest } from "../see_all/collection_dialog/collection_items";

/** Entries per row: the first page the core returns; the rows page no further. */
export const TV_ROW_PAGE_SIZE = 12;

/** The first page of one kind of title, newest release first. */
export function tvRowRequest(mediaType: modelPB.MediaType): metadataPB.MetadataListRequest {
  return create(metadataPB.MetadataListRequestSchema, {
    pageSize: TV_ROW_PAGE_SIZE,
    mediaType,
    offset: 0,
    releaseDateSort: metadataPB.SortType.SortTypeDesc,
  });
}

export class MetadataListWidgetState {
  readonly movieRequest = tvRowRequest(modelPB.MediaType.MediaTypeMovie);
  readonly movieList: modelPB.Metadata[] = [];
  readonly tvRequest = tvRowRequest(modelPB.MediaType.MediaTypeTV);
  readonly tvList: modelPB.Metadata[] = [];
  readonly collectionRequest = create(tmdbMovieCollectionPB.TMDBMovieCollectionListRequestSchema, {
    page: 1,
    pageSize: TV_ROW_PAGE_SIZE,
  });
  readonly collectionList: modelPB.TMDBMovieCollection[] = [];
  /** The series dialog's request and titles. */
  collectionItemRequest = newCollectionItemRequest();
  readonly collectionItemList: modelPB.Metadata[] = [];
}
