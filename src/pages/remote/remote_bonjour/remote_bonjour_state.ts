import type { ResolvedService } from "../../../platform/mdns";

export class RemoteBonjourState {
  /** The servers of the newest scan that emitted; a new scan keeps them until it emits. */
  networkList: ResolvedService[] = [];
  /** A scan is running. */
  isLoading = true;
}
