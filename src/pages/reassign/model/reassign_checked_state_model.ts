import type { modelPB } from "../../../protocol";

/** One result row of the re-match search: the title and whether it is the checked one. */
export class ReassignCheckedStateModel {
  isChecked = false;

  constructor(readonly metadata: modelPB.Metadata) {}
}
