import { appNavigator, Logic, type Navigator } from "../../framework";
import type { modelPB } from "../../protocol";
import { RouteName } from "../../route_names/route_names";
import { OtherListState } from "./other_list_state";
import { openOtherFileSheet } from "./widgets/other_list/other_file_sheet";

/** The unmatched-files list: the highlight of the file whose action sheet is open. */
export class OtherListLogic extends Logic {
  readonly state = new OtherListState();

  constructor(private readonly navigator: Navigator = appNavigator) {
    super();
  }

  /** Highlights the file and opens its sheet; the highlight clears however the sheet closes. */
  tapCustomDialog(index: number, file: modelPB.File): void {
    this.state.selectedIndex = index;
    this.update();
    const nav = this.navigator;
    openOtherFileSheet({
      navigator: nav,
      onPlay: () => void nav.push(RouteName.player, { arguments: { path: file.path, file } }),
      onReassign: () => void nav.push(RouteName.reassign, { arguments: { metadataId: 0, file } }),
      onGoToFolder: () => void nav.push(RouteName.storageFolders, { arguments: { file } }),
      onComplete: () => {
        this.state.selectedIndex = -1;
        this.update();
      },
    });
  }
}
