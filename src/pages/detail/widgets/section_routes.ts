import { appNavigator, type Navigator } from "../../../framework";
import { FilmlistItemsDetailTypeModel } from "../../../model/filmlist_items_detail_type_model";
import { SubCollectionRuleModel } from "../../../model/sub_collection_rule_model";
import type { metadataPB } from "../../../protocol";
import { RouteName } from "../../../route_names/route_names";

/** The film list of an award the title is in. */
export function openAwardList(
  item: metadataPB.MetadataInAwardListResponse_Item,
  navigator: Navigator = appNavigator,
) {
  void navigator.push(RouteName.collectionFilmlistItems, {
    arguments: {
      cloudCollectionType: item.cloudCollectionType,
      cloudCollectionTitle: item.collectionTitle,
      cloudCollectionId: item.cloudCollectionId,
      filmlistItemsDetailType: FilmlistItemsDetailTypeModel.award,
    },
  });
}

/** The ranking list the title is in; every ranking opens as a popular list. */
export function openRankList(
  item: metadataPB.MetadataInRankListResponse_Item,
  navigator: Navigator = appNavigator,
) {
  void navigator.push(RouteName.collectionFilmlistItems, {
    arguments: {
      cloudCollectionType: item.cloudCollectionType,
      cloudCollectionTitle: item.cloudCollectionTypeStr,
      filmlistItemsDetailType: FilmlistItemsDetailTypeModel.popular,
    },
  });
}

/** The library's titles of one genre, network or production company. */
export function openSubDetail(
  title: string,
  by: { genreId: number } | { networkId: number } | { productionCompanyId: number },
  navigator: Navigator = appNavigator,
) {
  void navigator.push(RouteName.collectionSubDetail, {
    arguments: { title, ...by, subCollectionRule: SubCollectionRuleModel.visitorTap },
  });
}

/** A title's detail page over the current one, also when a page of that title is below. */
export function openTitleOnTop(metadataId: number, navigator: Navigator = appNavigator) {
  void navigator.push(RouteName.detail, { arguments: { metadataId }, preventDuplicates: false });
}
