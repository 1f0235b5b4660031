import { create } from "@bufbuild/protobuf";
import { appMetadataPB } from "../../../protocol";

export class TaskStatisticState {
  /** The library counts of the last statistic request; empty after a failed one. */
  statistic: appMetadataPB.MetadataStatisticResponse = create(appMetadataPB.MetadataStatisticResponseSchema);
  /** When the statistic was read, "y-MM-dd HH:mm"; empty until the first read. */
  time = "";
}
