import { Logic } from "../../../framework";
import { Global } from "../../../global/global";
import { utilGetSortOptionsConfig } from "../../../global/util_metadata_sort";
import { FilterOption, type FilterOptionsModel } from "../../../model/filter_options_model";
import { SORT_FIELDS, sortFieldOf } from "../../../model/sort_key_model";
import { metadataPB, modelPB } from "../../../protocol";
import { FilterOptionsTypeModel } from "../model/filter_options_type_model";
import type { SearchFormModel } from "../model/search_form_model";
import {
  DATA_ROWS,
  MEDIA_MOVIE,
  MEDIA_SERIES,
  MEDIA_TV,
  MEDIA_UNMATCHED,
  ROW_COUNTRY,
  ROW_GENRE,
  ROW_LANGUAGE,
  ROW_MEDIA_TYPE,
  ROW_RESOLUTION,
  ROW_SORT,
  ROW_YEAR,
} from "./filter_options_rows";
import { FilterOptionsState } from "./filter_options_state";

const { SortTypeDefault: DEFAULT, SortTypeAsc: ASC, SortTypeDesc: DESC } = metadataPB.SortType;

/**
 * The filter panel's rows, choices and form. Owners set the two callbacks; the panel itself sends no
 * request. Every operation names rows by their index in `state.rows`.
 */
export class FilterOptionsLogic extends Logic {
  readonly state = new FilterOptionsState();
  /** Runs after every effective choice with the panel's own form. */
  tapCheckedCallback: (form: SearchFormModel) => void = () => undefined;
  /** Runs with the whole `selectedOptionList` after a row reports its chosen label. */
  tapCheckedKeyCallback: (list: string[]) => void = () => undefined;

  override onInit(): void {
    this.state.selectedOptionList = this.state.rows.map(() => "");
  }

  /** Row 1 takes the owner's media-type chips (once per list object; an empty list keeps films and TV). */
  setCustomAllTypeOptions(options: FilterOption[]): void {
    const row = this.state.rows[0];
    if (options.length > 0 && row.options !== options) row.options = options;
  }

  /** Adds the shared sort row (collection kind) and fills the data rows from the reply, once. */
  setParentValue(): void {
    const { state } = this;
    if (
      state.filterOptionsTypeModel === FilterOptionsTypeModel.collection &&
      !state.rows.some((r) => r.key === ROW_SORT)
    ) {
      const sortRow = utilGetSortOptionsConfig().get(Global.getGeneralMetadataSortTypeMode());
      if (sortRow) state.rows.push(sortRow);
      for (const row of state.rows.filter((r) => r.key === ROW_SORT)) {
        for (const chip of row.options) this._updateSortOption(chip, chip.checked ? chip.sortType : DEFAULT);
      }
    }
    for (const row of state.rows) {
      const data = DATA_ROWS.find((d) => d.key === row.key);
      if (!data) continue;
      // Rows fill in order; a filled row means this panel was filled before.
      if (row.options.length > 0) break;
      row.options = data.chips(state.metadataSearchField);
    }
  }

  /** Writes the row's current choice (or its all-entry) into the form. */
  updateFormData(row: FilterOptionsModel): void {
    const form = this.state.formData;
    const chosen = row.options.find((o) => o.checked) ?? fallbackChip(row.key);
    switch (row.key) {
      case ROW_MEDIA_TYPE:
        this.applyMediaType(chosen.value);
        break;
      case ROW_GENRE:
        form.metadataGenreId = parseDecimal(chosen.value);
        break;
      case ROW_YEAR:
        form.year = parseDecimal(chosen.label);
        break;
      case ROW_COUNTRY:
        form.countryCode = chosen.value;
        break;
      case ROW_LANGUAGE:
        form.languageCode = chosen.value;
        break;
      case ROW_RESOLUTION:
        form.videoResolution = chosen.label;
        break;
      case ROW_SORT:
        // One sort per request: the chip being chosen, or none after a reset.
        for (const field of SORT_FIELDS) form[field] = DEFAULT;
        this._setSortType(chosen);
        break;
    }
    this.update();
  }

  /** A chip tapped: it becomes the row's one choice (the sort row's chosen chip flips direction). */
  onCheckedOption(rowIndex: number, chipIndex: number): void {
    const row = this.state.rows[rowIndex];
    const chip = row?.options[chipIndex];
    if (!chip) return;
    if (chip.checked && row.key !== ROW_SORT) return;
    for (const o of row.options) o.checked = false;
    row.allChecked = false;
    chip.checked = true;
    this.update();
    this.updateFormData(row);
    this.saveFilterOptions(rowIndex, chip.label);
    this.tapCheckedCallback(this.state.formData);
  }

  /** A row's all-entry tapped. */
  tapCheckedAll(rowIndex: number): void {
    const row = this.state.rows[rowIndex];
    if (!row || row.allChecked) return;
    row.allChecked = true;
    for (const o of row.options) o.checked = false;
    this.updateFormData(row);
    this.saveFilterOptions(rowIndex, "");
    this.tapCheckedCallback(this.state.formData);
    this.update();
  }

  /** Reports a row's chosen label; rows added after registration (the sort row) are not reported. */
  saveFilterOptions(rowIndex: number, text: string): void {
    const list = this.state.selectedOptionList;
    if (rowIndex >= list.length) return;
    list[rowIndex] = text;
    this.tapCheckedKeyCallback(list);
  }

  /** Every row back to its all-entry; the owner hears once, after all rows are reset. */
  initChecked(): void {
    for (const row of this.state.rows) {
      row.allChecked = true;
      for (const chip of row.options) {
        chip.checked = false;
        this.updateFormData(row);
      }
    }
    this.tapCheckedCallback(this.state.formData);
    this.update();
  }

  /** The next direction of a sort chip: none when unchosen, else ascending and descending in turn. */
  _setSortType(chip: FilterOption): void {
    const next = !chip.checked ? DEFAULT : chip.sortType === ASC ? DESC : ASC;
    this._updateSortOption(chip, next);
  }

  _updateSortOption(chip: FilterOption, sortType: metadataPB.SortType): void {
    chip.sortType = sortType;
    const field = sortFieldOf(chip.value);
    if (field) this.state.formData[field] = sortType;
    this.update();
  }

  private applyMediaType(value: string): void {
    const { state } = this;
    const form = state.formData;
    if (value === MEDIA_SERIES || value === MEDIA_UNMATCHED) {
      form.isSeries = value === MEDIA_SERIES;
      form.isUnmatched = value === MEDIA_UNMATCHED;
      state.showAllRows = false;
      return;
    }
    form.isSeries = false;
    form.isUnmatched = false;
    state.showAllRows = true;
    form.mediaType =
      value === MEDIA_MOVIE
        ? modelPB.MediaType.MediaTypeMovie
        : value === MEDIA_TV
          ? modelPB.MediaType.MediaTypeTV
          : modelPB.MediaType.MediaTypeAll;
  }
}

/** The chip a row stands for when none is chosen (its all-entry). */
function fallbackChip(key: string): FilterOption {
  if (key === ROW_GENRE) return new FilterOption("0", "");
  if (key === ROW_YEAR) return new FilterOption("", "0");
  return new FilterOption("", "");
}

/** A decimal id or year; 0 for text that is none. */
function parseDecimal(text: string): number {
  const n = Number.parseInt(text, 10);
  return Number.isFinite(n) ? n : 0;
}
