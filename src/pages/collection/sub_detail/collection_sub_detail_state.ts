import { create } from "@bufbuild/protobuf";
import { SubCollectionRuleModel } from "../../../model/sub_collection_rule_model";
import { collectionPB, metadataPB, modelPB, tmdbMovieCollectionPB } from "../../../protocol";
import { ScrollController } from "../../../widgets/scroll_controller/scroll_controller";
import type { CheckedModel } from "../widgets/title_selection";

/** Titles per page of a collection's items. */
export const SUB_DETAIL_PAGE_SIZE = 24;

export type { CheckedModel } from "../widgets/title_selection";

/** The state of one opening of the collection items page. */
export class CollectionSubDetailState {
  /** The passed collection (mode visitor only). */
  subCollection: modelPB.Collection = create(modelPB.CollectionSchema);
  metadataList: modelPB.Metadata[] = [];
  collectionId = 0;
  title = "";
  collectionType: modelPB.CollectionType = modelPB.CollectionType.CollectionTypeNone;
  subCollectionRule: SubCollectionRuleModel = SubCollectionRuleModel.visitorTap;
  /** One per shown title, same order. */
  checkedList: CheckedModel[] = [];
  /** The selected titles, in the order they were selected. */
  selectedList: modelPB.Metadata[] = [];
  isEdit = false;
  isLoading = false;
  hasMore = true;
  metadataListRequest: metadataPB.MetadataListRequest = create(metadataPB.MetadataListRequestSchema, {
    page: 1,
    pageSize: SUB_DETAIL_PAGE_SIZE,
    keyword: "",
  });
  collectionItemListRequest: collectionPB.CollectionItemListRequest = create(
    collectionPB.CollectionItemListRequestSchema,
    { page: 1, pageSize: SUB_DETAIL_PAGE_SIZE, collectionId: 0, keyword: "" },
  );
  tmdbMovieCollectionItemListRequest: tmdbMovieCollectionPB.TMDBMovieCollectionItemListRequest = create(
    tmdbMovieCollectionPB.TMDBMovieCollectionItemListRequestSchema,
    { page: 1, pageSize: SUB_DETAIL_PAGE_SIZE, collectionId: 0 },
  );
  readonly scrollController = new ScrollController();
  /** A request of this page is on its way: its action sends nothing more until the reply. */
  isSending = false;
}
