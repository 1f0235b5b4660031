import { folderPB, rpcPB } from "../../protocol";
import { operation, sendRequest } from "./api_request";

/** Folders of a source chosen for scanning. */
// biome-ignore lint/complexity/noStaticOnlyClass: an Api class is a namespace of operations, called as `XApi.method(payload)`
export class FolderApi {
  static async dir(req: folderPB.FolderListRequest): Promise<folderPB.FolderListResponse> {
    return operation(
      rpcPB.Route.FolderList,
      { case: "folderList", value: req },
      "folderList",
      folderPB.FolderListResponseSchema,
    );
  }

  static create(req: folderPB.CreateRequest): Promise<rpcPB.Response> {
    return sendRequest(rpcPB.Route.FolderCreate, { case: "folderCreate", value: req });
  }

  static delete(req: folderPB.FolderDeleteRequest): Promise<rpcPB.Response> {
    return sendRequest(rpcPB.Route.FolderDelete, { case: "folderDelete", value: req });
  }

  /** The whole reply; callers read `message`. */
  static refresh(req: folderPB.FolderRefreshRequest): Promise<rpcPB.Response> {
    return sendRequest(rpcPB.Route.FolderRefresh, { case: "folderRefresh", value: req });
  }
}
