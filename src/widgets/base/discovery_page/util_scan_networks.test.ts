/*
 * Drives `scanNetworks` from permission request to end of scan against a scripted discovery
 * platform, fake timers and a recorded toast list. Each test starts a scan through `listen`, lets
 * the pending promises settle by advancing the clock, then feeds discovery events or changes the
 * clock and looks at the lists, the done flag and the platform's records. The platform is rebuilt
 * and the toast list emptied before each test, so nothing carries over between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ResolvedService } from "../../../platform/mdns";
import { FixedDeviceInfoSource } from "../../../platform/testing/fixed_device_info";
import { ScriptedMdnsPlatform } from "../../../platform/testing/scripted_mdns";
import { installTestLayers } from "../../../platform/testing/test_platform";
import { SCAN_DURATION_MS, scanNetworks } from "./util_scan_networks";

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs this array to exist
 * by then.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock("../../../common/loading_overlay/easy_loading", () => ({
  EasyLoading: { showToast: async (text: string) => void toasts.push(text) },
}));

const nas: ResolvedService = {
  name: "Home",
  type: "_brenvale._tcp",
  port: 8090,
  attributes: { version: "1" },
  host: "192.168.1.20",
};

function listen(type?: string) {
  const lists: ResolvedService[][] = [];
  let done = false;
  const sub = scanNetworks(type === undefined ? {} : { type }).listen(
    (l) => lists.push(l),
    () => {
      done = true;
    },
  );
  return { lists, sub, isDone: () => done };
}

describe("scanNetworks", () => {
  let platform: ScriptedMdnsPlatform;

  beforeEach(() => {
    vi.useFakeTimers();
    // Emptied in place: the mock holds this very array, so a new one would never receive the
    // toasts.
    toasts.length = 0;
    platform = new ScriptedMdnsPlatform("granted");
    installTestLayers({ discovery: platform });
    installTestLayers({ deviceInfo: new FixedDeviceInfoSource({ sdkInt: 33 }) });
  });
  afterEach(() => vi.useRealTimers());

  it("resolves what it finds and emits growing lists without duplicates, then ends after 10 s", async () => {
    const { lists, isDone } = listen();
    // Advancing by zero only flushes promises: permission, creation, `ready` and `start` settle
    // here, and the ten-second timer is set after them.
    await vi.advanceTimersByTimeAsync(0);
    const d = platform.discoveries[0];
    expect(d.started).toBe(true);
    expect(platform.permissionRequests).toEqual(["nearbyWifiDevices"]);

    d.emit({ kind: "found", service: { name: "Home", type: "_brenvale._tcp" } });
    expect(d.resolveRequests).toEqual([{ name: "Home", type: "_brenvale._tcp" }]);
    d.emit({ kind: "resolved", service: nas });
    // Equal by content though the attributes are another object, so the list does not grow; it is
    // still emitted again.
    d.emit({ kind: "resolved", service: { ...nas, attributes: { version: "1" } } });
    d.emit({ kind: "resolved", service: { ...nas, name: "Office", host: null } });
    // A lost service emits nothing and stays listed. The null service after it adds nothing but
    // emits once more, which makes four lists.
    d.emit({ kind: "lost", service: { name: "Home", type: "_brenvale._tcp" } });
    d.emit({ kind: "resolved", service: null });

    expect(lists.map((l) => l.map((s) => s.name))).toEqual([
      ["Home"],
      ["Home"],
      ["Home", "Office"],
      ["Home", "Office"],
    ]);
    expect(lists[0]).not.toBe(lists[1]);

    await vi.advanceTimersByTimeAsync(SCAN_DURATION_MS - 1);
    expect(isDone()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(isDone()).toBe(true);
    expect(d.stopped).toBe(true);
    // The scan has unsubscribed and marked itself ended, so a late result changes nothing.
    d.emit({ kind: "resolved", service: { ...nas, name: "Late" } });
    expect(lists).toHaveLength(4);
  });

  it("emits nothing and ends after 10 s when nothing is on the network", async () => {
    const { lists, isDone } = listen("_smb._tcp");
    await vi.advanceTimersByTimeAsync(SCAN_DURATION_MS);
    expect(lists).toEqual([]);
    expect(isDone()).toBe(true);
  });

  it("stops the discovery at once when the listener cancels", async () => {
    const { sub, isDone } = listen();
    await vi.advanceTimersByTimeAsync(3000);
    sub.cancel();
    expect(platform.discoveries[0].stopped).toBe(true);
    // Running past the full duration shows that cancelling also dropped the timer, which would
    // otherwise have reported done.
    await vi.advanceTimersByTimeAsync(SCAN_DURATION_MS);
    expect(isDone()).toBe(false);
  });

  it.each([
    ["denied", ["需要权限以扫描WiFi设备", "请检查网络发现权限"], 1],
    ["permanentlyDenied", ["请在系统设置中手动启用权限", "请检查网络发现权限"], 1],
    ["restricted", ["请检查网络发现权限"], 0],
  ] as const)(
    "on level 30 a %s location answer ends with one empty list",
    async (status, wantToasts, settings) => {
      // Replaces level 33 from the setup: 30 is below 31, so location is asked for instead of
      // nearby devices.
      installTestLayers({ deviceInfo: new FixedDeviceInfoSource({ sdkInt: 30 }) });
      platform.permission = status;
      const { lists, isDone } = listen();
      await vi.advanceTimersByTimeAsync(0);
      expect(platform.permissionRequests).toEqual(["locationWhenInUse"]);
      // "restricted" has no toast of its own and opens no settings, leaving only the general one.
      expect(toasts).toEqual(wantToasts);
      expect(platform.settingsOpened).toBe(settings);
      expect(lists).toEqual([[]]);
      expect(isDone()).toBe(true);
      expect(platform.discoveries).toEqual([]);
    },
  );

  it("shows the in-app error toast and ends when discovery cannot start", async () => {
    // Unlike a refused permission, a failed creation ends the scan without emitting an empty list.
    platform.failCreate = new Error("no multicast lock");
    const { lists, isDone } = listen();
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts).toEqual(["应用内错误"]);
    expect(lists).toEqual([]);
    expect(isDone()).toBe(true);
  });
});
