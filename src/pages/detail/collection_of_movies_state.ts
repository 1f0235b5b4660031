import { create } from "@bufbuild/protobuf";
import { type modelPB, tmdbMovieCollectionPB } from "../../protocol";

/** Titles of one series collection per page of the sheet. */
export const COLLECTION_PAGE_SIZE = 12;

export class CollectionOfMoviesState {
  /** The card row's scroller while it is shown. */
  scrollController: HTMLElement | null = null;
  /** From the route's "collectionID"; 0: no collection. */
  tmdbCollectionId = 0;
  /** From the route's "selectedCollectionIndex": the highlighted card. */
  selectedIndex = 0;
  lastReply: tmdbMovieCollectionPB.TMDBMovieCollectionItemListResponse = create(
    tmdbMovieCollectionPB.TMDBMovieCollectionItemListResponseSchema,
  );
  titles: modelPB.Metadata[] = [];
  itemListRequest: tmdbMovieCollectionPB.TMDBMovieCollectionItemListRequest = create(
    tmdbMovieCollectionPB.TMDBMovieCollectionItemListRequestSchema,
    { page: 1, pageSize: COLLECTION_PAGE_SIZE },
  );
}
