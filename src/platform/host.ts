import { BrowserHostChannel, type HostChannel } from "./host_channel";

/**
 * The one host channel of the process, chosen once at start-up: the Android host's plugin inside the
 * host application, the stand-in host over HTTP in a browser, or an in-process core in tests.
 */
let channel: HostChannel | null = null;

export function setHostChannel(next: HostChannel): void {
  channel = next;
}

export function hostChannel(): HostChannel {
  channel ??= new BrowserHostChannel();
  return channel;
}
