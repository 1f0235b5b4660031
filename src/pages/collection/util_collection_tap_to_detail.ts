/*
 * Chooses the page for a tapped collection and pushes it with the arguments built from that
 * collection. The kind decides first, and the number of sub-collections matters for one kind only.
 * The push is not awaited, so the caller gets no word of when or how the opened page closes.
 */
import { appNavigator, type Navigator } from "../../framework";
import { SubCollectionRuleModel } from "../../model/sub_collection_rule_model";
import { modelPB } from "../../protocol";
import { RouteName } from "../../route_names/route_names";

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
  // A user's list takes this branch whatever its `subCollections` holds.
  if (collection.collectionType === CollectionType.CollectionTypeUserDefined) {
    void navigator.push(RouteName.collectionSubDetail, {
      arguments: { ...common, subCollectionRule: SubCollectionRuleModel.operateManage },
    });
  } else if (
    collection.collectionType === CollectionType.CollectionTypeBrenvale &&
    collection.subCollections.length === 0
  ) {
    void navigator.push(RouteName.collectionSubDetail, {
      arguments: {
        subCollection: collection,
        ...common,
        subCollectionRule: SubCollectionRuleModel.visitorTap,
      },
    });
  } else {
    // This also takes the second kind once it has at least one sub-collection.
    void navigator.push(RouteName.collectionDetail, {
      arguments: {
        name: collection.name,
        collectionType: collection.collectionType,
        collectionRuleType: collection.collectionRuleType,
        selectedCollection: collection,
      },
    });
  }
}
