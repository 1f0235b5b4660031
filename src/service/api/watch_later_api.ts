/*
 * Wraps the watch-later operations as stateless calls to the core. `list` goes through
 * `operation`, which yields the typed list response, while the three changing calls return the
 * whole reply from `sendRequest`.
 */
import { appWatchLaterPB, rpcPB } from "../../protocol";
import { operation, sendRequest } from "./api_request";

/** History, watch-later, want-to-watch and watched entries. */
// biome-ignore lint/complexity/noStaticOnlyClass: an Api class is a namespace of operations, called as `XApi.method(payload)`
export class WatchLaterApi {
  static async list(
    req: appWatchLaterPB.WatchLaterListRequest,
  ): Promise<appWatchLaterPB.WatchLaterListResponse> {
    // The string after the payload names the reply field to read, and the schema belongs to that
    // field's message, so the two must match.
    return operation(
      rpcPB.Route.WatchLaterList,
      { case: "watchLaterList", value: req },
      "watchLaterList",
      appWatchLaterPB.WatchLaterListResponseSchema,
    );
  }

  static create(req: appWatchLaterPB.WatchLaterCreateRequest): Promise<rpcPB.Response> {
    return sendRequest(rpcPB.Route.WatchLaterCreate, { case: "watchLaterCreate", value: req });
  }

  static delete(req: appWatchLaterPB.WatchLaterDeleteRequest): Promise<rpcPB.Response> {
    return sendRequest(rpcPB.Route.WatchLaterDelete, { case: "watchLaterDelete", value: req });
  }

  /**
   * Named for its use, but it sends the general `WatchLaterUpdate` operation; what changes is up
   * to the request.
   */
  static markAsWatchedUpdate(req: appWatchLaterPB.WatchLaterUpdateRequest): Promise<rpcPB.Response> {
    return sendRequest(rpcPB.Route.WatchLaterUpdate, { case: "watchLaterUpdate", value: req });
  }
}
