// @vitest-environment jsdom

import { create } from "@bufbuild/protobuf";
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Global } from "../../global/global";
import { DirectionModel } from "../../model/ui_models";
import { InProcessHostChannel } from "../../platform/host_channel";
import { appImagesPB, modelPB } from "../../protocol";
import { ThemeMode } from "../../theme/theme_mode";
import { fakeCore, handDrivenScrolls, makeService, picture } from "../testing/cache_image_test_support";
import { CacheImageMode } from "./cache_image_mode";
import { CacheImageService } from "./cache_image_service";
import { CacheImageWidget } from "./cache_image_widget";
import { setScrollAwareLoading } from "./scroll_aware_loading";

const A = "https://img.example/a.jpg";
type Req = { imageURL: string; maxWidth: string };

/**
 * Must run before anything is rendered: the widget reads `CacheImageService.instance` when its
 * layout effect starts a load, so a service installed later would miss that load. The returned
 * parts let a test inspect what the service was built with.
 */
function useService(...args: Parameters<typeof makeService>) {
  const made = makeService(...args);
  CacheImageService.setInstance(made.service);
  return made;
}

/**
 * The zero timer fires only after the promise callbacks already queued have run, which carries a
 * load through its chain of awaits; `act` applies the state updates made meanwhile before the test
 * goes on.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));
const shown = (c: HTMLElement) => c.querySelector("[data-cache-image]")?.getAttribute("data-cache-image");

// The service, the scroll gate, the TV flag and the theme are shared by the whole process, so each
// is put back here. Unmounting comes first, so that the views' effect cleanups run before those
// are swapped.
afterEach(async () => {
  cleanup();
  CacheImageService.setInstance(null);
  setScrollAwareLoading(undefined);
  Global.isTV = false;
  await Global.setThemeMode(ThemeMode.system);
});

const B = "https://img.example/b.jpg";

describe("CacheImageWidget", () => {
  // Each row holds a title, the props that change, a reader for the last request and the value it
  // should give. For example, `maxWidth` going from 200 to 300 must make the last request carry
  // "300".
  it.each([
    ["its address", { url: B }, (r: Req[]) => r.at(-1)?.imageURL, B],
    ["its width limit", { maxWidth: 300 }, (r: Req[]) => r.at(-1)?.maxWidth, "300"],
    ["its mode", { mode: CacheImageMode.original }, (r: Req[]) => r.at(-1)?.maxWidth, "0"], // the original is fetched without a width limit
  ] as const)("loads again when %s changes", async (_, change, read, expected) => {
    const core = fakeCore({ [A]: picture(400, 600, "a"), [B]: picture(400, 600, "b") });
    useService({ fetch: core.fetch });
    const view = render(<CacheImageWidget url={A} maxWidth={200} mode={CacheImageMode.compress} />);
    await settle();
    // Counted after the first load has settled, so the difference below belongs to the rerender
    // alone.
    const before = core.requests.length;
    view.rerender(<CacheImageWidget url={A} maxWidth={200} mode={CacheImageMode.compress} {...change} />);
    await settle();
    expect(core.requests.length).toBe(before + 1);
    expect(read(core.requests)).toBe(expected);
    expect(shown(view.container)).toBe("picture");
  });

  it("shimmers while loading, then shows the picture of the cache file", async () => {
    useService({ fetch: fakeCore({ [A]: picture(400, 600, "a") }).fetch });
    const { container } = render(<CacheImageWidget url={A} width={100} height={150} />);
    expect(shown(container)).toBe("loading");
    await settle();
    const img = container.querySelector("img");
    expect(img?.getAttribute("src")).toMatch(/^data:|^blob:/);
    expect(shown(container)).toBe("picture");
  });

  it("shows the placeholder when the core has no image, the host has no URL, or no URL is given", async () => {
    // An empty answer is a valid text to the service, which returns it without caching it; the
    // widget then treats it as no URL and fails before any fetch.
    const host = new InProcessHostChannel({ getImageURLFromMetadataImage: () => "" });
    useService({ fetch: fakeCore({}).fetch, host: () => host });
    const image = create(modelPB.MetadataImageSchema, { id: 1 });
    const { container } = render(
      <>
        <CacheImageWidget url={A} />
        <CacheImageWidget metadataImage={image} imageUrlType={appImagesPB.ImageUrlType.ImageUrlTypePoster} />
        <CacheImageWidget />
      </>,
    );
    await settle();
    const states = [...container.querySelectorAll("[data-cache-image]")].map((e) =>
      e.getAttribute("data-cache-image"),
    );
    expect(states).toEqual(["placeholder", "placeholder", "placeholder"]);
    expect(container.querySelector("img")).toBeNull();
  });

  it("shows the placeholder, never a shimmer, while loading on TV; dark pictures unless the theme is light", async () => {
    Global.isTV = true;
    // This fetch never settles and ignores its abort signal, so the view stays in its loading
    // state for the whole test.
    useService({ fetch: () => new Promise<Response>(() => {}) });
    const { container, rerender } = render(
      <CacheImageWidget
        key="1"
        url={A}
        mode={CacheImageMode.tv}
        placeholderDirection={DirectionModel.horizontal}
      />,
    );
    expect(shown(container)).toBe("placeholder");
    expect(container.querySelector("[data-placeholder]")?.getAttribute("data-placeholder")).toBe(
      "horizontal-img-placeholder-dark",
    );
    await Global.setThemeMode(ThemeMode.light);
    // The new key mounts a fresh widget instead of updating the old one. Without a direction it
    // falls back to vertical, hence the different picture name.
    rerender(<CacheImageWidget key="2" url={A} mode={CacheImageMode.tv} />);
    expect(container.querySelector("[data-placeholder]")?.getAttribute("data-placeholder")).toBe(
      "empty-state-light",
    );
  });

  it("asks for nothing while a fling passes its view, loads once it stops, and shows a picture at hand at once", async () => {
    const host = new InProcessHostChannel({ getImageURLFromMetadataImage: () => A });
    const core = fakeCore({ [A]: picture(400, 600, "a") });
    useService({ fetch: core.fetch, host: () => host });
    const scrolls = handDrivenScrolls();
    setScrollAwareLoading(scrolls.loading);
    // Only the identity of this object matters here: it stands for the one list whose offsets are
    // reported.
    const list = {};
    scrolls.scroll(list, 0);
    scrolls.scroll(list, 600);
    const image = create(modelPB.MetadataImageSchema, { id: 1 });
    const poster = (
      <CacheImageWidget metadataImage={image} imageUrlType={appImagesPB.ImageUrlType.ImageUrlTypePoster} />
    );
    const passed = render(poster);
    await settle();
    // Unmounting drops the load that was waiting for the scroll to settle, so this view never asks
    // for anything.
    passed.unmount();
    const kept = render(poster);
    act(() => scrolls.frame());
    // Moving on between the two frames keeps the fling going, so the second frame must not release
    // the waiting load.
    scrolls.scroll(list, 1200);
    act(() => scrolls.frame());
    await settle();
    expect([host.calls, core.requests, shown(kept.container)]).toEqual([[], [], "loading"]);

    // No scroll was reported since the previous frame, so this one counts as settled and the kept
    // view's load starts.
    act(() => scrolls.frame());
    await settle();
    expect(host.calls).toHaveLength(1);
    expect(core.requests.map((r) => r.imageURL)).toEqual([A]);
    expect(shown(kept.container)).toBe("picture");

    scrolls.scroll(list, 1800);
    scrolls.scroll(list, 2400);
    // Mounted in the middle of a new fling, yet it skips the wait: the URL and the file path are
    // both in the service's memory caches under the same mode and width, so `hasPictureAtHand` is
    // true.
    const again = render(poster);
    await settle();
    expect(shown(again.container)).toBe("picture");
    expect(host.calls).toHaveLength(1);
  });
});
