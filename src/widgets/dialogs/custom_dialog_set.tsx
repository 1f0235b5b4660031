/*
 * Shows the caller's rows in a modal bottom sheet pushed onto a navigator as an overlay. The
 * navigator supplies the close function, which goes to the frame for barrier taps and swipes and,
 * through a context, to the rows, so a row can close the sheet it sits in. The frame is not
 * limited to marked drag areas, so a swipe may start on any row.
 */
import type { ReactNode } from "react";
import { appNavigator, type Navigator } from "../../framework";
import { themeBase } from "../../theme/theme_vars";
import { currentScreen } from "../base/util_layout";
import { BottomSheetFrame } from "./bottom_sheet_frame";
import { customDialogSetWidth, SHEET_MAX_HEIGHT_FRACTION } from "./dialog_sizes";
import styles from "./dialogs.module.css";
import { SheetCloseContext } from "./sheet_close_context";

export interface CustomDialogSetOptions {
  /** The rows, usually `CustomSetItem`s. */
  items: ReactNode;
  navigator?: Navigator;
  /** Runs once the sheet has closed, however it closed. */
  onComplete?: () => void;
}

/** Opens a sheet of action rows from the bottom; returns at once. */
export function customDialogSet(options: CustomDialogSetOptions): void {
  const navigator = options.navigator ?? appNavigator;
  const { closed } = navigator.pushOverlay(
    (close) => <ActionSheet items={options.items} close={() => close()} />,
    {
      kind: "sheet",
      name: "custom-dialog-set",
    },
  );
  // Hangs on the overlay's promise, so it runs asynchronously after the close and not inside the
  // tap that caused it.
  if (options.onComplete) void closed.then(options.onComplete);
}

function ActionSheet({ items, close }: { items: ReactNode; close: () => void }) {
  const screen = currentScreen();
  // A pad 1000 px wide gives a 400 px sheet; a phone 393 px wide gives 393.
  const width = customDialogSetWidth(screen);
  return (
    <BottomSheetFrame
      name="custom-dialog-set"
      close={close}
      className={styles.actionSheet}
      style={{
        width: `${width}px`,
        maxHeight: `${screen.height * SHEET_MAX_HEIGHT_FRACTION}px`,
        background: themeBase("dialogBackground"),
      }}
    >
      <div className={styles.actionRows}>
        <SheetCloseContext.Provider value={close}>{items}</SheetCloseContext.Provider>
      </div>
    </BottomSheetFrame>
  );
}
