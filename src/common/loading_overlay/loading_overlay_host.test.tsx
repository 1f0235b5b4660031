// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { EasyLoading, EasyLoadingStyle } from "./easy_loading";
import { LoadingOverlayHost } from "./loading_overlay_host";

afterEach(async () => {
  // The host hears of the removal in a microtask, so the awaited `act` lets it re-render before
  // `cleanup` unmounts it.
  await act(() => EasyLoading.dismiss({ animation: false }));
  EasyLoading.instance.loadingStyle = EasyLoadingStyle.dark;
  cleanup();
});

function host() {
  const view = render(
    <LoadingOverlayHost>
      <button type="button">page</button>
    </LoadingOverlayHost>,
  );
  // The box is found by its inline border radius, so moving that style into a stylesheet would
  // make this return null.
  const box = () => view.container.querySelector<HTMLElement>("[data-easy-loading] [style*='border-radius']");
  return { view, box };
}

describe("LoadingOverlayHost", () => {
  it("draws the box of the style: dark grey with light text, or white with a shadow and grey text", async () => {
    const { view, box } = host();
    // Real timers run here: the promise resolves after the 200 ms fade-in, so `act` waits until
    // the toast is shown.
    await act(() => EasyLoading.showToast("已复制"));
    expect(box()?.style.background).toBe("rgba(51, 51, 51, 0.9)");
    expect(box()?.style.boxShadow).toBe("none");
    expect(view.getByText("已复制").style.color).toBe("rgb(225, 225, 225)");

    // A plain field that notifies nobody; the colours are read at render time, so the next overlay
    // is what makes the new style visible.
    EasyLoading.instance.loadingStyle = EasyLoadingStyle.light;
    await act(() => EasyLoading.showError("失败"));
    expect(box()?.style.background).toBe("rgb(255, 255, 255)");
    expect(box()?.style.boxShadow).not.toBe("none");
    // The DOM reports hex colours as rgb: #666666 reads back as 102 per channel.
    expect(view.getByText("失败").style.color).toBe("rgb(102, 102, 102)");
    expect(view.container.querySelector('[data-icon="error"]')).not.toBeNull();
  });

  it("shows a bare spinner with isHideBackgroundColor and lets touches through to the page", async () => {
    const { view, box } = host();
    await act(() => EasyLoading.show({ isHideBackgroundColor: true }));
    expect(view.container.querySelector('[data-spinner="activity"]')).not.toBeNull();
    expect(box()?.style.background).toBe("transparent");
    const layer = view.container.querySelector<HTMLElement>("[data-easy-loading]")!;
    expect(layer.style.pointerEvents).toBe("none");
    // A child can accept touches even under a parent that ignores them, so both elements are
    // checked.
    expect((layer.firstElementChild as HTMLElement).style.pointerEvents).toBe("none");
    await act(() => EasyLoading.dismiss({ animation: false }));
    expect(view.container.querySelector("[data-easy-loading]")).toBeNull();
  });
});
