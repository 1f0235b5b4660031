// @vitest-environment jsdom

import "../../framework/testing/install_page_probe";
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { frameTestSetup } from "../../../devcore/testing/frame_test_setup";
import { EasyLoading } from "../../common/loading_overlay/easy_loading";
import { renderProbe } from "../../framework/testing/render_probe";
import { Global } from "../../global/global";
import { RequestMode } from "../../model";
import { normalRoutes } from "../../routes/normal_routes";
import { routeHarness } from "../../routes/testing/route_walk_harness";
import { CacheImageService } from "../../widgets/cache_image/cache_image_service";
import { fakeCore, makeService } from "../../widgets/testing/cache_image_test_support";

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

/** Lets the pages' first requests answer, so that only the tap's own renders are counted. */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await act(() => new Promise<void>((r) => setTimeout(r, 0)));
}

const tabRenders = () =>
  Object.fromEntries(Object.entries(renderProbe().counts).filter(([k]) => k.startsWith("data-tab=")));

describe("TabbarPage renders", () => {
  it("a tab tap re-renders no tab page but the one it shows", async () => {
    await Global.setRequestMode(RequestMode.remote);
    const { nav, view } = routeHarness(normalRoutes);
    act(() => {
      nav.push("/home");
    });
    await settle();
    for (const [tab, shown] of [
      ["tabbarResourceLibrary", "resourceLibrary"],
      ["tabbarMe", "me"],
      ["tabbarHome", "home"],
    ]) {
      renderProbe().reset();
      fireEvent.click(screen.getByRole("tab", { name: tab }));
      // The page shown may reload its own data; the pages left behind and the others stay as they are.
      const others = Object.entries(tabRenders()).filter(([k]) => k !== `data-tab=${shown}`);
      expect(Object.fromEntries(others), `tap on ${tab}`).toEqual({});
      await settle();
    }
    view.unmount();
  });
});
