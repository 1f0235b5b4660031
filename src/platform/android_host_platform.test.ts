/*
 * Runs the platform record that buildPlatform picks on Android against a fake native bridge, and
 * checks which plugin calls leave the page. Every call lands in one shared log, and canned answers
 * are looked up by plugin and method. Each test installs a new record first, then drives the
 * application through its own helpers rather than through the plugins. The log outlives a test, so
 * a test that compares it empties it beforehand.
 */
import { describe, expect, it, vi } from "vitest";

/**
 * A fake Android bridge, in place before @capacitor/core loads: Capacitor takes the platform to
 * be Android when `androidBridge` exists, and routes a registered plugin's method to
 * `Capacitor.nativePromise` when the plugin's header (sent by the native side) lists it.
 */
const bridge = vi.hoisted(() => {
  const calls: { plugin: string; method: string; options: unknown }[] = [];
  const answers: Record<string, unknown> = {};
  const methods = (...names: string[]) => names.map((name) => ({ name, rtype: "promise" }));
  const g = globalThis as Record<string, unknown>;
  g.androidBridge = { postMessage: () => {} };
  g.Capacitor = {
    PluginHeaders: [
      { name: "App", methods: methods("exitApp", "getLaunchUrl") },
      {
        name: "StatusBar",
        methods: methods("show", "hide", "setOverlaysWebView", "setBackgroundColor", "setStyle"),
      },
      { name: "Brenvale", methods: methods("getDeviceInfo", "getAppVersion", "stopServer") },
    ],
    // A method without an entry in the answers resolves to undefined, which AndroidHostChannel
    // accepts through its optional read of the reply; an Error entry becomes a rejection.
    nativePromise: async (plugin: string, method: string, options: unknown) => {
      calls.push({ plugin, method, options });
      const answer = answers[`${plugin}.${method}`];
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return { calls, answers };
});

const { Capacitor } = await import("@capacitor/core");
const { buildPlatform } = await import("./android_host_platform");
const { utilSetEnabledSystemUIModeLeft, utilSetEnabledSystemUIModeTop } = await import(
  "../global/util_system_ui"
);
const { installPlatform } = await import("./platform");
const { leaveApplication } = await import("../service/leave_application");
const { isTVDevice } = await import("./util_device");

/**
 * Narrows the log to one plugin, so calls to other plugins cannot upset the counts and order
 * checked below.
 */
const native = (plugin: string) =>
  bridge.calls.filter((c) => c.plugin === plugin).map((c) => [c.method, c.options]);

describe("inside the Android host", () => {
  it("is the native platform, and its record's layers go to the host", async () => {
    expect(Capacitor.isNativePlatform()).toBe(true);
    installPlatform(buildPlatform());
    bridge.calls.length = 0;

    await leaveApplication();
    // The order is part of the check: the server is stopped while the app still runs, since
    // exitApp ends it.
    expect(bridge.calls.map((c) => `${c.plugin}.${c.method}`)).toEqual([
      "Brenvale.stopServer",
      "App.exitApp",
    ]);
  });

  it("changes the real system bars", async () => {
    installPlatform(buildPlatform());
    bridge.calls.length = 0;
    utilSetEnabledSystemUIModeLeft();
    // The helper's result is not awaited, so the test polls until the calls have arrived. The mode
    // change sends overlay then hide, the style change colour then style; the expected list
    // interleaves them because neither waits for the other.
    await vi.waitFor(() => expect(native("StatusBar")).toHaveLength(4));
    expect(native("StatusBar")).toEqual([
      ["setOverlaysWebView", { overlay: false }],
      ["setBackgroundColor", { color: "#4D1C1C1C" }],
      ["hide", undefined],
      ["setStyle", { style: "DARK" }],
    ]);

    bridge.calls.length = 0;
    utilSetEnabledSystemUIModeTop();
    await vi.waitFor(() => expect(native("StatusBar")).toHaveLength(2));
    expect(native("StatusBar")).toEqual([
      ["setOverlaysWebView", { overlay: false }],
      ["show", undefined],
    ]);
  });

  it("takes the TV feature from the host, and refuses a malformed answer", async () => {
    bridge.answers["Brenvale.getDeviceInfo"] = {
      systemFeatures: ["android.software.leanback"],
      manufacturer: "Brand",
      model: "Box 4K",
      release: "11",
      sdkInt: 30,
    };
    installPlatform(buildPlatform());
    expect(await isTVDevice()).toBe(true);

    // A bare string still has an includes method that would find the leanback name, so only a
    // check of the answer's shape can turn it down.
    bridge.answers["Brenvale.getDeviceInfo"] = { systemFeatures: "android.software.leanback" };
    installPlatform(buildPlatform());
    await expect(isTVDevice()).rejects.toMatchObject({ code: "bad_reply" });
  });
});
