import { appWatchLaterPB, rpcPB } from "../../protocol";
import { operation, sendRequest } from "./api_request";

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

  /** The whole reply, for a caller that must tell a failed look-up from a title without records. */
  static findMetadataHistory(req: appWatchLaterPB.WatchLaterWithMetadataRequest): Promise<rpcPB.Response> {
    return sendRequest(rpcPB.Route.WatchLaterWithMetadata, { case: "watchLaterWithMetadata", value: req });
  }
}
