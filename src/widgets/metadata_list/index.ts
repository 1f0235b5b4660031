// TV-only cells (they bring the spatial-navigation library) are imported from their own files, so
// that phones and pads never load it.
export { COLLECTION_ITEM_IMAGES, CollectionItem } from "./collection/collection_item";
export { HorizontalListViewWidget } from "./horizontal_list_view/horizontal_list_view_widget";
export { SEE_ALL_TEXT, SeeAllPanel } from "./horizontal_list_view/see_all_item/see_all_panel";
export { ImageOverlayItem } from "./image_overlay/image_overlay_item";
export { ImageOverlayWidget } from "./image_overlay/image_overlay_widget";
// The title cell shares its class name with the grid's poster cell; it is exported under a second name.
export { MediaListItem as MetadataMediaListItem } from "./media_list_item/media_list_item";
export { MediaListItem } from "./metadata/media_list_item";
export {
  type _LayoutConfig,
  gridGeometry,
  METADATA_LIST_LAYOUTS,
  metadataListColumns,
} from "./model/metadata_list_layout";
export {
  DeviceMode,
  HorizontalListViewTypeMode,
  MetadataListGridTypeModel,
  MetadataListGridViewTypeModel,
} from "./model/metadata_list_models";
export { ratingText } from "./model/rating_text";
export { PersonItem } from "./person/person_item";
export { ProductionCompanyItem } from "./production_company/production_company_item";
export { type CellSize, MetadataList, type MetadataListProps } from "./view/metadata_list";
