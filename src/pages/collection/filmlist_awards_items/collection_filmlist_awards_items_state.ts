/*
 * Holds what the ceremonies page shows and the request that fetches it; the controller changes
 * these fields in place and the page reads them.
 */
import { create } from "@bufbuild/protobuf";
import { FilmlistItemsDetailTypeModel } from "../../../model/filmlist_items_detail_type_model";
import { filmlistPB } from "../../../protocol";
import { ScrollController } from "../../../widgets/scroll_controller/scroll_controller";

/** Ceremonies per page. */
export const CEREMONIES_PAGE_SIZE = 10;

/** The state of one opening of the award ceremonies page. */
export class CollectionFilmlistAwardsItemsState {
  awardType: filmlistPB.AwardType = filmlistPB.AwardType.AwardTypeOscars;
  filmlistItemsDetailType: FilmlistItemsDetailTypeModel = FilmlistItemsDetailTypeModel.award;
  cloudCollectionTitle = "";
  isLoading = false;
  hasMore = true;
  collections: filmlistPB.FilmlistCollection[] = [];
  /**
   * Reused for each load: `page` is the next page to ask for, and moves on only after a full page
   * arrives.
   */
  request: filmlistPB.FilmlistCollectionRequest = create(filmlistPB.FilmlistCollectionRequestSchema, {
    page: 1,
    pageSize: CEREMONIES_PAGE_SIZE,
    awardType: filmlistPB.AwardType.AwardTypeOscars,
  });
  readonly scrollController = new ScrollController();
}
