import type { ResolvedService } from "../../../platform/mdns";

/** Update ids: the found servers, and the spinner beside the header. */
export const FIND_NETWORK_LIST_ID = "findNetworkList";
export const SCANNING_ID = "scanning";

/** Focus key of the "账号密码" button, focused when the page opens. */
export const PASSWORD_LOGIN_FOCUS_KEY = "tv-add-remote-password-login";

export class AddRemotePageState {
  /** The servers the latest scan found, in the order they were announced. */
  findNetworkList: ResolvedService[] = [];
  /** A discovery scan runs. */
  isScanning = false;
}

/** Focus key of a found row. */
export function foundRowFocusKey(index: number): string {
  return `tv-add-remote-found-${index}`;
}
