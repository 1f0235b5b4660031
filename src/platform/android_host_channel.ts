import { Capacitor } from "@capacitor/core";
import type { HostChannel } from "./host_channel";
import { decodeHostValue, encodeHostValue, type HostArgs, type HostValue } from "./host_codec";
import { PlatformError } from "./platform_error";

/** Name of the host application's Capacitor plugin: the one method channel, named after the product. */
export const BRENVALE_PLUGIN_NAME = "Brenvale";

/** Every method the host answers on the channel. */
export const HOST_CHANNEL_METHODS = [
  "request",
  "cloudRequest",
  "startServer",
  "isRunning",
  "getHttpServerPort",
  "stopServer",
  "getFilePlayURL",
  "getImageURLFromMetadataImage",
  "getRemoteModeConnectStatus",
  "setRemoteId",
  "getAppVersion",
  "getTotalMemory",
  "resetApp",
  "restartApp",
] as const;

export type HostChannelMethod = (typeof HOST_CHANNEL_METHODS)[number];

/**
 * The Capacitor bridge carries JSON only, so arguments and results travel in the host codec's form
 * (host_codec.ts): a byte array becomes {"$bytes": base64 text} and the native side turns it back into
 * bytes (and its byte results into that form). A plugin call always resolves to an object, so the
 * method's result travels under "value"; an absent "value" is a null result.
 */
export interface BrenvalePluginReply {
  value?: unknown;
}

export type BrenvalePlugin = {
  [M in HostChannelMethod]: (args: Record<string, unknown>) => Promise<BrenvalePluginReply>;
};

const KNOWN_METHODS: ReadonlySet<string> = new Set(HOST_CHANNEL_METHODS);

/** The host channel inside the Android host application, over the plugin the Android platform registers. */
export class AndroidHostChannel implements HostChannel {
  constructor(private readonly plugin: BrenvalePlugin) {}

  async invokeMethod(method: string, args: HostArgs = {}): Promise<HostValue> {
    if (!KNOWN_METHODS.has(method))
      throw new PlatformError("unimplemented", `method ${method} is not implemented`);
    let reply: BrenvalePluginReply | undefined;
    try {
      reply = await this.plugin[method as HostChannelMethod](
        encodeHostValue(args) as Record<string, unknown>,
      );
    } catch (err) {
      throw toPlatformError(err);
    }
    return decodeHostValue(reply?.value);
  }
}

/** A rejected plugin call carries the native side's code and message (Capacitor's `call.reject`). */
function toPlatformError(err: unknown): PlatformError {
  if (err instanceof PlatformError) return err;
  const e = err as { code?: unknown; message?: unknown; data?: unknown } | null;
  const code = typeof e?.code === "string" && e.code ? e.code : "error";
  const message = typeof e?.message === "string" ? e.message : String(err);
  return new PlatformError(code, message, e?.data);
}

/** Whether the app runs inside the Android host application (not in a browser). */
export function isAndroidHost(): boolean {
  return Capacitor.isNativePlatform();
}
