/*
 * Holds what the rule collections page shows and the requests that fetch it. The logic moves a
 * paged request's page number on after a full page, so these request objects are the paging
 * position and not just input; the lists grow alongside them. isLoading and hasMore are shared by
 * whichever content is open.
 */
import { create } from "@bufbuild/protobuf";
import { creditPB, genrePB, modelPB, networkPB, productionCompanyPB } from "../../../protocol";
import { ScrollController } from "../../../widgets/scroll_controller/scroll_controller";

/** Persons, networks and companies per page. */
export const RULE_PAGE_SIZE = 24;
/** Genres come in this one page. */
export const GENRE_PAGE_SIZE = 20;
/** The page title before the arguments are read. */
export const DEFAULT_DETAIL_TITLE = "brenvale";

/** The state of one opening of the rule collections page. */
export class CollectionDetailState {
  networkList: networkPB.NetworkListResponse_Item[] = [];
  productionCompanyList: productionCompanyPB.ProductionCompanyListResponse_Item[] = [];
  genreListRequest: genrePB.GenreListRequest = create(genrePB.GenreListRequestSchema, {
    page: 1,
    pageSize: GENRE_PAGE_SIZE,
  });
  genreList: genrePB.GenreListResponse_Item[] = [];
  personList: modelPB.Credit[] = [];
  /**
   * An empty message, so that subCollections can be read even when no collection was passed.
   */
  selectedCollection: modelPB.Collection = create(modelPB.CollectionSchema);
  title = DEFAULT_DETAIL_TITLE;
  collectionRuleType: modelPB.CollectionRuleType | undefined = undefined;
  collectionType: modelPB.CollectionType | undefined = undefined;
  /**
   * For persons, onInit replaces this object with one that adds the credit filter and copies page,
   * pageSize and keyword over.
   */
  creditListRequest: creditPB.CreditListRequest = create(creditPB.CreditListRequestSchema, {
    page: 1,
    pageSize: RULE_PAGE_SIZE,
    keyword: "",
  });
  networkListRequest: networkPB.NetworkListRequest = create(networkPB.NetworkListRequestSchema, {
    page: 1,
    pageSize: RULE_PAGE_SIZE,
  });
  productionCompanyListRequest: productionCompanyPB.ProductionCompanyListRequest = create(
    productionCompanyPB.ProductionCompanyListRequestSchema,
    { page: 1, pageSize: RULE_PAGE_SIZE },
  );
  isLoading = false;
  hasMore = true;
  readonly scrollController = new ScrollController();
}
