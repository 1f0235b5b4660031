import { create } from "@bufbuild/protobuf";
import type { FilterOptionsModel } from "../../../model/filter_options_model";
import { appMetadataPB } from "../../../protocol";
import { FilterOptionsTypeModel } from "../model/filter_options_type_model";
import { SearchFormModel } from "../model/search_form_model";
import { initialRows } from "./filter_options_rows";

export class FilterOptionsState {
  rows: FilterOptionsModel[] = initialRows();
  /** False while the series or unmatched media type is chosen: only the media-type row shows. */
  showAllRows = true;
  formData = new SearchFormModel();
  /** Per row present at registration: the chosen chip's label, "" for the all-entry. */
  selectedOptionList: string[] = [];
  filterOptionsTypeModel: FilterOptionsTypeModel = FilterOptionsTypeModel.enumDefault;
  metadataSearchField: appMetadataPB.MetadataSearchFieldResponse = create(
    appMetadataPB.MetadataSearchFieldResponseSchema,
  );
}
