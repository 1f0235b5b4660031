/*
 * Draws a card naming a storage source with its connection state, and below it one place in that
 * source. The card keeps no state: the check mark follows `isChecked`, and a tap anywhere on it is
 * handed to `onTap`, so the caller must pass the new value back for the mark to change.
 */
import { du } from "../../../framework/screen_scaler";
import { Global } from "../../../global/global";
import { tr } from "../../../l10n/messages";
import { textStyle, themeColor } from "../../../theme/theme_vars";
import { CheckWidget } from "../../base/check/check_widget";
import { CheckedIcon } from "../../base/checked/checked_icon";
import { CheckedWidget } from "../../base/checked/checked_widget";
import { badgeText } from "../../status/badge_text";
import { StatusModel } from "../../status/status_model";
import { StatusViewWidget } from "../../status/view/status_view_widget";
import styles from "./file_source_check_card_widget.module.css";

export interface FileSourceCheckCardWidgetProps {
  storageName: string;
  isConnected: boolean;
  /**
   * Undefined falls back to `folderPath`; an empty string does not.
   */
  filePath?: string;
  folderPath?: string;
  isChecked: boolean;
  onTap: () => void;
}

/**
 * Shared by the checked and unchecked marks, so a toggle keeps the same size.
 */
const CHECK_SIZE = 22;

/** A selectable card of a source and a place in it: a file's path, or else a folder. */
export function FileSourceCheckCardWidget({
  storageName,
  isConnected,
  filePath,
  folderPath,
  isChecked,
  onTap,
}: FileSourceCheckCardWidgetProps) {
  // Set on the card itself and inherited by its lines; the source's name overrides the colour, the
  // place keeps it.
  const text = { ...textStyle("caption"), color: themeColor("textPrimary") };
  // Tests for a non-empty path, unlike the nullish test below: "/movies/a.mkv" gives the file
  // label, while "" and undefined both give the folder label.
  const label = filePath ? "文件路径" : "文件目录";
  // A given path wins even when empty: the card then shows the folder label with no value.
  const place = filePath ?? folderPath ?? "";
  return (
    <div
      className={styles.card}
      style={{
        ...text,
        background: themeColor("placeholderBackground"),
        borderRadius: du(Global.containerBorderRadius),
      }}
      onClick={onTap}
      data-checked={isChecked}
    >
      <div className={styles.lines}>
        <div className={styles.line}>
          <span>文件源</span>
          <span className={styles.value} style={{ color: themeColor("textSecondary") }}>
            {storageName}
          </span>
          {isConnected ? (
            <StatusViewWidget status={StatusModel.success} text={tr("connected")} />
          ) : (
            <StatusViewWidget status={StatusModel.fail} text={badgeText("notConnected")} />
          )}
        </div>
        <div className={styles.line}>
          <span>{label}</span>
          <span className={styles.value} data-place="">
            {place}
          </span>
        </div>
      </div>
      {isChecked ? (
        <CheckedWidget size={CHECK_SIZE} icon={<CheckedIcon />} />
      ) : (
        <CheckWidget size={CHECK_SIZE} />
      )}
    </div>
  );
}
