import type { Binding } from "../../framework";
import { CollectionCreateLogic } from "./collection_create_logic";
import { CollectionLogic } from "./collection_logic";
import { CollectionRecommendCreateLogic } from "./collection_recommend_create_logic";
import { CollectionDetailLogic } from "./detail/collection_detail_logic";
import { CollectionMetadataLogic } from "./metadata/collection_metadata_logic";
import { CollectionRecommendDetailLogic } from "./recommend_detail/collection_recommend_detail_logic";
import { CollectionSubDetailLogic } from "./sub_detail/collection_sub_detail_logic";

export const CollectionBinding: Binding = (c) => {
  c.lazyPut(CollectionLogic, () => new CollectionLogic());
  c.lazyPut(CollectionSubDetailLogic, () => new CollectionSubDetailLogic());
  // one create and edit dialog for the tab and the items pages: the frame's, made at once
  c.put(CollectionCreateLogic, new CollectionCreateLogic());
  c.lazyPut(CollectionRecommendCreateLogic, () => new CollectionRecommendCreateLogic());
  c.lazyPut(CollectionRecommendDetailLogic, () => new CollectionRecommendDetailLogic());
  c.lazyPut(CollectionDetailLogic, () => new CollectionDetailLogic());
  c.lazyPut(CollectionMetadataLogic, () => new CollectionMetadataLogic());
};

/*
 * The rule collections page and the collection items page can each stand on the stack more than once
 * (through a title's detail page), and every opening starts afresh: their route gets a controller of
 * its own after `CollectionBinding` has shared the frame's others. Pickers opened above them share it.
 */
export const CollectionDetailRouteBinding: Binding = (c) => {
  c.lazyPut(CollectionDetailLogic, () => new CollectionDetailLogic(), { mode: "replace" });
};

export const CollectionSubDetailRouteBinding: Binding = (c) => {
  c.lazyPut(CollectionSubDetailLogic, () => new CollectionSubDetailLogic(), { mode: "replace" });
};
