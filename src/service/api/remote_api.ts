import { appRemotePB, type modelPB, rpcPB, type serverAuthPB } from "../../protocol";
import { operation, sendRequest } from "./api_request";

/** Private-cloud server records and the short-code login. */
// biome-ignore lint/complexity/noStaticOnlyClass: an Api class is a namespace of operations, called as `XApi.method(payload)`
export class RemoteApi {
  static async list(req: appRemotePB.RemoteListRequest): Promise<appRemotePB.RemoteListResponse> {
    return operation(
      rpcPB.Route.RemoteList,
      { case: "remoteList", value: req },
      "remoteList",
      appRemotePB.RemoteListResponseSchema,
    );
  }

  /** The whole reply; callers test `code` and read `remoteCreate`. */
  static create(remote: modelPB.Remote): Promise<rpcPB.Response> {
    return sendRequest(rpcPB.Route.RemoteCreate, { case: "remoteCreate", value: remote });
  }

  /** The whole reply; callers test `code` and read `remoteUpdate`. */
  static update(remote: modelPB.Remote): Promise<rpcPB.Response> {
    return sendRequest(rpcPB.Route.RemoteUpdate, { case: "remoteUpdate", value: remote });
  }

  static delete(req: appRemotePB.RemoteDeleteRequest): Promise<rpcPB.Response> {
    return sendRequest(rpcPB.Route.RemoteDelete, { case: "remoteDelete", value: req });
  }

  /** The whole reply; callers test `code` and read `login`. */
  static codeLogin(req: serverAuthPB.LoginByCodeRequest): Promise<rpcPB.Response> {
    return sendRequest(rpcPB.Route.LoginByCode, { case: "loginByCode", value: req });
  }
}
