import { create } from "@bufbuild/protobuf";
import { modelPB } from "../../../protocol";

/** The season page's own selection (positions in the detail reply's lists) and the title's records. */
export class SeasonDetailState {
  seasonIndex = 0;
  episodeIndex = 0;
  history: modelPB.WatchLater = create(modelPB.WatchLaterSchema);
  watchLater: modelPB.WatchLater = create(modelPB.WatchLaterSchema);
  watched: modelPB.WatchLater = create(modelPB.WatchLaterSchema);
}
