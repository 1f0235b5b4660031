import { beforeEach, describe, expect, it, vi } from "vitest";
import { EasyLoading } from "../../../common/loading_overlay/easy_loading";
import { appNavigator, container } from "../../../framework";
import { Global } from "../../../global/global";
import type { ResolvedService } from "../../../platform/mdns";
import { FixedDeviceInfoSource } from "../../../platform/testing/fixed_device_info";
import { ScriptedMdnsPlatform } from "../../../platform/testing/scripted_mdns";
import { installTestLayers } from "../../../platform/testing/test_platform";
import { RESCAN_INTERVAL_MS } from "../../../widgets/base/discovery_page/util_periodic_scan";
import { SCAN_DURATION_MS } from "../../../widgets/base/discovery_page/util_scan_networks";
import { remotePagesTestSetup } from "../testing/remote_test_support";
import { AddRemoteLogic } from "../widgets/add_remote/add_remote_logic";
import { RemoteBonjourLogic } from "./remote_bonjour_logic";

const core = remotePagesTestSetup();
let mdns: ScriptedMdnsPlatform;

const den: ResolvedService = {
  name: "Den",
  type: "_brenvale._tcp",
  host: "10.0.0.7",
  port: 8090,
  attributes: {},
};
const attic: ResolvedService = { ...den, name: "Attic", host: "10.0.0.8" };

beforeEach(() => {
  vi.useFakeTimers();
  mdns = new ScriptedMdnsPlatform("granted");
  installTestLayers({ discovery: mdns, deviceInfo: new FixedDeviceInfoSource({ sdkInt: 33 }) });
});

/** The discovery page over the frame, its controller made as the page's first build makes it. */
async function openPage(name = "/remote-bonjour") {
  void appNavigator.push("/home");
  void appNavigator.push(name);
  const logic = container.findFor("current", RemoteBonjourLogic);
  await vi.advanceTimersByTimeAsync(0);
  return logic;
}

/** The scan running now plays `services` resolving. */
function announce(...services: ResolvedService[]) {
  const d = mdns.discoveries.at(-1)!;
  for (const s of services) d.emit({ kind: "resolved", service: s });
}

describe("the discovery page", () => {
  it("scans at once and every 20 s; a scan's list replaces the last one only when it emits", async () => {
    const logic = await openPage();
    expect(logic.state.isLoading).toBe(true);
    expect(mdns.discoveries).toHaveLength(1);
    announce(den, den, attic);
    // A server announced twice shows once.
    expect(logic.state.networkList.map((s) => s.name)).toEqual(["Den", "Attic"]);
    await vi.advanceTimersByTimeAsync(SCAN_DURATION_MS);
    expect(logic.state.isLoading).toBe(false);
    await vi.advanceTimersByTimeAsync(RESCAN_INTERVAL_MS - SCAN_DURATION_MS);
    expect(mdns.discoveries).toHaveLength(2);
    expect(logic.state.isLoading).toBe(true);
    // A scan that finds nothing keeps the previous list.
    await vi.advanceTimersByTimeAsync(SCAN_DURATION_MS);
    expect(logic.state.networkList.map((s) => s.name)).toEqual(["Den", "Attic"]);
    await vi.advanceTimersByTimeAsync(RESCAN_INTERVAL_MS - SCAN_DURATION_MS);
    announce(attic);
    expect(logic.state.networkList.map((s) => s.name)).toEqual(["Attic"]);
  });

  it("pulls to refresh leave one timer and one scan; nothing runs after the page closes", async () => {
    const logic = await openPage();
    logic.onRefresh();
    logic.onRefresh();
    logic.onRefresh();
    await vi.advanceTimersByTimeAsync(0);
    const live = () => mdns.discoveries.filter((d) => !d.stopped).length;
    expect(live()).toBe(1);
    const made = mdns.discoveries.length;
    // One timer: one scan per period, whatever the pulls.
    await vi.advanceTimersByTimeAsync(RESCAN_INTERVAL_MS);
    expect(mdns.discoveries).toHaveLength(made + 1);
    expect(live()).toBe(1);
    appNavigator.back();
    expect(logic.isClosed).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(live()).toBe(0);
    await vi.advanceTimersByTimeAsync(3 * RESCAN_INTERVAL_MS);
    expect(mdns.discoveries).toHaveLength(made + 1);
  });

  it("a refused permission gives an empty list at every scan", async () => {
    mdns.permission = "restricted";
    const logic = await openPage();
    expect(mdns.discoveries).toHaveLength(0);
    expect(logic.state.networkList).toEqual([]);
    expect(logic.state.isLoading).toBe(false);
    expect(EasyLoading.showToast).toHaveBeenCalledWith("请检查网络发现权限");
  });

  it("a tap on a found server opens the dialog with its name and address", async () => {
    const logic = await openPage();
    announce(den);
    logic.tapServer(logic.state.networkList[0]);
    const form = container.findFor("current", AddRemoteLogic);
    expect(appNavigator.top?.name).toBe("custom-dialog");
    expect(form.state.accountValues).toMatchObject({ remark: "Den", url: "10.0.0.7:8090" });
  });

  it("with type=login opens the stored server's login once the page is built", async () => {
    const stored = [...core().core.library.remotes.values()][0];
    await Global.setRemote(stored);
    await openPage("/remote-bonjour?type=login");
    const form = container.findFor("frame", AddRemoteLogic);
    expect(appNavigator.top?.name).toBe("custom-dialog");
    expect(form.state.currentStep).toBe(1);
    expect(form.state.remoteId).toBe(stored.id);
  });
});
