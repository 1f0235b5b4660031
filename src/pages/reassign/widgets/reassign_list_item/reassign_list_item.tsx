/*
 * Draws one fixed-height search result row and formats its year and language line. The row keeps
 * no state of its own: the parent passes in the title, the checked flag and the position, and a
 * tap anywhere on the row hands that position back. The component is memoized, so a parent redraw
 * skips rows whose props are all identical, which works only if the parent passes the same `onTap`
 * function each time.
 */
import { memo } from "react";
import { du } from "../../../../framework";
import type { modelPB } from "../../../../protocol";
import { textStyle, themeColor, themeColorV2 } from "../../../../theme/theme_vars";
import { CheckWidget } from "../../../../widgets/base/check/check_widget";
import { CheckedIcon } from "../../../../widgets/base/checked/checked_icon";
import { CheckedWidget } from "../../../../widgets/base/checked/checked_widget";
import { DividerWidget } from "../../../../widgets/base/divider/divider_widget";
import { PosterThumb } from "./poster_thumb";
import styles from "./reassign_list_item.module.css";

/** Height of one result row, design heights. */
export const REASSIGN_ROW_HEIGHT = 129;
/**
 * Shared by the checked and unchecked marks, so the poster and texts do not shift when the row is
 * toggled.
 */
const CHECK_SIZE = 22;

/** "2019 · English": the year only when known. */
export function yearAndLanguage(m: modelPB.Metadata): string {
  // A year of 0, the protobuf default for a number never set, counts as unknown: 2019 gives "2019
  // · English", 0 gives just "English".
  return `${m.year !== 0 ? `${m.year} · ` : ""}${m.languageName}`;
}

export interface ReassignListItemProps {
  /**
   * `memo` compares this by reference, so changing the message in place does not redraw the row.
   */
  metadata: modelPB.Metadata;
  isChecked: boolean;
  /**
   * Passed back unchanged to `onTap`, so one callback can serve many rows.
   */
  index: number;
  onTap: (index: number) => void;
}

/** One search result: its check mark, poster, titles and overview. */
export const ReassignListItem = memo(function ReassignListItem({
  metadata,
  isChecked,
  index,
  onTap,
}: ReassignListItemProps) {
  return (
    <div
      className={styles.row}
      style={{
        height: du(REASSIGN_ROW_HEIGHT),
        background: isChecked ? themeColor("selectedRowBackground") : "transparent",
      }}
      data-reassign-row={index}
      data-checked={isChecked}
      onClick={() => onTap(index)}
    >
      <div className={styles.inner} style={{ padding: `${du(12)} ${du(16)}` }}>
        {isChecked ? (
          <CheckedWidget size={CHECK_SIZE} icon={<CheckedIcon />} />
        ) : (
          <CheckWidget size={CHECK_SIZE} />
        )}
        <div style={{ width: du(16), flex: "none" }} />
        <PosterThumb metadataImage={metadata.metadataImage} mediaType={metadata.mediaType} />
        <div style={{ width: du(12), flex: "none" }} />
        <div className={styles.texts}>
          <span
            className={styles.title}
            style={{ ...textStyle("bodyStrong"), color: themeColor("textPrimary") }}
          >
            {metadata.title || metadata.originalTitle}
          </span>
          <span
            className={styles.line}
            style={{ ...textStyle("caption"), color: themeColor("textSecondary") }}
          >
            {yearAndLanguage(metadata)}
          </span>
          <span
            className={styles.overview}
            style={{ ...textStyle("caption"), color: themeColorV2("textTertiaryV2") }}
          >
            {metadata.overview}
          </span>
        </div>
      </div>
      <DividerWidget />
    </div>
  );
});
