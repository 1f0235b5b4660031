import { tr } from "../../../l10n";
import type { CustomBottomActionTextTypeModel } from "../../../model";
import { textStyle, themeColor } from "../../../theme/theme_vars";
import { CustomBottomWidget } from "../../../widgets/custom_bottom/custom_bottom_widget";
import styles from "../storage_folders/storage_folders_page.module.css";

export interface FolderCheckBarProps {
  checked: number;
  isAllChecked: boolean;
  onSelectAll: () => void;
  onUnselectAll: () => void;
  actionText: string;
  actionTextType: CustomBottomActionTextTypeModel;
  onAction: () => void;
}

/** The bottom bar of a folder list in check mode: select-all, "N items" and the one action. */
export function FolderCheckBar(props: FolderCheckBarProps) {
  return (
    <CustomBottomWidget
      {...props}
      showSelectAll
      count={props.checked}
      countText={`${props.checked}${tr("item")}`}
      isLoading={false}
    />
  );
}

/** The path of the directory listed, as the core wrote it. */
export function CurrentPathLine({ path }: { path: string }) {
  return (
    <div
      className={styles.path}
      style={{ ...textStyle("caption"), color: themeColor("textSecondary") }}
      data-current-path=""
    >
      {path}
    </div>
  );
}
