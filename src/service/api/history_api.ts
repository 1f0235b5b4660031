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

  /** The title's records, or null when the look-up failed (the link has told the user). */
  static async findMetadataHistory(
    req: appWatchLaterPB.WatchLaterWithMetadataRequest,
  ): Promise<appWatchLaterPB.WatchLaterWithMetadataResponse | null> {
    const reply = await sendRequest(rpcPB.Route.WatchLaterWithMetadata, {
      case: "watchLaterWithMetadata",
      value: req,
    });
    return reply.code === rpcPB.Code.Success && reply.payload.case === "watchLaterWithMetadata"
      ? reply.payload.value
      : null;
  }
}
