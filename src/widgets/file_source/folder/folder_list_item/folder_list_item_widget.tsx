/*
 * Draws one row of a folder listing: an optional check mark, an optional type icon, the name, and
 * a chevron for folders outside selection mode. Selection lives with the caller, which passes
 * `isEdit` and `isChecked` down and hears of presses through `onTap` and `onLongPress`. The press
 * hook decides which of the two a gesture becomes, so a held press does not also count as a tap.
 */
import { du } from "../../../../framework/screen_scaler";
import { Global } from "../../../../global/global";
import { modelPB } from "../../../../protocol";
import { themeColorV2 } from "../../../../theme/theme_vars";
import { CheckWidget } from "../../../base/check/check_widget";
import { CheckedIcon } from "../../../base/checked/checked_icon";
import { CheckedWidget } from "../../../base/checked/checked_widget";
import styles from "../folder.module.css";
import { FolderNameWidget } from "../folder_name/folder_name_widget";
import { FolderNameDisableWidget } from "../folder_name_disable/folder_name_disable_widget";
import { FolderRightIconWidget } from "../folder_right_icon/folder_right_icon_widget";
import { FolderTypeItemWidget } from "../folder_type_item/folder_type_item_widget";
import { useLongPress } from "./use_long_press";

export interface FolderListItemWidgetProps {
  name: string;
  fileType: modelPB.FileType;
  /** Selection mode: a check mark leads and the chevron goes. */
  isEdit: boolean;
  /**
   * Has no visible effect unless `isEdit` is set; both the mark and the highlighted background
   * need the two together.
   */
  isChecked: boolean;
  showTypeIcon: boolean;
  /**
   * Changes how the name is drawn; the press handlers stay attached, so `onTap` still runs.
   */
  isDisabled: boolean;
  onTap: () => void;
  /**
   * When left out, a held press ends as an ordinary tap.
   */
  onLongPress?: () => void;
}

const CHECK_SIZE = 22;

/** One folder or file of a listing. */
export function FolderListItemWidget({
  name,
  fileType,
  isEdit,
  isChecked,
  showTypeIcon,
  isDisabled,
  onTap,
  onLongPress,
}: FolderListItemWidgetProps) {
  // Returns the pointer and click handlers as one object, spread onto the row's div below.
  const press = useLongPress(onTap, onLongPress);
  // Serves as the space before the mark, after it, and after the type icon; without a mark the row
  // still starts with one gap.
  const gap = du(Global.containerPadding);
  return (
    <div
      className={styles.row}
      style={{ background: isEdit && isChecked ? themeColorV2("dividerV2") : undefined }}
      data-folder-row={name}
      {...press}
    >
      {isEdit && (
        <span style={{ display: "flex", paddingLeft: gap }}>
          {isChecked ? (
            <CheckedWidget size={CHECK_SIZE} icon={<CheckedIcon />} />
          ) : (
            <CheckWidget size={CHECK_SIZE} />
          )}
        </span>
      )}
      <span style={{ flex: "none", width: gap }} />
      {showTypeIcon && (
        <>
          <FolderTypeItemWidget fileType={fileType} />
          <span style={{ flex: "none", width: gap }} />
        </>
      )}
      {isDisabled ? <FolderNameDisableWidget name={name} /> : <FolderNameWidget name={name} />}
      {fileType === modelPB.FileType.FileTypeDir && !isEdit && (
        <span style={{ display: "flex", paddingRight: du(Global.containerPadding / 2) }}>
          <FolderRightIconWidget />
        </span>
      )}
    </div>
  );
}
