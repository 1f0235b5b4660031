import { create } from "@bufbuild/protobuf";
import { appNavigator, Logic, type Navigator } from "../../framework";
import { modelPB } from "../../protocol";
import { RouteName } from "../../route_names/route_names";

/** The file sources section: its cards' menu opens the re-match page or the file's folder. */
export class MediaInfoLogic extends Logic {
  constructor(private readonly navigator: Navigator = appNavigator) {
    super();
  }

  /** Re-matches the file's own title (an episode's file names the series it belongs to). */
  tapReassign(file: modelPB.File | undefined): void {
    const f = file ?? create(modelPB.FileSchema);
    void this.navigator.push(RouteName.reassign, { arguments: { metadataId: f.metadataId, file: f } });
  }

  tapGoToFolder(file: modelPB.File | undefined): void {
    void this.navigator.push(RouteName.storageFolders, {
      arguments: { file: file ?? create(modelPB.FileSchema) },
    });
  }
}
