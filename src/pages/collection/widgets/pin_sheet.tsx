import { create } from "@bufbuild/protobuf";
import { ArrowUpToLine } from "lucide-react";
import { tr } from "../../../l10n";
import { collectionPB, type modelPB } from "../../../protocol";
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

/** The pin sheet of one list: its row hands the pin request to `update`. */
export function openPinSheetFor(
  collection: modelPB.Collection,
  update: (request: collectionPB.CollectionUpdateRequest) => Promise<void>,
): void {
  openPinSheet(() => {
    void update(create(collectionPB.CollectionUpdateRequestSchema, { id: collection.id, setTop: true }));
  });
}
