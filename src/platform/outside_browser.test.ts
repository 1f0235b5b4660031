/*
 * Checks which addresses WindowOutsideBrowser passes on and which it refuses, with an injected
 * opener that records addresses instead of opening a window.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LogManager } from "../utils/log_manager";
import { WindowOutsideBrowser } from "./outside_browser";
import { PlatformError } from "./platform_error";

describe("WindowOutsideBrowser", () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(["https://brenvale.example/help", "http://127.0.0.1:8090/", "HTTPS://Example.com/a"])(
    "opens %s",
    async (address) => {
      const opened: string[] = [];
      await new WindowOutsideBrowser((u) => opened.push(u)).open(address);
      expect(opened).toEqual([new URL(address).href]);
    },
  );

  it.each([
    "javascript:alert(1)",
    "file:///etc/passwd",
    "intent://scan#Intent;end",
    "data:text/html,hi",
    "/relative",
    "",
  ])("refuses %j with a logged reason", async (address) => {
    const log = vi.spyOn(LogManager, "log");
    const opened: string[] = [];
    // Catching the rejection as a value lets the error, the untouched opener and the log entry be
    // checked together.
    const err = await new WindowOutsideBrowser((u) => opened.push(u)).open(address).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(PlatformError);
    expect((err as PlatformError).code).toBe("refused");
    expect(opened).toEqual([]);
    expect(log).toHaveBeenCalledWith(expect.stringContaining("only http and https"), expect.anything());
  });
});
