import { create } from "@bufbuild/protobuf";
import { appMetadataPB } from "../../protocol";

export class TvTaskStatisticState {
  /** The library counts of the last statistic request; empty after a failed one. */
  statistic: appMetadataPB.MetadataStatisticResponse = create(appMetadataPB.MetadataStatisticResponseSchema);
}
