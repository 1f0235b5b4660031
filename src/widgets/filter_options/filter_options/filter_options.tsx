import { ArrowDown, ArrowUp } from "lucide-react";
import { type ReactNode, useLayoutEffect } from "react";
import { usePut, useUpdates } from "../../../framework";
import { du } from "../../../framework/screen_scaler";
import type { FilterOption, FilterOptionsModel } from "../../../model/filter_options_model";
import { type appMetadataPB, metadataPB } from "../../../protocol";
import { themeColor } from "../../../theme/theme_vars";
import { FilterOptionsTypeModel } from "../model/filter_options_type_model";
import type { SearchFormModel } from "../model/search_form_model";
import { OptionItemWidget } from "../option_item/option_item_widget";
import { OptionListWidget } from "../option_list/option_list_widget";
import styles from "./filter_options.module.css";
import { FilterOptionsLogic } from "./filter_options_logic";
import { ROW_SORT } from "./filter_options_rows";

/** Gap between a row's all-entry chip and its chips, design units. */
const ROW_GAP = 10;
/** Space above and below each row, design units. */
const ROW_PADDING = 5;

export interface FilterOptionsProps {
  /** The core's filter values; an empty reply shows the media-type row only. */
  metadataSearchField: appMetadataPB.MetadataSearchFieldResponse;
  /** Runs after every effective choice with the panel's form. */
  tapCheckedCallback: (form: SearchFormModel) => void;
  /** Row 1's chips in place of films and TV; the same list object keeps row 1's choice. */
  customAllType?: FilterOption[];
  filterOptionsTypeModel?: FilterOptionsTypeModel;
  isWrap?: boolean;
  tapCheckedKeyCallback?: (list: string[]) => void;
}

const NO_CUSTOM_TYPES: FilterOption[] = [];
const ignoreKeys = () => undefined;

/**
 * The filter panel. It shares the `FilterOptionsLogic` its page already holds (its choices carry
 * over when the panel is built again) or registers one for the page.
 */
export function FilterOptions({
  metadataSearchField,
  tapCheckedCallback,
  customAllType = NO_CUSTOM_TYPES,
  filterOptionsTypeModel = FilterOptionsTypeModel.enumDefault,
  isWrap = false,
  tapCheckedKeyCallback = ignoreKeys,
}: FilterOptionsProps) {
  const logic = usePut(FilterOptionsLogic, () => new FilterOptionsLogic());
  useUpdates(logic);
  useLayoutEffect(() => {
    logic.tapCheckedCallback = tapCheckedCallback;
    logic.tapCheckedKeyCallback = tapCheckedKeyCallback;
  }, [logic, tapCheckedCallback, tapCheckedKeyCallback]);
  useLayoutEffect(() => {
    logic.setCustomAllTypeOptions(customAllType);
    logic.state.filterOptionsTypeModel = filterOptionsTypeModel;
    logic.state.metadataSearchField = metadataSearchField;
    logic.setParentValue();
    logic.update();
  }, [logic, customAllType, filterOptionsTypeModel, metadataSearchField]);

  const { rows, showAllRows } = logic.state;
  const shown = showAllRows ? rows : rows.slice(0, 1);
  return (
    <div className={styles.panel} data-filter-options="">
      {shown.map((row, rowIndex) =>
        row.options.length === 0 ? null : (
          <FilterOptionsWidget key={row.key} row={row} onTapAll={() => logic.tapCheckedAll(rowIndex)}>
            <OptionListWidget isWrap={isWrap}>
              {row.options.map((chip, chipIndex) => (
                <OptionItemWidget
                  // biome-ignore lint/suspicious/noArrayIndexKey: chips may repeat a value; their place is their identity
                  key={chipIndex}
                  text={chip.label}
                  checked={chip.checked}
                  icon={row.key === ROW_SORT ? sortArrow(chip) : undefined}
                  onTap={() => logic.onCheckedOption(rowIndex, chipIndex)}
                />
              ))}
            </OptionListWidget>
          </FilterOptionsWidget>
        ),
      )}
    </div>
  );
}

/** One row: its all-entry chip, then its chips in the remaining width. */
export function FilterOptionsWidget({
  row,
  onTapAll,
  children,
}: {
  row: FilterOptionsModel;
  onTapAll: () => void;
  children: ReactNode;
}) {
  return (
    <div
      className={styles.row}
      data-filter-row={row.key}
      style={{ gap: du(ROW_GAP), padding: `${du(ROW_PADDING)} 0` }}
    >
      <OptionItemWidget text={row.label} checked={row.allChecked} onTap={onTapAll} />
      <div className={styles.chips}>{children}</div>
    </div>
  );
}

/** The chosen sort chip's direction; nothing for an unchosen chip or no direction. */
function sortArrow(chip: FilterOption): ReactNode {
  if (!chip.checked) return undefined;
  const color = themeColor("optionSelectedText");
  if (chip.sortType === metadataPB.SortType.SortTypeAsc)
    return <ArrowUp aria-label="ascending" color={color} />;
  if (chip.sortType === metadataPB.SortType.SortTypeDesc)
    return <ArrowDown aria-label="descending" color={color} />;
  return undefined;
}
