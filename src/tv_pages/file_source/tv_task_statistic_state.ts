import { create } from "@bufbuild/protobuf";
import { appMetadataPB } from "../../protocol";

export class TvTaskStatisticState {
  /** The library counts of the last statistic request; empty (all 0) after a failed one. */
  metadataStatisticResponse: appMetadataPB.MetadataStatisticResponse = create(
    appMetadataPB.MetadataStatisticResponseSchema,
  );
}
