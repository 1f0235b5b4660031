import { create } from "@bufbuild/protobuf";
import { appMetadataPB } from "../../../protocol";

export class TaskStatisticState {
  /** The library counts of the last statistic request; empty (all 0) after a failed one. */
  metadataStatisticResponse: appMetadataPB.MetadataStatisticResponse = create(
    appMetadataPB.MetadataStatisticResponseSchema,
  );
  /** When the statistic was last read, "2026-03-05 09:07"; empty until the first read. */
  recentlyUpdatedTime = "";
}
