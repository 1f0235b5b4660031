import { create } from "@bufbuild/protobuf";
import { appWatchLaterPB } from "../../protocol";

export class ContinuePlayState {
  /** The last history page received; the row shows its entries. */
  historyResponse: appWatchLaterPB.WatchLaterListResponse = create(
    appWatchLaterPB.WatchLaterListResponseSchema,
  );
}
