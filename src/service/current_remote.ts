import { Global } from "../global/global";
import { platform } from "../platform/platform";
import { utilSetRemoteId } from "../platform/util_outside";
import { modelPB } from "../protocol";

/** The host's connection status of the current server; undefined on an error or an unknown number. */
export async function queryRemoteModeConnectStatus(): Promise<modelPB.RemoteStatus | undefined> {
  let answer: unknown;
  try {
    answer = await platform.hostChannel.invokeMethod("getRemoteModeConnectStatus");
  } catch {
    return undefined;
  }
  if (typeof answer !== "number" || !Number.isInteger(answer) || !(answer in modelPB.RemoteStatus))
    return undefined;
  return answer as modelPB.RemoteStatus;
}

export interface StoreCurrentRemoteOptions {
  /**
   * Asks the host for the connection status between storing and telling the core, and again once
   * the core has the new server; the answer of the later question wins.
   */
  onStatus?: (status: modelPB.RemoteStatus) => void;
}

/**
 * Makes `remote` the current server: the record (its password and token go to the protected store),
 * its token, optionally the host's status query, then the core hears the id ("setRemoteId"; a failure
 * is ignored). The host hears the two methods in that order; neither waits for the other. The first
 * status answer speaks of the server the core had before, so the status is asked once more after
 * "setRemoteId" has answered. Resolves when all have answered.
 */
export async function storeCurrentRemote(
  remote: modelPB.Remote,
  options: StoreCurrentRemoteOptions = {},
): Promise<void> {
  void Global.setRemote(remote);
  void Global.setToken(remote.token);
  const { onStatus } = options;
  let newestAnswer = 0;
  const ask = (question: number) =>
    queryRemoteModeConnectStatus().then((s) => {
      if (s === undefined || !onStatus || question < newestAnswer) return;
      newestAnswer = question;
      onStatus(s);
    });
  const before = onStatus ? ask(1) : undefined;
  await utilSetRemoteId(remote.id).catch(() => undefined);
  await Promise.all([before, onStatus ? ask(2) : undefined]);
}

/** No server is current any more: the stored record and token go, and the core hears id 0. */
export async function clearCurrentRemote(): Promise<void> {
  void Global.removeToken();
  void Global.removeRemote();
  await utilSetRemoteId(0).catch(() => undefined);
}
