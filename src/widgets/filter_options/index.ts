export { FilterOptions, type FilterOptionsProps, FilterOptionsWidget } from "./filter_options/filter_options";
export { FilterOptionsLogic } from "./filter_options/filter_options_logic";
export { ROW_SORT, searchMediaTypeOptions } from "./filter_options/filter_options_rows";
export { FilterOptionsState } from "./filter_options/filter_options_state";
export { FilterOptionsTypeModel } from "./model/filter_options_type_model";
export { SearchFormModel } from "./model/search_form_model";
export { OptionItemWidget } from "./option_item/option_item_widget";
export { OptionListWidget } from "./option_list/option_list_widget";
