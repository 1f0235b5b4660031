import { create } from "@bufbuild/protobuf";
import { metadataPB, modelPB } from "../../../protocol";
import type { ReassignEpisodesSelectedStateModel } from "./model/reassign_episodes_selected_state_model";

/** No season chosen. */
export const NO_SEASON = -1;

/** State of "/detail/reassign/tv", shared by its three controllers. */
export class ReassignForTvState {
  metadataId = 0;
  /** The search page's file; an empty `File` when none was given. */
  file: modelPB.File = create(modelPB.FileSchema);
  originType: modelPB.OriginType = modelPB.OriginType.OriginTypeTMDB;
  originId = "";
  /** Each entry stands for one folder through its `storage` and `folderPath`. */
  folderList: modelPB.File[] = [];
  folderIndex = 0;
  /** The last Route 106 reply: the series, the folder's files and the candidate seasons. */
  tvWithFileResponse: metadataPB.MetadataRematchTVWithFileResponse = create(
    metadataPB.MetadataRematchTVWithFileResponseSchema,
  );
  /** One row per file to map, in reply order. */
  episodesSelectedList: ReassignEpisodesSelectedStateModel[] = [];
  seasonIndex = NO_SEASON;
  /** The confirm button's active look; set by a season choice and by a reply that is not a series. */
  canConfirm = false;
}
