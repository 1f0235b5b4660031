// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Container, ContainerContext } from "../../framework";
import { ExpandableText } from "./expandable_text_view";

// Unmounts each test's tree, so role queries see one synopsis at a time.
afterEach(cleanup);

/**
 * Eight characters repeated 40 times give 320; the length does not bring up the toggle, since the
 * component goes by `isExpansion`.
 */
const LONG = "一段很长的简介。".repeat(40);

function show(isExpansion: boolean) {
  return render(
    <ContainerContext.Provider value={new Container()}>
      <ExpandableText text={LONG} isExpansion={isExpansion} />
    </ContainerContext.Provider>,
  );
}

describe("ExpandableText", () => {
  it("offers no toggle for a synopsis that fits", () => {
    const { queryByRole } = show(false);
    expect(queryByRole("button")).toBeNull();
  });

  it("expands with 展开 and folds again with 收起", () => {
    // `isExpansion` is true here, so the folded view carries the button; the second click must
    // bring that same view back.
    const { getByRole, container } = show(true);
    expect(getByRole("button").textContent).toBe("展开");
    act(() => fireEvent.click(getByRole("button")));
    expect(container.querySelector("[data-expanded]")?.getAttribute("data-expanded")).toBe("true");
    expect(getByRole("button").textContent).toBe("收起");
    act(() => fireEvent.click(getByRole("button")));
    expect(getByRole("button").textContent).toBe("展开");
  });
});
