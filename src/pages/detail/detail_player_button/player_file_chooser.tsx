import type { Navigator } from "../../../framework";
import type { metadataPB } from "../../../protocol";
import { isPhoneScreen } from "../../../widgets/base/screen";
import { currentScreen } from "../../../widgets/base/util_layout";
import { customDialog } from "../../../widgets/dialogs";
import { FileSourceWidget } from "../../../widgets/file_source";
import styles from "./detail_player_button.module.css";

/** The sheet's title is cut at this share of the screen width. */
const TITLE_WIDTH_FRACTION = 0.4;
/** The chooser is dark whatever the theme. */
const SHEET_BACKGROUND = "#1c1c1e";

export interface PlayerFileChooserOptions {
  title: string;
  files: readonly metadataPB.MetadataDetailResponse_FileInfo[];
  currentFileIndex: number;
  navigator: Navigator;
  /** Runs after the sheet has closed. */
  onTap: (position: number) => void;
}

/** The sheet of a title's files: choosing one closes it and plays that file. */
export function openPlayerFileChooser(options: PlayerFileChooserOptions): void {
  const screen = currentScreen();
  const phone = isPhoneScreen(screen);
  customDialog({
    navigator: options.navigator,
    backgroundColor: SHEET_BACKGROUND,
    palette: "dark",
    isDivider: phone,
    contentPadding: phone ? undefined : { left: 0, top: 0, right: 0, bottom: 0 },
    title: (
      <span className={styles.sheetTitle} style={{ maxWidth: screen.width * TITLE_WIDTH_FRACTION }}>
        {options.title}
      </span>
    ),
    content: (close) => (
      <div className={styles.fileList} data-sheet="file-chooser">
        {options.files.map((info, i) => (
          <button
            key={info.file?.id ?? i}
            type="button"
            className={styles.fileRow}
            onClick={() => {
              close();
              options.onTap(i);
            }}
          >
            <FileSourceWidget
              fileInfo={info}
              isSelected={i === options.currentFileIndex}
              widthScaledPadding
              darkPalette
            />
          </button>
        ))}
      </div>
    ),
  });
}
