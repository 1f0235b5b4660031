import type { Navigator } from "../../../../framework";
import { du } from "../../../../framework";
import type { modelPB } from "../../../../protocol";
import { customDialog } from "../../../../widgets/dialogs";
import { FileSourceCheckCardWidget } from "../../../../widgets/file_source/file_source_check_card/file_source_check_card_widget";
import { isStorageOn } from "../../model/route_file";

/** Space between two cards, design heights. */
const CARD_GAP = 8;

export interface FileChoiceSheetOptions {
  navigator: Navigator;
  title: string;
  /** Files, or files standing for their folders. */
  entries: readonly modelPB.File[];
  checkedIndex: number;
  /** What each card names: the file's name, or the folder's path. */
  place: "file" | "folder";
  onChoose: (index: number, close: () => void) => void;
}

/** The bottom sheet of a source's files or folders, one checkable card each. */
export function openFileChoiceSheet(options: FileChoiceSheetOptions): void {
  customDialog({
    navigator: options.navigator,
    title: options.title,
    content: (close) => (
      <div
        data-file-choice={options.place}
        style={{ display: "flex", flexDirection: "column", gap: du(CARD_GAP) }}
      >
        {options.entries.map((f, i) => (
          <FileSourceCheckCardWidget
            // biome-ignore lint/suspicious/noArrayIndexKey: entries are fixed while the sheet is open
            key={i}
            storageName={f.storage?.remark ?? ""}
            isConnected={isStorageOn(f)}
            filePath={options.place === "file" ? f.name : undefined}
            folderPath={options.place === "folder" ? f.folderPath : undefined}
            isChecked={i === options.checkedIndex}
            onTap={() => options.onChoose(i, close)}
          />
        ))}
      </div>
    ),
  });
}
