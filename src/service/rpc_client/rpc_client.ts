import { create } from "@bufbuild/protobuf";
import { EasyLoading } from "../../common/loading_overlay/easy_loading";
import { Global } from "../../global/global";
import { RequestMode } from "../../model/request_mode";
import { TabbarTypeModel } from "../../model/tabbar_type_model";
import { platform } from "../../platform/platform";
import { PlatformError } from "../../platform/platform_error";
import { codeValueOf, decodeMessage, modelPB, rpcPB } from "../../protocol";
import { findController } from "../controller_keys";
import { failureText } from "./core_refusals";

/** Host-channel method that carries one serialized `Request`. */
export const REQUEST_METHOD = "request";
/** Toast and message of the link's own reply when the host reports a platform error. */
export const PLATFORM_ERROR_TEXT = "内部服务器错误，请稍后重试";
/** Toast and message of the link's own reply for every other failure. */
export const UNKNOWN_ERROR_TEXT = "发生未知错误，请检查网络或重试";
/** The tab of the private-cloud layouts that holds the server list: administrators have one more tab. */
const ADMIN_SERVER_TAB_INDEX = 3;
const USER_SERVER_TAB_INDEX = 2;

/**
 * The request link: carries one serialized `Request` to the core over the host channel and brings back
 * its `Response`. It reports every failure to the user itself, once, and never throws or times out:
 * callers always get a `Response` and test its `code` or read its payload.
 */
export class RpcClient {
  request(bytes: Uint8Array): Promise<rpcPB.Response> {
    return this.localRequest(bytes);
  }

  async localRequest(bytes: Uint8Array): Promise<rpcPB.Response> {
    try {
      const reply = await platform.hostChannel.invokeMethod(REQUEST_METHOD, { reqData: bytes });
      const response = parseResponse(reply);
      if (response.code !== rpcPB.Code.Success) this.handleErrorResponse(response);
      return response;
    } catch (err) {
      const text = err instanceof PlatformError ? PLATFORM_ERROR_TEXT : UNKNOWN_ERROR_TEXT;
      notify(text);
      return create(rpcPB.ResponseSchema, { code: rpcPB.Code.InternalServerError, message: text });
    }
  }

  /**
   * A failed reply goes back to the caller as the core sent it, after its message was shown (in the
   * app's own words where the app knows the refusal).
   */
  private handleErrorResponse(response: rpcPB.Response): void {
    notify(failureText(response.message));
    if (response.code === rpcPB.Code.Unauthorized) this.handleUnauthorized();
  }

  /**
   * A lost login in private-cloud mode moves the tab frame to the server tab and opens the login
   * dialog. The tab frame and the sources page are found now; where they are not registered (TV, or
   * before the tab frame exists) the lookup throws and the request ends in the link's own reply.
   */
  private handleUnauthorized(): void {
    if (Global.getRequestMode() !== RequestMode.remote) return;
    const remote = Global.getRemote();
    const tabbar = findController("tabbar");
    if (remote.group === modelPB.UserGroup.UserGroupAdmin) {
      detach(tabbar.changeTabbarPage(TabbarTypeModel.privateCloudStorage));
      detach(tabbar.changeSelectIndex(ADMIN_SERVER_TAB_INDEX));
    } else {
      detach(tabbar.changeTabbarPage(TabbarTypeModel.privateCloud));
      detach(tabbar.changeSelectIndex(USER_SERVER_TAB_INDEX));
    }
    detach(findController("folders").publicRemotetoLogin());
  }
}

/**
 * Parses and checks a reply. Anything but bytes fails (null too: the host always answers a request with
 * a serialized `Response`, so a missing one is not a success). Garbage occasionally decodes without an
 * error, into unknown fields or an unknown code, so those fail as well.
 */
function parseResponse(reply: unknown): rpcPB.Response {
  if (!(reply instanceof Uint8Array)) throw new Error(`the host replied ${describe(reply)} instead of bytes`);
  const response = decodeMessage(rpcPB.ResponseSchema, reply);
  if (codeValueOf(response.code) === undefined) throw new Error(`reply code ${response.code} is unknown`);
  if ((response.$unknown?.length ?? 0) > 0) throw new Error("the reply holds fields the protocol lacks");
  return response;
}

function describe(value: unknown): string {
  return value === null ? "null" : typeof value;
}

/** Dismisses the loading overlay and toasts the text; a failing overlay must not break the link. */
function notify(text: string): void {
  try {
    detach(EasyLoading.dismiss());
    detach(EasyLoading.showToast(text));
  } catch {
    // The overlay is the only way the link reports; nothing is left to tell.
  }
}

/** The link does not wait for the overlay or the pages it calls; their rejections are theirs. */
function detach(result: unknown): void {
  if (result instanceof Promise) result.catch(() => {});
}
