export { FilterOption, FilterOptionsModel, Sort } from "./filter_options_model";
export { GeneralMetadataSortTypeModel } from "./general_metadata_sort_type_model";
export { AppUseModeCardModel, ModeCharacteristic, UserTypeModel } from "./guide_models";
export { InitialRoutePageTypeModel } from "./initial_route_page_type_model";
export { LogLevel } from "./log_level";
export { RatingModel } from "./rating_model";
export { RequestMode } from "./request_mode";
export { StorageFieldModel } from "./storage_field_model";
export { TabbarTypeModel } from "./tabbar_type_model";
export {
  CrossAxisCountModel,
  CustomBottomActionTextTypeModel,
  CustomSizeModel,
  DataOperateTypeModel,
  DirectionModel,
  ImageType,
  LoginType,
  ResourceTabsTypeModel,
} from "./ui_models";
export { WatchedTypeStateModel } from "./watched_type_state_model";
