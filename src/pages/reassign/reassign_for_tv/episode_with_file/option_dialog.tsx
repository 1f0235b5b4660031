/*
 * Puts up the overlay that asks what "remove" should mean for a file and reports the answer
 * through one of two callbacks. The dialog changes no data itself. Cancelling calls neither
 * callback, so a caller that must know about a cancel cannot learn it from here.
 */
import type { Navigator } from "../../../../framework";
import { tr } from "../../../../l10n";
import { textStyle, themeBase } from "../../../../theme/theme_vars";
import { DividerWidget } from "../../../../widgets/base/divider/divider_widget";
import styles from "../reassign_for_tv.module.css";

export interface OptionDialogOptions {
  navigator: Navigator;
  onKeepOriginal: () => void;
  onMoveToOther: () => void;
}

/** "remove": keep the file's present match, or move it to "Other"; Back or the barrier cancels. */
export function openOptionDialog({ navigator, onKeepOriginal, onMoveToOther }: OptionDialogOptions): void {
  // The barrier wraps the panel, so the panel stops its clicks from bubbling; otherwise a click on
  // the title would reach the barrier and close the dialog.
  navigator.pushOverlay(
    (close) => (
      <div className={styles.optionBarrier} data-dialog="reassign-option" onClick={() => close()}>
        <div
          role="alertdialog"
          aria-modal="true"
          className={styles.option}
          style={{ background: themeBase("dialogBackground") }}
          onClick={(e) => e.stopPropagation()}
        >
          <div className={styles.optionTitle} style={textStyle("headline")}>
            {tr("chooseOption")}
          </div>
          <DividerWidget />
          <button
            type="button"
            className={styles.optionChoice}
            style={textStyle("body")}
            data-action="keepOriginal"
            onClick={() => {
              // Closing comes first, so whatever the callback opens or navigates to does not start
              // with this dialog still on top.
              close();
              onKeepOriginal();
            }}
          >
            {tr("keepOriginal")}
          </button>
          <DividerWidget />
          <button
            type="button"
            className={`${styles.optionChoice} ${styles.red}`}
            style={{ ...textStyle("body"), marginLeft: 0 }}
            data-action="moveToOther"
            onClick={() => {
              // Same order as above: the dialog is told to close before the move begins.
              close();
              onMoveToOther();
            }}
          >
            {tr("moveToOther")}
          </button>
        </div>
      </div>
    ),
    { kind: "dialog", name: "reassign-option-dialog" },
  );
}
