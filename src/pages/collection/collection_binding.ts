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
  c.lazyPut(CollectionCreateLogic, () => new CollectionCreateLogic());
  c.lazyPut(CollectionRecommendCreateLogic, () => new CollectionRecommendCreateLogic());
  c.lazyPut(CollectionRecommendDetailLogic, () => new CollectionRecommendDetailLogic());
  c.lazyPut(CollectionDetailLogic, () => new CollectionDetailLogic());
  c.lazyPut(CollectionMetadataLogic, () => new CollectionMetadataLogic());
};
