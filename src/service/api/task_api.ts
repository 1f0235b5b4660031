import { appMetadataPB, rpcPB } from "../../protobuf";
import { replyPayload, sendRequest } from "./api_request";

/** Scan statistics of the library. */
// biome-ignore lint/complexity/noStaticOnlyClass: an Api class is a namespace of operations, called as `XApi.method(payload)`
export class TaskApi {
  static async statistic(): Promise<appMetadataPB.MetadataStatisticResponse> {
    const res = await sendRequest(rpcPB.Route.MetadataStatistic);
    return replyPayload(res, "metadataStatistic", appMetadataPB.MetadataStatisticResponseSchema);
  }
}
