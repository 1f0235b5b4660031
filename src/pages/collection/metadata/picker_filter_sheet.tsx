import { useContext } from "react";
import { ContainerContext, type Navigator, ROOT_SCOPE, useRouteEntry } from "../../../framework";
import { tr } from "../../../l10n";
import type { appMetadataPB } from "../../../protocol";
import { themeBase, themeColor } from "../../../theme/theme_vars";
import { CustomDialogTypeModel, customDialog } from "../../../widgets/dialogs";
import {
  FilterOptions,
  FilterOptionsLogic,
  FilterOptionsTypeModel,
  type SearchFormModel,
} from "../../../widgets/filter_options";
import styles from "./collection_metadata_page.module.css";

export interface PickerFilterSheetOptions {
  navigator: Navigator;
  metadataSearchField: appMetadataPB.MetadataSearchFieldResponse;
  onChecked: (form: SearchFormModel) => void;
}

/**
 * The picker's filter sheet: Cancel, Reset and the filter panel with its sort row. The panel's
 * controller belongs to the picker's page, not the sheet, so its choices stay when it opens again.
 */
export function openPickerFilterSheet({
  navigator,
  metadataSearchField,
  onChecked,
}: PickerFilterSheetOptions): void {
  customDialog({
    navigator,
    customDialogType: CustomDialogTypeModel.form,
    title: <FilterSheetHeader navigator={navigator} />,
    content: (
      <FilterOptions
        metadataSearchField={metadataSearchField}
        tapCheckedCallback={onChecked}
        filterOptionsTypeModel={FilterOptionsTypeModel.collection}
        isWrap
      />
    ),
  });
}

function FilterSheetHeader({ navigator }: { navigator: Navigator }) {
  const c = useContext(ContainerContext);
  const entry = useRouteEntry();
  return (
    <div className={styles.sheetHeader}>
      <button
        type="button"
        className={styles.sheetButton}
        style={{ color: themeColor("titleText") }}
        onClick={() => navigator.back()}
      >
        {tr("cancel")}
      </button>
      <button
        type="button"
        className={styles.sheetButton}
        style={{ color: themeBase("primary") }}
        data-action="reset"
        // The panel registers its controller when it is first built; looked up at the tap.
        onClick={() => c.find(FilterOptionsLogic, undefined, entry?.id ?? ROOT_SCOPE).initChecked()}
      >
        {tr("reset")}
      </button>
    </div>
  );
}
