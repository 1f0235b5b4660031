import { appNavigator, type Navigator } from "../../framework";
import { SubCollectionRuleModel } from "../../model/sub_collection_rule_model";
import { modelPB } from "../../protocol";

export const COLLECTION_SUB_DETAIL_ROUTE = "/collection/sub-detail";
export const COLLECTION_DETAIL_ROUTE = "/collection/detail";

const { CollectionType } = modelPB;

/**
 * Opens a collection by its kind: the user's own list to manage, one of ours without sub-collections
 * as its titles, any other as its collection page.
 */
export function utilCollectionTapToDetail(
  collection: modelPB.Collection,
  navigator: Navigator = appNavigator,
): void {
  const common = {
    title: collection.name,
    collectionType: collection.collectionType,
    collectionId: collection.id,
  };
  if (collection.collectionType === CollectionType.CollectionTypeUserDefined) {
    void navigator.push(COLLECTION_SUB_DETAIL_ROUTE, {
      arguments: { ...common, subCollectionRule: SubCollectionRuleModel.operateManage },
    });
  } else if (
    collection.collectionType === CollectionType.CollectionTypeBrenvale &&
    collection.subCollections.length === 0
  ) {
    void navigator.push(COLLECTION_SUB_DETAIL_ROUTE, {
      arguments: {
        subCollection: collection,
        ...common,
        subCollectionRule: SubCollectionRuleModel.visitorTap,
      },
    });
  } else {
    void navigator.push(COLLECTION_DETAIL_ROUTE, {
      arguments: {
        name: collection.name,
        collectionType: collection.collectionType,
        collectionRuleType: collection.collectionRuleType,
        selectedCollection: collection,
      },
    });
  }
}
