import { appNavigator, type Navigator } from "../../framework";
import { RouteName } from "../../route_names/route_names";

/** Arguments of "/detail" for a title picked from a series collection's sheet or dialog. */
export interface CollectionTitleArguments {
  metadataId: number;
  /** The title's position in the collection as shown, from 0. */
  selectedCollectionIndex: number;
  collectionID: number;
}

/** Opens a title's detail page; the caller does not wait for it. `preventDuplicates` false opens
 * it also over a detail page (the continue-playing row). */
export function utilOpenTitle(
  metadataId: number,
  navigator: Navigator = appNavigator,
  options: { preventDuplicates?: boolean } = {},
): void {
  void navigator.push(RouteName.detail, { arguments: { metadataId }, ...options });
}

/** Opens a title of a series collection at its position, so the detail page shows that collection. */
export function utilOpenCollectionTitle(
  args: CollectionTitleArguments,
  navigator: Navigator = appNavigator,
): void {
  const { metadataId, selectedCollectionIndex, collectionID } = args;
  void navigator.push(RouteName.detail, { arguments: { metadataId, selectedCollectionIndex, collectionID } });
}
