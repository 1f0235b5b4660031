import { create } from "@bufbuild/protobuf";
import { FilmlistItemsDetailTypeModel } from "../../../model/filmlist_items_detail_type_model";
import { filmlistPB } from "../../../protocol";
import { ScrollController } from "../../../widgets/scroll_controller/scroll_controller";

/** Titles per page of a ready-made list. */
export const FILMLIST_ITEMS_PAGE_SIZE = 20;

/** The state of one opening of the film-list items page. */
export class CollectionFilmlistItemsState {
  cloudCollectionType: filmlistPB.CloudCollectionType =
    filmlistPB.CloudCollectionType.CloudCollectionTypeUnknown;
  filmlistItemsDetailType: FilmlistItemsDetailTypeModel = FilmlistItemsDetailTypeModel.popular;
  cloudCollectionTitle = "";
  /** The ceremony's id (award lists only). */
  cloudCollectionId = 0;
  isLoading = false;
  hasMore = true;
  items: filmlistPB.FilmlistItem[] = [];
  request: filmlistPB.FilmlistCloudCollectionItemsRequest = create(
    filmlistPB.FilmlistCloudCollectionItemsRequestSchema,
    { page: 1, pageSize: FILMLIST_ITEMS_PAGE_SIZE, cloudCollectionId: 0 },
  );
  readonly scrollController = new ScrollController();
}
