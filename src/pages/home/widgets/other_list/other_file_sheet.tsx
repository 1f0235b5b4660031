/*
 * Puts together the three actions offered for a file and hands them to the shared dialog. It knows
 * nothing of the file itself: what a tap does lies in the callbacks of the caller, which also
 * supplies the navigator the dialog is opened with.
 */
import { FolderOpen, Play, RefreshCw } from "lucide-react";
import type { Navigator } from "../../../../framework";
import { tr } from "../../../../l10n";
import { CustomSetItem, customDialogSet } from "../../../../widgets/dialogs";

export interface OtherFileSheetOptions {
  navigator: Navigator;
  onPlay: () => void;
  onReassign: () => void;
  onGoToFolder: () => void;
  /**
   * Goes to the dialog itself and not to one of the three items.
   */
  onComplete: () => void;
}

/** The action sheet of one unmatched file: play it, re-match it, or open its folder. */
export function openOtherFileSheet(o: OtherFileSheetOptions): void {
  customDialogSet({
    navigator: o.navigator,
    onComplete: o.onComplete,
    items: (
      <>
        <CustomSetItem
          icon={<Play aria-hidden="true" />}
          text={tr("play")}
          textAlign="start"
          onTap={o.onPlay}
        />
        <CustomSetItem
          icon={<RefreshCw aria-hidden="true" />}
          text={tr("reassign")}
          textAlign="start"
          onTap={o.onReassign}
        />
        <CustomSetItem
          icon={<FolderOpen aria-hidden="true" />}
          text={tr("goToFolder")}
          textAlign="start"
          onTap={o.onGoToFolder}
        />
      </>
    ),
  });
}
