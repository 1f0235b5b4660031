import { create } from "@bufbuild/protobuf";
import { type modelPB, tmdbMovieCollectionPB } from "../../../../protocol";

/** Films the row asks for; only this first page is ever loaded. */
export const COLLECTION_PAGE_SIZE = 12;

export class TMDBCollectionWidgetState {
  /** Position of the film the page shows; its title is drawn bright. */
  focusIndex = 0;
  titles: modelPB.Metadata[] = [];
  readonly itemListRequest = create(tmdbMovieCollectionPB.TMDBMovieCollectionItemListRequestSchema, {
    page: 1,
    pageSize: COLLECTION_PAGE_SIZE,
  });
}
