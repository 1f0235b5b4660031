// @vitest-environment jsdom

import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { frameTestSetup } from "../../../devcore/testing/frame_test_setup";
import { EasyLoading } from "../../common/loading_overlay/easy_loading";
import { Global } from "../../global/global";
import { RequestMode, TabbarTypeModel } from "../../model";
import { rpcPB } from "../../protocol";
import { normalRoutes } from "../../routes/normal_routes";
import { routeHarness } from "../../routes/testing/route_walk_harness";
import { CacheImageService } from "../../widgets/cache_image/cache_image_service";
import { fakeCore, makeService } from "../../widgets/testing/cache_image_test_support";
import { AddFolderSourceLogic } from "../folders/add_folder_source_logic";
import { TabbarLogic } from "./tabbar_logic";

// A fresh in-process core before each test; a test that leaves a timer behind fails.
frameTestSetup();

// The home shows posters: they come from an image endpoint that answers at once.
beforeEach(() => CacheImageService.setInstance(makeService({ fetch: fakeCore({}).fetch }).service));

afterEach(async () => {
  // The sources page shows the loading overlay while its list loads; a tab tap then dismisses it.
  await EasyLoading.dismiss({ animation: false });
  CacheImageService.setInstance(null);
  await Global.restart();
});

describe("TabbarPage", () => {
  it("keeps every tab page mounted while another shows, and across a layout switch", async () => {
    await Global.setRequestMode(RequestMode.remote);
    const { c, nav, view } = routeHarness(normalRoutes);
    act(() => {
      nav.push("/home");
    });
    const tabs = () => screen.getAllByRole("tab").map((t) => t.textContent);
    const page = (tab: string) => view.container.querySelector(`section[data-tab="${tab}"]`) as HTMLElement;
    expect(tabs()).toEqual(["tabbarHome", "tabbarResourceLibrary", "tabbarMe"]);
    const home = page("home");
    expect(home.hidden).toBe(false);

    fireEvent.click(screen.getByRole("tab", { name: "tabbarMe" }));
    expect(page("me").hidden).toBe(false);
    expect(page("home")).toBe(home);
    expect(home.hidden).toBe(true);
    expect(screen.getByRole("tab", { name: "tabbarMe" }).getAttribute("aria-selected")).toBe("true");

    act(() => c.findFor("frame", TabbarLogic).changeTabbarPage(TabbarTypeModel.privateCloud));
    expect(tabs()).toEqual(["tabbarHome", "tabbarFilmlist", "tabbarResourceLibrary", "tabbarMe"]);
    // The same home page element serves both layouts.
    expect(page("home")).toBe(home);
    expect(page("filmList").hidden).toBe(true);
    view.unmount();
  });

  it("builds the pages behind the home once the first screen is idle, with the controllers the frame made", async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal("requestIdleCallback", (run: () => void) => idle.push(run));
    vi.stubGlobal("cancelIdleCallback", () => undefined);
    const started = vi.spyOn(AddFolderSourceLogic.prototype, "onInit");
    const { c, nav, view } = routeHarness(normalRoutes);
    act(() => {
      nav.push("/home");
    });
    for (let i = 0; i < 5; i++) await act(() => new Promise<void>((r) => setTimeout(r, 0)));
    const sources = view.container.querySelector('section[data-tab="resourceLibrary"]') as HTMLElement;
    expect(view.container.querySelector("[data-home-page]")).not.toBeNull();
    expect(sources.querySelector("[data-folders-page]")).toBeNull();
    // The sources page's form is made and listens for app links before its view is built; a page
    // pushed now finds this one.
    expect(started).toHaveBeenCalledTimes(1);
    const forms = c.findEach(AddFolderSourceLogic);
    expect(forms).toHaveLength(1);
    await act(async () => {
      for (const run of idle.splice(0)) run();
    });
    await vi.waitFor(() => expect(sources.querySelector("[data-folders-page]")).not.toBeNull());
    expect(c.findEach(AddFolderSourceLogic)).toEqual(forms);
    expect(started).toHaveBeenCalledTimes(1);
    view.unmount();
    vi.unstubAllGlobals();
    started.mockRestore();
  });

  it("sends the home's first-screen requests before those of the pages behind it", async () => {
    const { core, nav, view } = routeHarness(normalRoutes);
    act(() => {
      nav.push("/home");
    });
    for (let i = 0; i < 5; i++) await act(() => new Promise<void>((r) => setTimeout(r, 0)));
    const R = rpcPB.Route;
    const sent = core.gate.requests.map((r) => r.route);
    const home = [R.WatchLaterList, R.MetadataBanner, R.MetadataList];
    // The continue row, the poster wall and the films tab, in the order the home starts them.
    expect(sent.slice(0, 3)).toEqual(home);
    // The other tab pages load too, all after those.
    expect(sent.length).toBeGreaterThan(3);
    expect(sent.slice(3).filter((r) => home.includes(r))).toEqual([]);
    view.unmount();
  });
});
