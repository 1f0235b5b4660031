import { create } from "@bufbuild/protobuf";
import { appWatchLaterPB } from "../../protocol";

export class ContinuePlayWidgetState {
  /** The last history reply; the row shows its `watchLaterList`. */
  watchLaterListResponse: appWatchLaterPB.WatchLaterListResponse = create(
    appWatchLaterPB.WatchLaterListResponseSchema,
  );
  /** Position of the focused card; -1 while no card of the row has the focus. */
  focusedIndex = -1;
}
