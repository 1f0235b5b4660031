import { appCachePB, rpcPB } from "../../protocol";
import { operation, sendRequest } from "./api_request";

/** Offline copies. Delete, create and pause return the whole reply: callers compare `message` with "success". */
// biome-ignore lint/complexity/noStaticOnlyClass: an Api class is a namespace of operations, called as `XApi.method(payload)`
export class CacheApi {
  static async list(req: appCachePB.CacheListRequest): Promise<appCachePB.CacheListResponse> {
    return operation(
      rpcPB.Route.CacheList,
      { case: "cacheList", value: req },
      "cacheList",
      appCachePB.CacheListResponseSchema,
    );
  }

  static delete(req: appCachePB.CacheDeleteRequest): Promise<rpcPB.Response> {
    return sendRequest(rpcPB.Route.CacheDelete, { case: "cacheDelete", value: req });
  }

  static create(req: appCachePB.CacheCreateRequest): Promise<rpcPB.Response> {
    return sendRequest(rpcPB.Route.CacheCreate, { case: "cacheCreate", value: req });
  }

  static pause(req: appCachePB.CachePauseRequest): Promise<rpcPB.Response> {
    return sendRequest(rpcPB.Route.CachePause, { case: "cachePause", value: req });
  }
}
