import { create } from "@bufbuild/protobuf";
import { modelPB } from "../../../protocol";
import type { CheckedModel } from "../widgets/title_selection";

/** The state of one opening of the recommended lists page. */
export class CollectionRecommendDetailState {
  /** The recommended collection whose sub-collections are offered. */
  collection: modelPB.Collection = create(modelPB.CollectionSchema);
  /** One per sub-collection, same order. */
  checkedList: CheckedModel[] = [];
  /** The checked sub-collections, in the order they were checked. */
  selectedList: modelPB.Collection[] = [];
}
