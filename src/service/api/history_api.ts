import { appWatchLaterPB, rpcPB } from "../../protocol";
import { operation } from "./api_request";

/** The watch history of one title. */
// biome-ignore lint/complexity/noStaticOnlyClass: an Api class is a namespace of operations, called as `XApi.method(payload)`
export class HistoryApi {
  static async getMetadataHistory(
    req: appWatchLaterPB.WatchLaterWithMetadataRequest,
  ): Promise<appWatchLaterPB.WatchLaterWithMetadataResponse> {
    return operation(
      rpcPB.Route.WatchLaterWithMetadata,
      {
        case: "watchLaterWithMetadata",
        value: req,
      },
      "watchLaterWithMetadata",
      appWatchLaterPB.WatchLaterWithMetadataResponseSchema,
    );
  }
}
