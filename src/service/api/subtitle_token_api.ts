import { rpcPB, subtitlePB } from "../../protocol";
import { operation, sendRequest } from "./api_request";

/** Accounts of the subtitle sites. */
// biome-ignore lint/complexity/noStaticOnlyClass: an Api class is a namespace of operations, called as `XApi.method(payload)`
export class SubtitleTokenApi {
  /** The whole reply; callers test `code` and read `subtitleTokenList`. */
  static list(req: subtitlePB.SubtitleTokenListRequest): Promise<rpcPB.Response> {
    return sendRequest(rpcPB.Route.SubtitleTokenList, { case: "subtitleTokenList", value: req });
  }

  static update(req: subtitlePB.SubtitleTokenUpdateRequest): Promise<rpcPB.Response> {
    return sendRequest(rpcPB.Route.SubtitleTokenUpdate, { case: "subtitleTokenUpdate", value: req });
  }

  static async sourceField(
    req: subtitlePB.SubtitleTokenSourceFieldRequest,
  ): Promise<subtitlePB.SubtitleTokenSourceFieldResponse> {
    return operation(
      rpcPB.Route.SubtitleTokenSourceField,
      {
        case: "subtitleTokenSourceField",
        value: req,
      },
      "subtitleTokenSourceField",
      subtitlePB.SubtitleTokenSourceFieldResponseSchema,
    );
  }
}
