/*
 * Lays out the given files as rows with an icon, the name and the folder, and passes a tap with
 * the row's position and file to the controller. The files come from the parent, while the
 * selected position lives in the controller's state. The row at that position gets the highlight,
 * so selection follows the place in the list and not the file's id.
 */
import { FileQuestion } from "lucide-react";
import { usePut, useUpdates } from "../../../../framework";
import { du } from "../../../../framework/screen_scaler";
import { Global } from "../../../../global/global";
import type { modelPB } from "../../../../protocol";
import { textStyle, themeBase, themeColor } from "../../../../theme/theme_vars";
import { isPhoneScreen } from "../../../../widgets/base/screen";
import { useScreenSize } from "../../../../widgets/metadata_list/view/screen_metrics";
import { OtherListLogic } from "../../other_list_logic";
import styles from "./other_list.module.css";

/** Width-to-height ratio of a row: phones, other devices. */
const ROW_RATIO = { phone: 5.24, other: 20 } as const;
/** Space between rows, design heights; the divider's inset from the left, design units. */
const ROW_GAP = 12;
const DIVIDER_INSET = 61;

/**
 * Order matters here: the position of a file is what the controller receives on a tap and what the
 * highlight is compared with.
 */
export interface OtherListProps {
  files: readonly modelPB.File[];
}

/** The files matched to no title; a tap opens the file's action sheet. */
export function OtherList({ files }: OtherListProps) {
  // The controller is put in place by this component, through the factory, and the subscription
  // below names no id, unlike that of the tab bar.
  const logic = usePut(OtherListLogic, () => new OtherListLogic());
  useUpdates(logic);
  const screen = useScreenSize();
  // The ratio sets the row height from its width: 524 pixels across give 100 in height on a phone,
  // but 26.2 on other devices.
  const ratio = isPhoneScreen(screen) ? ROW_RATIO.phone : ROW_RATIO.other;
  // One value serves as the side padding of a row and as the gap between icon and texts, so
  // changing it moves both.
  const pad = du(Global.containerPadding);
  return (
    <div className={styles.list} style={{ rowGap: du(ROW_GAP) }} data-other-list="">
      {files.map((file, i) => (
        <div
          key={file.id || i}
          className={styles.row}
          style={{
            aspectRatio: String(ratio),
            padding: `0 ${pad}`,
            columnGap: pad,
            background: i === logic.state.selectedIndex ? themeColor("selectedRowBackground") : undefined,
          }}
          data-other-row={i}
          data-selected={i === logic.state.selectedIndex}
          onClick={() => logic.tapCustomDialog(i, file)}
        >
          <FileQuestion style={{ width: du(45), height: du(34), flex: "none" }} aria-hidden="true" />
          <div className={styles.texts}>
            <span
              className={styles.name}
              style={{ fontSize: du(12), color: themeColor("titleText") }}
              data-file-name=""
            >
              {file.name}
            </span>
            <span className={styles.folder} style={textStyle("small")}>
              {file.folderPath}
            </span>
          </div>
          {i < files.length - 1 ? (
            <div
              className={styles.divider}
              style={{ left: du(DIVIDER_INSET), background: themeBase("divider") }}
            />
          ) : null}
        </div>
      ))}
    </div>
  );
}
