import type { Navigator } from "../../../framework";
import { CustomSetItem, customDialogSet } from "../../../widgets/dialogs";

export interface SheetAction {
  text: string;
  onTap: () => void;
}

/** A sheet of the given actions, one row each. */
export function openActionSheet(navigator: Navigator, actions: readonly SheetAction[]): void {
  customDialogSet({
    navigator,
    items: actions.map((a) => <CustomSetItem key={a.text} text={a.text} onTap={a.onTap} />),
  });
}
