/*
 * Tests the add-server logic with fake timers and a scripted network discovery, so two-minute
 * waits pass at once and servers appear when a test emits them. opened() puts both logics in a
 * container and replaces the form opener with a recorder. Resetting the container closes the
 * logic, which stops its scan.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { frameTestSetup } from "../../../../devcore/testing/frame_test_setup";
import { Container } from "../../../framework";
import type { ResolvedService } from "../../../platform/mdns";
import { FixedDeviceInfoSource } from "../../../platform/testing/fixed_device_info";
import { ScriptedMdnsPlatform } from "../../../platform/testing/scripted_mdns";
import { installTestLayers } from "../../../platform/testing/test_platform";
import { SCAN_DURATION_MS } from "../../../widgets/base/discovery_page/util_scan_networks";
import { AddRemoteFormLogic, type AddRemoteFormValues } from "../add_remote_form_logic";
import { ADD_REMOTE_RESCAN_MS, AddRemotePageLogic } from "./add_remote_page_logic";

frameTestSetup();
let mdns: ScriptedMdnsPlatform;

const den: ResolvedService = {
  name: "Den",
  type: "_brenvale._tcp",
  host: "10.0.0.7",
  port: 8090,
  attributes: {},
};
const hostless: ResolvedService = { ...den, name: "Nowhere", host: null };

beforeEach(() => {
  vi.useFakeTimers();
  // Made anew for each test, so the count of discoveries starts at zero.
  mdns = new ScriptedMdnsPlatform("granted");
  installTestLayers({ discovery: mdns, deviceInfo: new FixedDeviceInfoSource({ sdkInt: 33 }) });
});
afterEach(() => vi.useRealTimers());

async function opened() {
  const c = new Container();
  const forms: AddRemoteFormValues[] = [];
  // The page's logic finds the form in the container, so it has to be registered before a
  // selection; the opener checks that this same instance arrives.
  const form = c.put(AddRemoteFormLogic, new AddRemoteFormLogic());
  const logic = c.put(
    AddRemotePageLogic,
    new AddRemotePageLogic((l, v) => {
      expect(l).toBe(form);
      forms.push(v);
    }),
  );
  // Advancing by zero runs the pending promise steps, so the first discovery has begun when a test
  // goes on.
  await vi.advanceTimersByTimeAsync(0);
  return { c, logic, forms };
}

describe("TV add-server page", () => {
  it("scans now and every 120 s, the list filling during a scan; none after the page closes", async () => {
    const { c, logic } = await opened();
    expect(mdns.discoveries).toHaveLength(1);
    expect(logic.state.isScanning).toBe(true);
    mdns.discoveries[0].emit({ kind: "resolved", service: den });
    expect(logic.state.findNetworkList.map((s) => s.name)).toEqual(["Den"]);
    await vi.advanceTimersByTimeAsync(SCAN_DURATION_MS);
    expect(logic.state.isScanning).toBe(false);
    // The period runs from one scan's start to the next, not from its end: this stops at 119,999
    // ms, still with one discovery, and the next millisecond brings the second.
    await vi.advanceTimersByTimeAsync(ADD_REMOTE_RESCAN_MS - SCAN_DURATION_MS - 1);
    expect(mdns.discoveries).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(mdns.discoveries).toHaveLength(2);
    // A scan that finds nothing keeps what the last one found.
    await vi.advanceTimersByTimeAsync(SCAN_DURATION_MS);
    expect(logic.state.findNetworkList.map((s) => s.name)).toEqual(["Den"]);
    c.reset();
    expect(logic.scanRunning).toBe(false);
    expect(mdns.discoveries.every((d) => d.stopped)).toBe(true);
    // Two whole periods pass after the close, so a timer left running would show up as a third
    // discovery.
    await vi.advanceTimersByTimeAsync(ADD_REMOTE_RESCAN_MS * 2);
    expect(mdns.discoveries).toHaveLength(2);
  });

  it("a found server opens the form with its name and http address; one without a host gives none", async () => {
    const { c, logic, forms } = await opened();
    mdns.discoveries[0].emit({ kind: "resolved", service: den });
    mdns.discoveries[0].emit({ kind: "resolved", service: hostless });
    logic.onNetworkSelectKey(0);
    // The null host takes the empty-address branch, yet the form still opens with the server's
    // name.
    logic.onNetworkSelectKey(1);
    logic.onPasswordLoginSelectKey();
    // Calls are recorded in order; the account login passes the mode alone, with no name or
    // address filled in.
    expect(forms).toEqual([
      { mode: 0, remark: "Den", url: "http://10.0.0.7:8090" },
      { mode: 0, remark: "Nowhere", url: "" },
      { mode: 0 },
    ]);
    c.reset();
  });
});
