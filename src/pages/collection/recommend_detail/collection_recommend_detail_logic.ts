import { Logic } from "../../../framework";
import { CollectionRecommendDetailState } from "./collection_recommend_detail_state";

/** Controller of a page that is not built yet; registered so that its route and lookups work. */
export class CollectionRecommendDetailLogic extends Logic {
  readonly state = new CollectionRecommendDetailState();
}
