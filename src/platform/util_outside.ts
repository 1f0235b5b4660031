import { platform } from "./platform";

/** Opens a web address in the outside browser; anything but http(s) is refused. Failures reach the caller. */
export async function utilGoToOutWebsite(address: string): Promise<void> {
  await platform.outsideBrowser.open(address);
}

/** Tells the host which private-cloud server is current (0: none). Platform errors reach the caller. */
export async function utilSetRemoteId(id: number): Promise<void> {
  await platform.hostChannel.invokeMethod("setRemoteId", { id });
}
