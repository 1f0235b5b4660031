import { appCreditPB, rpcPB } from "../../protocol";
import { operation } from "./api_request";

/** Cast and crew of a title. */
// biome-ignore lint/complexity/noStaticOnlyClass: an Api class is a namespace of operations, called as `XApi.method(payload)`
export class CreditApi {
  static async list(req: appCreditPB.CreditCastListRequest): Promise<appCreditPB.CreditCastListResponse> {
    return operation(
      rpcPB.Route.CreditCastList,
      { case: "creditCastList", value: req },
      "creditCastList",
      appCreditPB.CreditCastListResponseSchema,
    );
  }
}
