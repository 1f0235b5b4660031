// @vitest-environment jsdom
import { cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Global } from "../../global/global";
import { parseLocale, setLocale } from "../../l10n/locale";
import { CustomBottomActionTextTypeModel } from "../../model/ui_models";
import { ThemeMode } from "../../theme/theme_mode";
import { CustomBottomWidget, type CustomBottomWidgetProps } from "./custom_bottom_widget";

/**
 * Renders the bar with select-all shown and nothing picked unless `over` says otherwise; it is
 * spread last, so its values win. The merged props are returned so that a test can check the mock
 * handlers the bar received.
 */
function bar(over: Partial<CustomBottomWidgetProps> = {}) {
  const props: CustomBottomWidgetProps = {
    showSelectAll: true,
    isAllChecked: false,
    onSelectAll: vi.fn(),
    onUnselectAll: vi.fn(),
    count: 0,
    countText: "0项",
    actionText: "删除",
    actionTextType: CustomBottomActionTextTypeModel.delete,
    onAction: vi.fn(),
    isLoading: false,
    ...over,
  };
  const { container } = render(<CustomBottomWidget {...props} />);
  const q = (sel: string) => container.querySelector<HTMLElement>(sel);
  return { props, q, container };
}

afterEach(async () => {
  // Unmounting comes first, so no bar is still mounted while the locale and theme mode, which
  // outlive a test, are put back.
  cleanup();
  setLocale(null);
  await Global.setThemeMode(ThemeMode.system);
});

describe("CustomBottomWidget", () => {
  it("shows only select-all when nothing is picked", () => {
    // The select-all label comes from `tr`, so its wording depends on the locale; the other texts
    // are props and show as given.
    setLocale(parseLocale("zh_CN"));
    const { q, container } = bar({ count: 0 });
    expect(q("[data-select-all]")?.textContent).toBe("全选");
    expect(q("[data-count-text]")).toBeNull();
    expect(q("[data-action]")).toBeNull();
    // Comparing the whole text also proves that neither "0项" nor "删除" was rendered.
    expect(container.textContent).toBe("全选");
  });

  it("shows the action but no count text and an empty left part without select-all", () => {
    // A count of 3 is enough to show the action, so the missing count text can only be due to
    // `showSelectAll`.
    const { q } = bar({ count: 3, countText: "3项", showSelectAll: false });
    expect(q("[data-select-all]")).toBeNull();
    expect(q("[data-count-text]")).toBeNull();
    expect(q('[data-action="delete"]')?.textContent).toBe("删除");
  });

  it("shows the count and runs the action; disable only greys the label", () => {
    const { q, props } = bar({
      count: 2,
      countText: "2项",
      actionTextType: CustomBottomActionTextTypeModel.disable,
    });
    expect(q("[data-count-text]")?.textContent).toBe("2项");
    const action = q('[data-action="disable"]')!;
    // The style reads back as rgb: hex b2 is 178, so this is the `#b2b2b2` of the disable type.
    expect((action.lastElementChild as HTMLElement).style.color).toBe("rgb(178, 178, 178)");
    fireEvent.click(action);
    expect(props.onAction).toHaveBeenCalledOnce();
  });

  it("ignores taps on the action while it runs and shows the spinner by the greyed label", () => {
    const { q, props } = bar({ count: 1, isLoading: true });
    const action = q('[data-action="loading"]')!;
    expect(action.querySelector('[data-spinner="activity"]')).not.toBeNull();
    // The spinner is rendered before the label, so the label is still the last child.
    expect((action.lastElementChild as HTMLElement).style.color).toBe("var(--color-text-secondary)");
    // The bar drops its click handler while loading; `aria-disabled` alone would not stop this
    // click.
    fireEvent.click(action);
    expect(props.onAction).not.toHaveBeenCalled();
  });

  // Each row pairs the checked state with the handler expected to run and the check mark expected
  // to show.
  it.each([
    [false, "onSelectAll", "empty"],
    [true, "onUnselectAll", "checked"],
  ] as const)("with all picked = %s, a tap on select-all runs %s", (isAllChecked, handler, mark) => {
    const { q, props } = bar({ isAllChecked, count: 4 });
    expect(q(`[data-check="${mark}"]`)).not.toBeNull();
    fireEvent.click(q("[data-select-all]")!);
    expect(props[handler]).toHaveBeenCalledOnce();
    // The opposite handler must stay silent, or one tap would select and unselect together.
    expect(props[handler === "onSelectAll" ? "onUnselectAll" : "onSelectAll"]).not.toHaveBeenCalled();
  });

  it.each([
    [ThemeMode.dark, "dark"],
    [ThemeMode.light, "light"],
    // Following a dark platform is not a stored dark mode.
    [ThemeMode.system, "light"],
  ])("takes the %s stored mode's %s look", async (mode, look) => {
    // Set before rendering, so the bar's first render already reads this mode.
    await Global.setThemeMode(mode);
    const { container } = bar();
    expect((container.firstElementChild as HTMLElement).dataset.look).toBe(look);
  });
});
