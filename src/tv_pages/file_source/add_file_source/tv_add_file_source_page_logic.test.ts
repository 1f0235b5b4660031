/*
 * Drives the page's logic with a scripted discovery platform, fake timers and a test harness in
 * place of the core. The tests follow the page from the arrival of the storage kinds through
 * repeated scans to its closing, and check the arguments that reach the form. Fake time makes the
 * two-minute rescan immediate and lets leftover timers be counted.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, describe, expect, it, vi } from "vitest";
import { EasyLoading } from "../../../common/loading_overlay/easy_loading";
import { ScriptedMdnsPlatform } from "../../../platform/testing/scripted_mdns";
import { installTestLayers } from "../../../platform/testing/test_platform";
import { modelPB, rpcPB, storagePB } from "../../../protocol";
import { setTvFocusMover } from "../../../widgets/tv_focusable/tv_focus";
import { FileSourcePageLogic } from "../file_source_page_logic";
import { tvSourcesHarness } from "../testing/tv_sources_test_support";
import {
  networkShareTypes,
  TV_RESCAN_INTERVAL_MS,
  TvAddFileSourcePageLogic,
} from "./tv_add_file_source_page_logic";

const R = rpcPB.Route;
const { StorageType } = modelPB;

// The focus mover is module-wide and the timers and spies are global, so they are put back to keep
// one test from affecting the next.
afterEach(() => {
  setTvFocusMover(() => {});
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Builds one group of the core's reply; the enum's own member name serves as typeName.
 */
const group = (type: string, kinds: modelPB.StorageType[]) =>
  create(storagePB.ClassifySchema, {
    type,
    storageList: kinds.map((k) => ({ type: k, typeName: StorageType[k] })),
  });

function page() {
  // Fake timers must be in place before the logic starts, or its rescan interval would run on the
  // real clock.
  vi.useFakeTimers();
  const mdns = new ScriptedMdnsPlatform("granted");
  const h = tvSourcesHarness();
  installTestLayers({ discovery: mdns });
  vi.spyOn(EasyLoading, "show").mockResolvedValue();
  h.page(FileSourcePageLogic);
  // The route is pushed before the logic is created, so that nav.back() later has this page to
  // close.
  void h.nav.push("/add-file-source");
  const logic = h.page(TvAddFileSourcePageLogic);
  return { ...h, mdns, logic };
}

describe("TV add-file-source page", () => {
  // Each row gives the groups and the expected kinds. In the second, "network" offers [3] and the
  // later "网络共享" offers [1, 4]; the result is [1, 4], replaced and not merged.
  it.each([
    ["the network group", [group("本地", [0]), group("网络共享", [1, 2])], [1, 2]],
    ["the later of two", [group("network", [3]), group("网盘", [6]), group("网络共享", [1, 4])], [1, 4]],
    ["none", [group("网盘", [6])], []],
  ])("offers the kinds of %s", (_n, classify, kinds) => {
    expect(networkShareTypes(classify).map((k) => k.type)).toEqual(kinds);
  });

  it("shows the group count, then scans now and every 120 s with one timer, and stops on leaving", async () => {
    const { logic, mdns, nav } = page();
    // Advancing by 0 ms lets the pending promises settle: the kinds arrive and the first scan
    // starts.
    await vi.advanceTimersByTimeAsync(0);
    // The 4 counts the groups in the reply, not the network kinds listed on the next line.
    expect(EasyLoading.show).toHaveBeenLastCalledWith(expect.objectContaining({ status: "获取存储类型: 4" }));
    expect(logic.state.networkTypes.map((k) => k.typeName)).toEqual(["SMB", "WebDAV", "FTP", "SFTP"]);
    expect(mdns.discoveries).toHaveLength(1);
    expect(logic.state.isScanning).toBe(true);
    // One full interval brings exactly one more scan: two discoveries in all.
    await vi.advanceTimersByTimeAsync(TV_RESCAN_INTERVAL_MS);
    expect(mdns.discoveries).toHaveLength(2);
    expect(logic.state.isScanning).toBe(true);
    nav.back();
    // Closing must clear the interval itself; the 240 s that follow would otherwise bring further
    // scans.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(TV_RESCAN_INTERVAL_MS * 2);
    expect(mdns.discoveries).toHaveLength(2);
  });

  it("a page left before the kinds arrive starts no scan", async () => {
    vi.useFakeTimers();
    const mdns = new ScriptedMdnsPlatform("granted");
    const h = tvSourcesHarness();
    installTestLayers({ discovery: mdns });
    // Holding the reply keeps _init waiting at its first step, so the page can be left before the
    // kinds are there.
    h.core.gate.hold(R.StorageTypes);
    h.page(FileSourcePageLogic);
    void h.nav.push("/add-file-source");
    h.page(TvAddFileSourcePageLogic);
    await vi.advanceTimersByTimeAsync(0);
    h.nav.back();
    // The reply now reaches a closed logic, whose isClosed check must prevent both the scan and
    // its timer.
    h.core.gate.releaseAll();
    await vi.advanceTimersByTimeAsync(TV_RESCAN_INTERVAL_MS);
    expect(mdns.discoveries).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a kind opens the form with its type, a share with Samba and the share", async () => {
    const { logic, mdns, nav } = page();
    await vi.advanceTimersByTimeAsync(0);
    const share = { name: "Den", type: "_smb._tcp", host: "127.0.0.9", port: 1445, attributes: {} };
    // The share has to be found by the running scan first, since onNetworkSelectKey(0) reads it
    // from the state's list.
    mdns.discoveries[0].emit({ kind: "resolved", service: share });
    logic.openForm(StorageType.StorageTypeFTP);
    expect([nav.currentRoute, nav.arguments]).toEqual([
      "/add-file-source/form",
      { type: StorageType.StorageTypeFTP },
    ]);
    // Leaves the first form, so that the share opens its own from the add-source page.
    nav.back();
    logic.onNetworkSelectKey(0);
    expect(nav.arguments).toEqual({ type: StorageType.StorageTypeSamba, network: share });
    nav.reset();
  });
});
