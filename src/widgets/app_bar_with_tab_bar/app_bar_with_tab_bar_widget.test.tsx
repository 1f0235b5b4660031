// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppBarWithTabBarWidget } from "./app_bar_with_tab_bar_widget";

afterEach(cleanup);

describe("AppBarWithTabBarWidget", () => {
  it("keeps two tabs of the same text apart", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const onTap = vi.fn();
    const tabs = ["Season 1", "Season 1", "Season 2"];
    const view = render(<AppBarWithTabBarWidget title="t" tabs={tabs} selectedIndex={0} onTap={onTap} />);
    view.rerender(<AppBarWithTabBarWidget title="t" tabs={tabs} selectedIndex={1} onTap={onTap} />);
    const shown = screen.getAllByRole("tab");
    expect(shown.map((t) => t.getAttribute("aria-selected"))).toEqual(["false", "true", "false"]);
    fireEvent.click(shown[1]);
    expect(onTap).toHaveBeenCalledWith(1);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
