import { ArrowUpToLine } from "lucide-react";
import { tr } from "../../../l10n";
import { CustomSetItem, customDialogSet } from "../../../widgets/dialogs";

/** The action sheet with the one row "pin"; the row closes the sheet, then pins. */
export function openPinSheet(pin: () => void): void {
  customDialogSet({
    items: (
      <CustomSetItem
        text={tr("pin")}
        icon={<ArrowUpToLine aria-hidden="true" />}
        textAlign="start"
        onTap={pin}
      />
    ),
  });
}
