// @vitest-environment jsdom
import { cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CheckedModel } from "./checked/checked_model";
import { DefaultAppBar } from "./default_app_bar/default_app_bar";
import { RateStarWidget, starKinds } from "./rate/star/rate_star_widget";

afterEach(cleanup);

describe("RateStarWidget", () => {
  it.each([
    [3.0, 5, ["full", "full", "full", "empty", "empty"]],
    [3.01, 5, ["full", "full", "full", "half", "empty"]],
    [0, 5, ["empty", "empty", "empty", "empty", "empty"]],
    [0.5, 1, ["half"]],
    [1, 1, ["full"]],
    [9.9 / 2, 5, ["full", "full", "full", "full", "half"]],
  ])("rating %d of %d stars reads %j", (rating, count, kinds) => {
    expect(starKinds(rating, count)).toEqual(kinds);
  });

  it("draws one icon per star", () => {
    const { container } = render(<RateStarWidget rating={3.01} count={5} />);
    expect([...container.querySelectorAll("[data-star]")].map((s) => s.getAttribute("data-star"))).toEqual(
      starKinds(3.01, 5),
    );
  });
});

describe("CheckedModel", () => {
  it("starts unchecked, follows select-all and unselect-all, and counts an empty list as not all picked", () => {
    const list = CheckedModel.list(3);
    expect(CheckedModel.count(list)).toBe(0);
    list[1].isChecked = true;
    expect(CheckedModel.allChecked(list)).toBe(false);
    CheckedModel.setAll(list, true);
    expect(CheckedModel.allChecked(list)).toBe(true);
    CheckedModel.setAll(list, false);
    expect(CheckedModel.count(list)).toBe(0);
    expect(CheckedModel.allChecked([])).toBe(false);
  });
});

describe("DefaultAppBar", () => {
  it("shows an empty title without title or customTitle, and runs the given back action", () => {
    const onTapBack = vi.fn();
    const { container, getByLabelText } = render(<DefaultAppBar onTapBack={onTapBack} />);
    expect(container.querySelector("[data-app-bar-title]")?.textContent).toBe("");
    fireEvent.click(getByLabelText("back"));
    expect(onTapBack).toHaveBeenCalledOnce();
  });

  it("shows no back button when asked, and a custom title over the title text", () => {
    const { container, queryByLabelText } = render(
      <DefaultAppBar isShowBackIcon={false} title="设置" customTitle={<i>自定义</i>} />,
    );
    expect(queryByLabelText("back")).toBeNull();
    expect(container.querySelector("[data-app-bar-title]")?.textContent).toBe("自定义");
  });
});
