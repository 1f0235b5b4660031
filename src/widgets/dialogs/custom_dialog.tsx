import { X } from "lucide-react";
import type { ReactNode } from "react";
import { appNavigator, type Navigator } from "../../framework";
import { themeBase, themeColor } from "../../theme/theme_vars";
import { type Insets, insetsToCss } from "../base/insets";
import { currentScreen } from "../base/util_layout";
import { BottomSheetFrame } from "./bottom_sheet_frame";
import { CustomDialogTypeModel } from "./custom_dialog_type_model";
import { customDialogWidth, SHEET_MAX_HEIGHT_FRACTION } from "./dialog_sizes";
import styles from "./dialogs.module.css";
import { SheetCloseContext } from "./sheet_close_context";

export interface CustomDialogOptions {
  /** The sheet's body; a function receives the sheet's close. */
  content: ReactNode | ((close: () => void) => ReactNode);
  title: ReactNode;
  navigator?: Navigator;
  /** CSS colour; default the dialog background of the theme. */
  backgroundColor?: string;
  /** Default 16 on every side. */
  contentPadding?: Insets;
  customDialogType?: CustomDialogTypeModel;
  /** CSS colour of the line under the title; default `sheetDivider`. */
  dividerColor?: string;
  isDivider?: boolean;
  /** "dark": the sheet is dark whatever the app's theme. */
  palette?: "dark";
  /** CSS pixels; on pads at least 60 % of the screen width. */
  maxWidth?: number;
  /** Runs once the sheet has closed, however it closed. */
  onComplete?: () => void;
}

/** Opens a modal sheet rising from the bottom with a title and any content; returns its close at once. */
export function customDialog(options: CustomDialogOptions): () => void {
  const navigator = options.navigator ?? appNavigator;
  const { entry, closed } = navigator.pushOverlay(
    (close) => <CustomDialogSheet options={options} close={() => close()} />,
    {
      kind: "sheet",
      name: "custom-dialog",
    },
  );
  if (options.onComplete) void closed.then(options.onComplete);
  return () => navigator.remove(entry);
}

function CustomDialogSheet({ options, close }: { options: CustomDialogOptions; close: () => void }) {
  const screen = currentScreen();
  const width = customDialogWidth(screen, options.maxWidth);
  const type = options.customDialogType ?? CustomDialogTypeModel.introduction;
  const content = typeof options.content === "function" ? options.content(close) : options.content;
  return (
    <BottomSheetFrame
      name="custom-dialog"
      close={close}
      dragFromMarkedOnly
      palette={options.palette}
      className={styles.customDialog}
      style={{
        minWidth: `${width.min}px`,
        maxWidth: `${width.max}px`,
        maxHeight: `${screen.height * SHEET_MAX_HEIGHT_FRACTION}px`,
        background: options.backgroundColor ?? themeBase("dialogBackground"),
      }}
    >
      <div className={styles.layer} style={{ background: themeColor("sheetLayer1") }} />
      <div className={styles.layer} style={{ background: themeColor("sheetLayer2") }} />
      <div
        className={`${styles.layer} ${styles.blurLayer}`}
        style={{ background: themeColor("sheetLayer3") }}
      />
      <div className={styles.sheetColumn}>
        {type === CustomDialogTypeModel.introduction ? (
          <div className={styles.introHeader} data-sheet-drag="">
            <div className={styles.sheetTitle}>{options.title}</div>
            <button type="button" className={styles.closeButton} aria-label="close" onClick={close}>
              <X strokeWidth={3} aria-hidden="true" />
            </button>
          </div>
        ) : (
          <div className={styles.formHeader} data-sheet-drag="">
            {options.title}
          </div>
        )}
        {(options.isDivider ?? true) ? (
          <div
            className={styles.sheetDivider}
            style={{ background: options.dividerColor ?? themeColor("sheetDivider") }}
          />
        ) : null}
        <div className={styles.sheetContent} style={{ padding: insetsToCss(options.contentPadding ?? 16) }}>
          <SheetCloseContext.Provider value={close}>{content}</SheetCloseContext.Provider>
        </div>
      </div>
    </BottomSheetFrame>
  );
}
