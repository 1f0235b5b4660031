// @vitest-environment jsdom
import { getCurrentFocusKey } from "@noriginmedia/norigin-spatial-navigation";
import { cleanup, render } from "@testing-library/react";
import { renderToStaticMarkup } from "react-dom/server";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import {
  fakeRects,
  focusKey,
  initFakeLayoutFocus,
  pressKey,
  settleFocus,
} from "../testing/tv_focus_test_support";
import { TVFocusable } from "./tv_focusable";

// Must run before the first TVFocusable renders: initTvFocus takes options only on its first call,
// so a later fake layout would be ignored.
beforeAll(() => {
  initFakeLayoutFocus();
  // A 2 × 2 grid: a b / c d.
  fakeRects.set("a", { x: 0, y: 0, width: 100, height: 50 });
  // From a, Right leads to b and Down to c; the tests below rely on these two moves.
  fakeRects.set("b", { x: 200, y: 0, width: 100, height: 50 });
  fakeRects.set("c", { x: 0, y: 100, width: 100, height: 50 });
  fakeRects.set("d", { x: 200, y: 100, width: 100, height: 50 });
});
afterEach(cleanup);

type Props = Parameters<typeof TVFocusable>[0];

/**
 * Only a takes the props under test and holds a real button, so a click on it shows that the
 * default activation ran.
 */
function grid(a: Partial<Props> = {}) {
  const clicked = vi.fn();
  const view = render(
    <div>
      <TVFocusable focusKey="a" {...a}>
        <button type="button" onClick={clicked}>
          a
        </button>
      </TVFocusable>
      <TVFocusable focusKey="b">b</TVFocusable>
      <TVFocusable focusKey="c">c</TVFocusable>
      <TVFocusable focusKey="d">d</TVFocusable>
    </div>,
  );
  return { view, clicked };
}

describe("TVFocusable with the focus system", () => {
  // The wrapper is a plain div and not activatable itself, so the unhandled Select clicks the
  // first activatable element inside it, the button.
  it("stops Select when its handler answers handled, else activates the wrapped control", async () => {
    const onSelect = vi
      .fn<() => "handled" | "ignored">()
      .mockReturnValueOnce("handled")
      .mockReturnValueOnce("ignored");
    const { clicked } = grid({ onSelect });
    await focusKey("a");
    await pressKey("select");
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(clicked).not.toHaveBeenCalled();
    await pressKey("select");
    expect(clicked).toHaveBeenCalledTimes(1);
  });

  // The arrow handler tells the focus system to go on only when the key core answers ignored;
  // handled therefore leaves the focus on a.
  it("keeps the focus when Down is handled and moves it down when ignored", async () => {
    const onDown = vi
      .fn<() => "handled" | "ignored">()
      .mockReturnValueOnce("handled")
      .mockReturnValueOnce("ignored");
    grid({ onDown });
    await focusKey("a");
    await pressKey("down");
    expect(getCurrentFocusKey()).toBe("a");
    await pressKey("down");
    expect(getCurrentFocusKey()).toBe("c");
  });

  it("runs onRight and then moves the focus right; onFocus and onBlur follow the focus", async () => {
    const onRight = vi.fn();
    const onBlur = vi.fn();
    grid({ onRight, onBlur });
    await focusKey("a");
    await pressKey("right");
    expect(onRight).toHaveBeenCalledOnce();
    // The node reads its key from the wrapper's own ref, so it still says a after the focus has
    // moved to b.
    expect(onRight.mock.calls[0][0].focusKey).toBe("a");
    expect(getCurrentFocusKey()).toBe("b");
    expect(onBlur).toHaveBeenCalledOnce();
  });

  // Setting focusedColor replaces the default grey and its ring. No text style is given, so the
  // default black and white text colours apply, read back from the DOM in rgb form.
  it("marks the focused wrapper and shows the focused look", async () => {
    const { view } = grid({ focusedColor: "rgb(255, 255, 255)", focusScale: 1.05 });
    await focusKey("a");
    const a = view.container.querySelector<HTMLElement>('[data-focus-key="a"]')!;
    expect(a.dataset.tvFocused).toBe("true");
    expect(a.style.background).toBe("rgb(255, 255, 255)");
    expect(a.style.transform).toBe("scale(1.05)");
    expect(a.style.color).toBe("rgb(0, 0, 0)");
    await pressKey("right");
    expect(a.dataset.tvFocused).toBe("false");
    expect(a.style.transform).toBe("scale(1)");
    expect(a.style.color).toBe("rgb(255, 255, 255)");
  });

  it("takes the focus itself with autofocus, zoomed from its very first frame", async () => {
    // Static markup runs no effects, so focusSelf has not been called here. The zoom comes from
    // autofocus alone, which counts as focused until the first focus or blur report.
    const first = renderToStaticMarkup(
      <TVFocusable focusKey="x" autofocus focusScale={1.05}>
        x
      </TVFocusable>,
    );
    expect(first).toContain("scale(1.05)");
    expect(renderToStaticMarkup(<TVFocusable focusScale={1.05}>y</TVFocusable>)).toContain("scale(1)");
    render(
      <TVFocusable focusKey="auto" autofocus>
        z
      </TVFocusable>,
    );
    // On a real mount the effect asks for the focus, and the focus system needs time to settle
    // before the key can be read.
    await settleFocus();
    expect(getCurrentFocusKey()).toBe("auto");
  });
});
