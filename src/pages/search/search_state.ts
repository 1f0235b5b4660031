import { create } from "@bufbuild/protobuf";
import { appMetadataPB, filePB, metadataPB, type modelPB, tmdbMovieCollectionPB } from "../../protocol";
import { ScrollController } from "../../widgets/scroll_controller/scroll_controller";

/** Titles per page of the search results. */
export const SEARCH_TITLES_PAGE_SIZE = 60;
/** Series collections and unmatched files per page. */
export const SEARCH_PAGE_SIZE = 30;
/** `FileListRequest.metadataId` that asks for files matched to no title. */
export const UNMATCHED_METADATA_ID = -1;
/** Slots of the filter summary before the panel first reports. */
const SUMMARY_SLOTS = 5;

export class SearchState {
  readonly scrollController = new ScrollController();
  /** The panel's chosen label per row ("" for a row on its all-entry). */
  selectedOptions: string[] = Array.from({ length: SUMMARY_SLOTS }, () => "");
  /** The sticky filter summary shows. */
  isSticky = false;
  /** A page of the current list is on its way (guards scroll-triggered loading only). */
  isLoading = false;
  hasMore = true;
  metadataItems: modelPB.Metadata[] = [];
  metadataListRequest: metadataPB.MetadataListRequest = create(metadataPB.MetadataListRequestSchema, {
    pageSize: SEARCH_TITLES_PAGE_SIZE,
    offset: 0,
  });
  keyword = "";
  metadataSearchField: appMetadataPB.MetadataSearchFieldResponse = create(
    appMetadataPB.MetadataSearchFieldResponseSchema,
  );
  /** Series collections are listed (the filter panel's "系列"). */
  isSeries = false;
  collectionListRequest: tmdbMovieCollectionPB.TMDBMovieCollectionListRequest = create(
    tmdbMovieCollectionPB.TMDBMovieCollectionListRequestSchema,
    { page: 1, pageSize: SEARCH_PAGE_SIZE },
  );
  collections: modelPB.TMDBMovieCollection[] = [];
  /** Titles of the series collection open in the dialog. */
  collectionItems: modelPB.Metadata[] = [];
  collectionItemListRequest: tmdbMovieCollectionPB.TMDBMovieCollectionItemListRequest = create(
    tmdbMovieCollectionPB.TMDBMovieCollectionItemListRequestSchema,
    { page: 1, pageSize: SEARCH_PAGE_SIZE },
  );
  collectionItemListResponse: tmdbMovieCollectionPB.TMDBMovieCollectionItemListResponse = create(
    tmdbMovieCollectionPB.TMDBMovieCollectionItemListResponseSchema,
  );
  /** Unmatched files are listed (the filter panel's "未匹配"). */
  isUnmatched = false;
  fileListRequest: filePB.FileListRequest = create(filePB.FileListRequestSchema, {
    page: 1,
    pageSize: SEARCH_PAGE_SIZE,
    metadataId: UNMATCHED_METADATA_ID,
  });
  files: modelPB.File[] = [];
}
