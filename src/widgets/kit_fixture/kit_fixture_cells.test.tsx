// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigator } from "../../framework";
import { InProcessHostChannel } from "../../platform/host_channel";
import { CacheImageService } from "../cache_image/cache_image_service";
import { fakeCore, makeService } from "../cache_image/cache_image_test_support";
import { KIT_FIXTURE_CELL_SECTIONS } from "./kit_fixture_cells";
import { KitFixturePage } from "./kit_fixture_page";

// The cells reach the image service through its shared instance, so the fake must be installed
// before a page renders.
beforeEach(() => {
  const host = new InProcessHostChannel({ getImageURLFromMetadataImage: () => "" });
  CacheImageService.setInstance(makeService({ fetch: fakeCore({}).fetch, host: () => host }).service);
});

// Restoring the mocks matters for the size getters, which are replaced on the prototype and would
// otherwise give elements in later tests a size.
afterEach(() => {
  cleanup();
  appNavigator.reset();
  CacheImageService.setInstance(null);
  vi.restoreAllMocks();
});

/**
 * `section` looks a block up by name; the non-null assertion means a missing block fails at its
 * first use.
 */
function renderPage() {
  const view = render(<KitFixturePage theme="light" />);
  const section = (name: string) => view.container.querySelector(`section[data-kit-section="${name}"]`)!;
  return { view, section };
}

describe("kit fixture cells", () => {
  it("adds its blocks once, after the page's own, and every control renders on the fixture data", () => {
    const { view, section } = renderPage();
    const names = [...view.container.querySelectorAll("section[data-kit-section]")].map((s) =>
      s.getAttribute("data-kit-section"),
    );
    // Takes the last seven names, so both the position after the page's own blocks and the order
    // are checked.
    expect(names.slice(-KIT_FIXTURE_CELL_SECTIONS.length)).toEqual([...KIT_FIXTURE_CELL_SECTIONS]);
    expect(names.filter((n) => n === "badges")).toHaveLength(1);
    for (const name of KIT_FIXTURE_CELL_SECTIONS) expect(section(name).children.length).toBeGreaterThan(1);
  });

  it("builds the grid's cells once the grid has a width", () => {
    // jsdom lays nothing out; without a width the grid builds no rows and hides a faulty cell.
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(600);
    // Tall enough for the grid to build all eight titles, not just the first rows.
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(2000);
    const { section } = renderPage();
    expect(section("cells-grid").querySelectorAll('[data-cell="media"]')).toHaveLength(8);
  });

  it("makes every TV card a focus target, the see-all cards too, and an empty row takes nothing", () => {
    const rows = renderPage().section("tv-rows");
    // Five title cards and four list cards, each row ending with its see-all card.
    expect(rows.querySelectorAll("[data-focus-key]")).toHaveLength(5 + 1 + 4 + 1);
    // One see-all card per filled row; the row without items adds none, although it is given
    // `onSeeAll` as well.
    expect(rows.querySelectorAll("[data-see-all]")).toHaveLength(2);
    expect(rows.querySelector('[data-kit-case="empty-row"]')!.childElementCount).toBe(0);
  });
});
