import { create } from "@bufbuild/protobuf";
import { filePB, metadataPB, modelPB, tmdbMovieCollectionPB } from "../../protocol";
import { ScrollController } from "../../widgets/scroll_controller/scroll_controller";

/** Entries of one list page. */
export const HOME_PAGE_SIZE = 30;

const titleRequest = (mediaType: modelPB.MediaType) =>
  create(metadataPB.MetadataListRequestSchema, { pageSize: HOME_PAGE_SIZE, mediaType, offset: 0 });

export class HomeState {
  scrollController = new ScrollController();
  /** A list request of the home is in flight. */
  isLoading = true;
  movieRequest = titleRequest(modelPB.MediaType.MediaTypeMovie);
  /** Films, newest pushes first. */
  movieList: modelPB.Metadata[] = [];
  movieHasMore = true;
  tvRequest = titleRequest(modelPB.MediaType.MediaTypeTV);
  /** TV series, newest pushes first. */
  tvList: modelPB.Metadata[] = [];
  tvHasMore = true;
  seriesRequest = create(tmdbMovieCollectionPB.TMDBMovieCollectionListRequestSchema, {
    page: 1,
    pageSize: HOME_PAGE_SIZE,
  });
  /** Series collections, newest pushes first. */
  seriesList: modelPB.TMDBMovieCollection[] = [];
  seriesHasMore = true;
  /** Paging of the open series sheet. */
  seriesItemRequest = create(tmdbMovieCollectionPB.TMDBMovieCollectionItemListRequestSchema, {
    page: 1,
    pageSize: HOME_PAGE_SIZE,
  });
  /** Titles of the open series sheet. */
  seriesItems: modelPB.Metadata[] = [];
  unmatchedRequest = create(filePB.FileListRequestSchema, { page: 1, pageSize: HOME_PAGE_SIZE });
  unmatchedFiles: modelPB.File[] = [];
  unmatchedHasMore = true;
}
