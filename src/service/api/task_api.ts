import { appMetadataPB, rpcPB } from "../../protocol";
import { operation } from "./api_request";

/** Scan statistics of the library. */
// biome-ignore lint/complexity/noStaticOnlyClass: an Api class is a namespace of operations, called as `XApi.method(payload)`
export class TaskApi {
  static async statistic(): Promise<appMetadataPB.MetadataStatisticResponse> {
    return operation(
      rpcPB.Route.MetadataStatistic,
      undefined,
      "metadataStatistic",
      appMetadataPB.MetadataStatisticResponseSchema,
    );
  }
}
