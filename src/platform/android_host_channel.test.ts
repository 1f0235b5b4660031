/*
 * Checks how AndroidHostChannel translates between its callers and the native plugin: arguments
 * going out, replies coming back, and failures. Each channel test builds a fake plugin whose
 * answer it scripts, calls invokeMethod, then compares the result and, where it matters, the
 * recorded calls. No native host is needed, since the channel takes the plugin through its
 * constructor.
 */
import { describe, expect, it } from "vitest";
import {
  AndroidHostChannel,
  type BrenvalePlugin,
  HOST_CHANNEL_METHODS,
  isAndroidHost,
} from "./android_host_channel";
import { PlatformError } from "./platform_error";

/** A stand-in for the native plugin: every method answers through `answer` and records its argument. */
function fakePlugin(answer: (method: string, args: Record<string, unknown>) => Promise<unknown>) {
  const calls: [string, Record<string, unknown>][] = [];
  // Built from HOST_CHANNEL_METHODS, so a method added to that list is faked without a change
  // here.
  const plugin = Object.fromEntries(
    HOST_CHANNEL_METHODS.map((m) => [
      m,
      (args: Record<string, unknown>) => {
        // Recorded before answering, so a call whose answer rejects is still listed.
        calls.push([m, args]);
        return answer(m, args);
      },
    ]),
  ) as unknown as BrenvalePlugin;
  return { plugin, calls };
}

describe("AndroidHostChannel", () => {
  it("carries byte arrays as base64 text both ways", async () => {
    // "CGU=" is base64 for the two bytes 8 and 101, so one text serves both the argument and the
    // reply.
    const { plugin, calls } = fakePlugin(async () => ({ value: { $bytes: "CGU=" } }));
    const reply = await new AndroidHostChannel(plugin).invokeMethod("request", {
      reqData: Uint8Array.of(8, 101),
    });
    expect(calls).toEqual([["request", { reqData: { $bytes: "CGU=" } }]]);
    expect(reply).toEqual(Uint8Array.of(8, 101));
  });

  it("passes plain values through and reads a reply without a value as null", async () => {
    const { plugin, calls } = fakePlugin(async (m) => (m === "isRunning" ? { value: true } : {}));
    const channel = new AndroidHostChannel(plugin);
    expect(await channel.invokeMethod("isRunning")).toBe(true);
    expect(await channel.invokeMethod("setRemoteId", { id: 3 })).toBeNull();
    // Index 0 holds the isRunning call, so the setRemoteId call is at 1.
    expect(calls[1]).toEqual(["setRemoteId", { id: 3 }]);
  });

  it.each([
    [{ code: "START_FAILED", message: "core refused" }, "START_FAILED", "core refused"],
    [new Error("bridge gone"), "error", "bridge gone"],
  ])("turns a rejected call into a platform error", async (rejection, code, message) => {
    const { plugin } = fakePlugin(() => Promise.reject(rejection));
    // The catch turns the rejection into a value; a call that wrongly resolved would fail the
    // instance check below.
    const err = await new AndroidHostChannel(plugin).invokeMethod("startServer").catch((e) => e);
    expect(err).toBeInstanceOf(PlatformError);
    expect([err.code, err.message]).toEqual([code, message]);
  });

  it("refuses a method the host does not have without calling the plugin", async () => {
    const { plugin, calls } = fakePlugin(async () => ({}));
    const err = await new AndroidHostChannel(plugin).invokeMethod("deleteEverything").catch((e) => e);
    expect(err).toBeInstanceOf(PlatformError);
    expect(err.code).toBe("unimplemented");
    expect(calls).toEqual([]);
  });

  it("knows it is not inside the host application here", () => {
    expect(isAndroidHost()).toBe(false);
  });
});
