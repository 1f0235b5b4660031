import { appCreditPB, rpcPB } from "../../protobuf";
import { replyPayload, sendRequest } from "./api_request";

/** Cast and crew of a title. */
// biome-ignore lint/complexity/noStaticOnlyClass: an Api class is a namespace of operations, called as `XApi.method(payload)`
export class CreditApi {
  static async list(req: appCreditPB.CreditCastListRequest): Promise<appCreditPB.CreditCastListResponse> {
    const res = await sendRequest(rpcPB.Route.CreditCastList, { case: "creditCastList", value: req });
    return replyPayload(res, "creditCastList", appCreditPB.CreditCastListResponseSchema);
  }
}
