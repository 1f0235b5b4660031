/*
 * Exercises the static logger against an in-memory file system with the date held at a fixed
 * moment. The logger's state is shared by the whole process, so each test starts from a reset and
 * calls init itself if it needs the file. Since log() returns before the append ends, tests await
 * flush() before they read the file.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LogLevel } from "../model/log_level";
import { MemoryFileSystem } from "../platform/file_system";
import { LogManager } from "./log_manager";

describe("LogManager", () => {
  let fs: MemoryFileSystem;

  beforeEach(() => {
    // Only Date is faked. Timers stay real, so the 1 ms wait inside the burst test's append ends
    // by itself.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Months count from 0, so this is 31 January. It is built and printed in local time, so the
    // expected texts hold in every time zone.
    vi.setSystemTime(new Date(2025, 0, 31, 8, 15, 2));
    fs = new MemoryFileSystem();
    // reset() forgets the file and the waiting lines but leaves consoleEnabled alone, hence the
    // separate line after it.
    LogManager.reset();
    LogManager.consoleEnabled = false;
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    [LogLevel.info, "[2025-01-31 08:15:02][INFO] hello"],
    [LogLevel.warning, "[2025-01-31 08:15:02][WARNING] hello"],
    [LogLevel.error, "[2025-01-31 08:15:02][ERROR] hello"],
    [LogLevel.debug, "[2025-01-31 08:15:02][DEBUG] hello"],
  ])("formats a %s line", (level, want) => {
    expect(LogManager.formatLine("hello", level)).toBe(want);
  });

  it("formats and masks a line only when it goes to the console or the file", async () => {
    const format = vi.spyOn(LogManager, "formatLine");
    LogManager.log("token=abc, nowhere to go", { writeToLogFile: true });
    LogManager.log("token=abc, console off");
    // Before init there is no file, so even the line that asked for one returns before it is
    // formatted.
    expect(format).not.toHaveBeenCalled();
    const console = vi.spyOn(globalThis.console, "info").mockImplementation(() => {});
    LogManager.consoleEnabled = true;
    LogManager.log("token=abc");
    expect(console).toHaveBeenCalledWith("[2025-01-31 08:15:02][INFO] token=***");
    LogManager.consoleEnabled = false;
    await LogManager.init(fs);
    LogManager.log("token=def", { writeToLogFile: true });
    await LogManager.flush();
    // The spy still runs the real method. The two calls are the console line and the file line;
    // the first two messages never reached it.
    expect(format).toHaveBeenCalledTimes(2);
    expect(await fs.readText("/documents/logs/app_20250131.log")).toBe(
      "[2025-01-31 08:15:02][INFO] token=***\n",
    );
  });

  it("creates the log directory but no file until a line asks for it", async () => {
    await LogManager.init(fs);
    expect(await fs.list("/documents/logs")).toEqual([]);
    LogManager.log("console only");
    await LogManager.flush();
    expect(await fs.list("/documents/logs")).toEqual([]);
  });

  it("appends lines that ask for the file to the day's file, in call order", async () => {
    await LogManager.init(fs);
    LogManager.log("first", { writeToLogFile: true });
    LogManager.log("not in file");
    LogManager.log("second", { level: LogLevel.error, writeToLogFile: true });
    await LogManager.flush();
    expect(await fs.readText("/documents/logs/app_20250131.log")).toBe(
      "[2025-01-31 08:15:02][INFO] first\n[2025-01-31 08:15:02][ERROR] second\n",
    );
  });

  it("sends the lines of a burst in one append after the one in flight, in call order, past a failure", async () => {
    await LogManager.init(fs);
    // Taken before the spy replaces the method, so the mock can pass text on without calling
    // itself.
    const real = fs.appendText.bind(fs);
    const appends: string[] = [];
    let fail = true;
    vi.spyOn(fs, "appendText").mockImplementation(async (path, text) => {
      appends.push(text);
      await new Promise((r) => setTimeout(r, 1));
      if (fail) {
        fail = false;
        throw new Error("disk full");
      }
      return real(path, text);
    });
    // Silences the message the logger prints when the first append fails.
    vi.spyOn(console, "error").mockImplementation(() => {});
    for (const word of ["lost", "a", "b", "c"]) LogManager.log(word, { writeToLogFile: true });
    await LogManager.flush();
    // Counts newlines per append. "lost" starts the first append alone; a, b and c arrive while it
    // is in flight and leave together in the second, giving 1 and 3. The failed text is not queued
    // again.
    expect(appends.map((t) => t.split("\n").length - 1)).toEqual([1, 3]);
    expect(await fs.readText("/documents/logs/app_20250131.log")).toBe(
      ["a", "b", "c"].map((w) => `[2025-01-31 08:15:02][INFO] ${w}\n`).join(""),
    );
  });

  it("keeps the start day's file past midnight", async () => {
    await LogManager.init(fs);
    // Moves the clock to 1 February after init has fixed the file name: the line goes to the
    // January file.
    vi.setSystemTime(new Date(2025, 1, 1, 0, 0, 5));
    LogManager.log("after midnight", { writeToLogFile: true });
    await LogManager.flush();
    expect(await fs.list("/documents/logs")).toEqual(["app_20250131.log"]);
  });

  it("writes nothing to a file before init", async () => {
    LogManager.log("early", { writeToLogFile: true });
    await LogManager.flush();
    expect(fs.files.size).toBe(0);
  });

  it("copies to the console at the matching severity only when enabled", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const info = vi.spyOn(console, "info").mockImplementation(() => {});
    LogManager.log("quiet");
    expect(info).not.toHaveBeenCalled();
    LogManager.consoleEnabled = true;
    LogManager.log("loud", { level: LogLevel.warning });
    expect(warn).toHaveBeenCalledWith("[2025-01-31 08:15:02][WARNING] loud");
  });

  it("never writes a secret", async () => {
    await LogManager.init(fs);
    LogManager.log('login {"username":"anna","password":"hunter2"} token=abc123', { writeToLogFile: true });
    await LogManager.flush();
    const text = await fs.readText("/documents/logs/app_20250131.log");
    expect(text).not.toContain("hunter2");
    expect(text).not.toContain("abc123");
    // The user name survives, which shows that masking replaces single fields and not the whole
    // line.
    expect(text).toContain('"username":"anna"');
  });
});
