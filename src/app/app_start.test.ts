/*
 * Runs the real start-up on a test platform with an in-process host, while the core's start is
 * replaced so that each test decides how it ends. The tests check when the failure toast appears,
 * that the root view is shown regardless, and which host calls follow. Start-up does not wait for
 * the device registration, so its effects are polled for, and each test lets it finish before the
 * mocks are taken away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EasyLoading } from "../common/loading_overlay/easy_loading";
import { MemoryCredentialStore } from "../platform/credential_store";
import { MemoryFileSystem } from "../platform/file_system";
import { InProcessHostChannel } from "../platform/host_channel";
import { PlatformError } from "../platform/platform_error";
import { FixedDeviceInfoSource } from "../platform/testing/fixed_device_info";
import { installTestPlatform } from "../platform/testing/test_platform";
import { AppGoServerManager } from "../service/app_go_server_manager";
import { LogManager } from "../utils/log_manager";
import { main } from "./app_start";

const TABLES = { phone: [], tv: [] };

/** A host that answers the start-up's side calls and records which were made. */
function hostWith(appVersion: () => unknown) {
  return new InProcessHostChannel({
    // The version is computed when the host is called, so a test can make the call itself fail by
    // passing a function that throws.
    getAppVersion: () => appVersion() as never,
    cloudRequest: () => new Uint8Array(),
  });
}

/** Lets the registration, started after the first frame and not waited for, run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

let toasts: string[];

beforeEach(() => {
  toasts = [];
  vi.spyOn(EasyLoading, "showToast").mockImplementation(async (text: string) => {
    toasts.push(text);
  });
});

afterEach(async () => {
  // A registration still under way must end before the spies are restored, or it would run on into
  // the next test.
  await settle();
  vi.restoreAllMocks();
  // The manager is a shared instance, so a true left by one case would suppress the toast expected
  // in another.
  AppGoServerManager.instance.running = false;
});

describe("start-up", () => {
  it.each([
    ["the start throws and the core is not running", "throws", false, ["服务启动失败"]],
    ["the start throws but the core runs", "throws", true, []],
    ["every attempt ends without a running core", "ends", false, []],
    ["the core starts", "ends", true, []],
  ] as const)("when %s it toasts %j and still shows the root view", async (_, start, running, expected) => {
    const host = hostWith(() => ({ version: "1.2.3" }));
    installTestPlatform({ hostChannel: host });
    // The flag is set before the throw because start-up reads it only in its catch: a throw with
    // the core running stays silent, and so does a normal end without a running core.
    vi.spyOn(AppGoServerManager, "startWithRetry").mockImplementation(async () => {
      AppGoServerManager.instance.running = running;
      if (start === "throws") throw new Error("host gone");
    });
    const runApp = vi.fn();
    await main({ tables: TABLES, runApp });
    expect(toasts).toEqual(expected);
    expect(runApp).toHaveBeenCalledOnce();
    // The device registration goes out after the first frame, however the start ended.
    await vi.waitFor(() =>
      expect(host.calls.map((c) => c.method)).toEqual(["getAppVersion", "cloudRequest"]),
    );
  });

  it("registers the device with the app version, and sends nothing when the version cannot be read", async () => {
    vi.spyOn(AppGoServerManager, "startWithRetry").mockResolvedValue();
    const log = vi.spyOn(console, "log").mockImplementation(() => {});

    const good = hostWith(() => ({ version: "1.2.3" }));
    installTestPlatform({ hostChannel: good });
    await main({ tables: TABLES, runApp: () => {} });
    await vi.waitFor(() =>
      expect(good.calls.map((c) => c.method)).toEqual(["getAppVersion", "cloudRequest"]),
    );

    const failing = hostWith(() => {
      throw new PlatformError("error", "no package info");
    });
    installTestPlatform({ hostChannel: failing });
    await main({ tables: TABLES, runApp: () => {} });
    // The console line is the only sign that the failed registration has ended, since start-up
    // itself resolves either way.
    await vi.waitFor(() =>
      expect(log.mock.calls.map((c) => c[0])).toContain("获取设备信息失败: no package info"),
    );
    // Leaves time for a wrongly sent cloud request to show up before the call list is checked for
    // its absence.
    await settle();
    expect(failing.calls.map((c) => c.method)).toEqual(["getAppVersion"]);
  });

  it("reads the stores and the device kind while the log directory is being made, and goes on once all are in", async () => {
    const reads: string[] = [];
    let makeLogDirectory = () => {};
    const files = new MemoryFileSystem();
    const createDirectory = files.createDirectory.bind(files);
    files.createDirectory = (path) =>
      new Promise<void>((done) => {
        // Making the directory is held back until the test calls this, which keeps the log set-up
        // pending while the other reads are observed.
        makeLogDirectory = () => void createDirectory(path).then(done);
      });
    const credentials = new MemoryCredentialStore();
    const get = credentials.get.bind(credentials);
    credentials.get = (key) => {
      reads.push("credentials");
      return get(key);
    };
    const device = new FixedDeviceInfoSource();
    const read = device.read.bind(device);
    device.read = () => {
      reads.push("device");
      return read();
    };
    installTestPlatform({
      hostChannel: hostWith(() => ({ version: "1.2.3" })),
      files,
      credentials,
      deviceInfo: device,
    });
    const start = vi.spyOn(AppGoServerManager, "startWithRetry").mockResolvedValue();
    const runApp = vi.fn();
    // Earlier tests here have already run the log set-up; without the reset, a file name left by
    // them could defeat the null check below.
    LogManager.reset();
    const started = main({ tables: TABLES, runApp });
    await settle();
    // Order and repeats don't matter here, only that both reads went out while the directory was
    // still pending.
    expect(reads).toEqual(expect.arrayContaining(["credentials", "device"]));
    expect(LogManager._logFile).toBeNull();
    // The core must wait for all three first steps, so one held step is enough to keep it from
    // starting.
    expect(start).not.toHaveBeenCalled();
    makeLogDirectory();
    await started;
    expect(LogManager._logFile).toMatch(/^\/documents\/logs\/app_\d{8}\.log$/);
    expect(runApp).toHaveBeenCalledOnce();
  });
});
