// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { parseLocale, setLocale } from "../../l10n/locale";
import { ListHaveMore, ListIndicator, ListPageTemplate } from "./index";

// The expected texts are Chinese, so the locale is set before each test and cleared afterwards to
// keep it from carrying over.
beforeEach(() => setLocale(parseLocale("zh_CN")));
afterEach(() => {
  cleanup();
  setLocale(null);
});

/** What a footer state shows, top to bottom. */
function parts(container: HTMLElement): string[] {
  const out: string[] = [];
  // One combined selector returns the matches in document order, which is what makes the result
  // read top to bottom.
  for (const el of container.querySelectorAll<HTMLElement>(
    "[data-entries], [data-empty-gap], [data-empty], [data-list-footer]",
  )) {
    // These attributes are present with an empty value, so the check is against undefined; a
    // truthiness test would miss them. A footer falls through to the last branch and adds its
    // text.
    if (el.dataset.entries !== undefined) out.push("entries");
    else if (el.dataset.emptyGap !== undefined) out.push("gap");
    else if (el.dataset.empty !== undefined) out.push("empty");
    else out.push(el.textContent ?? "");
  }
  return out;
}

describe("ListPageTemplate", () => {
  // Covers all four flag combinations. The children are passed each time, so the two empty cases
  // also prove that "entries" is left out.
  it.each([
    [false, true, ["entries", "加载中..."]],
    [false, false, ["entries", "没有更多数据"]],
    [true, true, ["gap", "加载中..."]],
    [true, false, ["gap", "empty"]],
  ])("isEmpty %s, hasMore %s shows %j", (isEmpty, hasMore, expected) => {
    const { container } = render(
      <ListPageTemplate isEmpty={isEmpty} hasMore={hasMore}>
        <div data-entries="">rows</div>
      </ListPageTemplate>,
    );
    expect(parts(container)).toEqual(expected);
  });
});

describe("ListIndicator", () => {
  // The indicator gives exactly one part per state, with no gap and no entries; while more can
  // come, isEmpty makes no difference.
  it.each([
    [true, true, ["加载中..."]],
    [true, false, ["empty"]],
    [false, true, ["加载中..."]],
    [false, false, ["没有更多数据"]],
  ])("isEmpty %s, hasMore %s shows %j", (isEmpty, hasMore, expected) => {
    const { container } = render(<ListIndicator isEmpty={isEmpty} hasMore={hasMore} />);
    expect(parts(container)).toEqual(expected);
  });

  it("shows a given text in the loading row", () => {
    const { container } = render(<ListHaveMore text="正在刷新" />);
    expect(container.textContent).toBe("正在刷新");
  });
});
