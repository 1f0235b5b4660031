/*
 * Tests the source page's controller against an in-process core and a scripted mDNS platform. One
 * group checks which storage kinds are listed and what a failed reply leaves; the other drives the
 * scan timer with a fake clock and counts the discoveries started. Each controller is obtained
 * from a container, whose reset closes it and ends its scanning.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installInProcessCore } from "../../../../devcore/testing/in_process_core";
import { EasyLoading } from "../../../common/loading_overlay/easy_loading";
import { Container } from "../../../framework";
import type { ResolvedService } from "../../../platform/mdns";
import { ScriptedMdnsPlatform } from "../../../platform/testing/scripted_mdns";
import { installTestLayers } from "../../../platform/testing/test_platform";
import { storagePB } from "../../../protocol";
import { RESCAN_INTERVAL_MS } from "../../../widgets/base/discovery_page/util_periodic_scan";
import { SCAN_DURATION_MS } from "../../../widgets/base/discovery_page/util_scan_networks";
import { FolderSourceLogic, visibleStorageTypes } from "./folder_source_logic";
import { shareAddress } from "./folder_source_page";

/**
 * Only name and host vary; the fixed port 445 is what the address check below relies on.
 */
const share = (name: string, host: string | null): ResolvedService => ({
  name,
  type: "_smb._tcp",
  port: 445,
  attributes: {},
  host,
});

// The overlay is stubbed so that the controller's calls to it resolve at once and draw nothing.
beforeEach(() => {
  vi.spyOn(EasyLoading, "show").mockResolvedValue();
  vi.spyOn(EasyLoading, "dismiss").mockResolvedValue();
});
afterEach(() => {
  // The discovery test installs fake timers; left in place, they would stall the real waits of
  // other tests.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the groups of storage kinds", () => {
  it("leave out exactly '本地' and 'local', keeping the core's order", () => {
    // "Local" and "本地存储" are near misses: they must stay, which shows that the match is on the
    // whole name and case-sensitive.
    const reply = create(storagePB.StorageTypesResponseSchema, {
      classify: ["本地", "网络共享", "local", "Local", "本地存储", "网盘"].map((type) => ({ type })),
    });
    expect(visibleStorageTypes(reply.classify).map((g) => g.name)).toEqual([
      "网络共享",
      "Local",
      "本地存储",
      "网盘",
    ]);
  });

  it("come from the core once; a failed reply lists none and the page goes on scanning", async () => {
    const core = installInProcessCore();
    const c = new Container();
    c.lazyPut(FolderSourceLogic, () => new FolderSourceLogic());
    const logic = c.find(FolderSourceLogic);
    await vi.waitFor(() => expect(logic.state.storageTypes.length).toBeGreaterThan(0));
    expect(logic.state.storageTypes.map((g) => g.name)).toEqual(["网络共享", "网盘", "媒体服务器"]);
    // Closes the first controller before the core starts refusing requests, so only the second one
    // meets the failure.
    c.reset();
    core.core.settings.unauthorized = true;
    const failed = new Container();
    failed.lazyPut(FolderSourceLogic, () => new FolderSourceLogic());
    const second = failed.find(FolderSourceLogic);
    // Emptiness cannot be polled for, since the list would also be empty before the reply; a short
    // real wait lets the failure arrive first.
    await new Promise((r) => setTimeout(r, 20));
    expect(second.state.storageTypes).toEqual([]);
    expect(second.discoveryRunning).toBe(true);
    failed.reset();
  });
});

describe("share discovery", () => {
  it("scans now and every 20 s with one timer, whatever the refreshes, and not after close", async () => {
    vi.useFakeTimers();
    installInProcessCore();
    const mdns = new ScriptedMdnsPlatform("granted");
    installTestLayers({ discovery: mdns });
    const c = new Container();
    c.lazyPut(FolderSourceLogic, () => new FolderSourceLogic());
    const logic = c.find(FolderSourceLogic);
    // Advancing by zero moves no time but lets pending promises run, so the first scan gets as far
    // as browsing.
    await vi.advanceTimersByTimeAsync(0);
    expect(mdns.discoveries).toHaveLength(1);
    expect(logic.state.isLoading).toBe(true);
    mdns.discoveries[0].emit({ kind: "resolved", service: share("Den", null) });
    expect(logic.state.networkList).toEqual([share("Den", null)]);
    // A share without a host gives an empty host part, leaving only ":445".
    expect(shareAddress(logic.state.networkList[0])).toBe(":445");
    await vi.advanceTimersByTimeAsync(SCAN_DURATION_MS);
    expect(logic.state.isLoading).toBe(false);
    // Two pulls in a row: the first one's scan is cancelled before it browses; one period stays.
    logic._startDiscovery();
    logic._startDiscovery();
    // Both calls were made before any promise could run, so only the later one browses: the count
    // goes from 1 to 2, not 3.
    await vi.advanceTimersByTimeAsync(0);
    expect(mdns.discoveries).toHaveLength(2);
    // One period adds exactly one discovery; a leftover second timer would make it 4.
    await vi.advanceTimersByTimeAsync(RESCAN_INTERVAL_MS);
    expect(mdns.discoveries).toHaveLength(3);
    expect(mdns.discoveries[1].stopped).toBe(true);
    // The next scan's first share replaces the list whole.
    mdns.discoveries[2].emit({ kind: "resolved", service: share("Attic", "127.0.0.8") });
    expect(logic.state.networkList.map((s) => s.name)).toEqual(["Attic"]);
    c.reset();
    expect(logic.discoveryRunning).toBe(false);
    // Two whole periods pass after the close and the count stays at 3, so no timer survived.
    await vi.advanceTimersByTimeAsync(RESCAN_INTERVAL_MS * 2);
    expect(mdns.discoveries).toHaveLength(3);
  });
});
