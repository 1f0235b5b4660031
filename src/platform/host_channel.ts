import {
  decodeHostValue,
  encodeHostValue,
  type HostArgs,
  type HostReplyBody,
  type HostValue,
  parseHostReplyBody,
} from "./host_codec";
import { PlatformError } from "./platform_error";

export type { HostArgs, HostValue } from "./host_codec";

/** The one method channel to the host application; the host answers and never calls back. */
export interface HostChannel {
  invokeMethod(method: string, args?: HostArgs): Promise<HostValue>;
}

/** Path of the host-channel endpoint on the stand-in host. */
export const HOST_CHANNEL_PATH = "/host/channel";

/** The host method after which the application starts anew. */
const RESTART_METHOD = "restartApp";

/** How much of a refusal's text goes into the error: the host's reasons are one short line. */
const REFUSAL_TEXT_CHARS = 200;

/** The browser's channel: HTTP to the stand-in host that served the page. */
export class BrowserHostChannel implements HostChannel {
  constructor(
    private readonly baseUrl = "",
    /** How the browser restarts the application once the host has taken "restartApp": a page load. */
    private readonly restart: () => void = () => globalThis.location?.reload(),
  ) {}

  async invokeMethod(method: string, args: HostArgs = {}): Promise<HostValue> {
    const result = await this.call(method, args);
    if (method === RESTART_METHOD) this.restart();
    return result;
  }

  private async call(method: string, args: HostArgs): Promise<HostValue> {
    let res: Response;
    try {
      res = await fetch(`${this.baseUrl}${HOST_CHANNEL_PATH}`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ method, args: encodeHostValue(args) }),
      });
    } catch (err) {
      throw new PlatformError("unavailable", `host unreachable: ${(err as Error).message}`);
    }
    let text: string;
    try {
      text = await res.text();
    } catch (err) {
      throw new PlatformError("unavailable", `host answer lost: ${(err as Error).message}`);
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      throw new PlatformError(
        "bad_reply",
        `host answered ${res.status}: ${text.slice(0, REFUSAL_TEXT_CHARS)}`,
      );
    }
    const body: HostReplyBody = parseHostReplyBody(parsed);
    if (!body.ok) throw new PlatformError(body.code, body.message);
    try {
      return decodeHostValue(body.result);
    } catch (err) {
      if (err instanceof PlatformError) throw err;
      throw new PlatformError("bad_reply", `the host's result cannot be read: ${(err as Error).message}`);
    }
  }
}

/** A method of an in-process host: takes the argument map, returns the result or throws. */
export type HostMethod = (args: HostArgs) => HostValue | Promise<HostValue>;

/** The channel for tests: calls a table of in-process methods with the same value rules. */
export class InProcessHostChannel implements HostChannel {
  readonly calls: { method: string; args: HostArgs }[] = [];

  constructor(private readonly methods: Readonly<Record<string, HostMethod>>) {}

  async invokeMethod(method: string, args: HostArgs = {}): Promise<HostValue> {
    this.calls.push({ method, args });
    // Own entries only: "constructor" or "toString" are no methods of the host.
    const fn = Object.hasOwn(this.methods, method) ? this.methods[method] : undefined;
    if (!fn) throw new PlatformError("unimplemented", `method ${method} is not implemented`);
    try {
      return await fn(args);
    } catch (err) {
      if (err instanceof PlatformError) throw err;
      throw new PlatformError("error", (err as Error).message ?? String(err));
    }
  }
}
