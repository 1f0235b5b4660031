import type { Page } from "@playwright/test";
import { expect, test } from "./stand_in_fixture.ts";
import { PHONE_AND_PAD_SIZES } from "./support";
import { currentRoute, PREFS, pushRoute, seedPrefs } from "./support.ts";

const SIZES = PHONE_AND_PAD_SIZES;

test.describe.configure({ mode: "parallel" });
// Enough films that one genre's titles fill more than a screen, and one film series of 12.
test.use({ profile: "long" });

async function openSearch(page: Page, size: { width: number; height: number }, personId = 0) {
  await page.setViewportSize(size);
  await seedPrefs(page, { [PREFS.firstPage]: 2 });
  await page.goto("/");
  await expect(page.locator("[data-home-page]")).toBeVisible();
  await pushRoute(page, "/search", { personId });
  await expect(page.locator("[data-page='search'] [data-cell='media']").first()).toBeVisible();
}

const search = (page: Page) => page.locator("[data-page='search']");
/** Chip `i` of the media-type row: films, TV, series, unmatched. */
const mediaType = (page: Page, i: number) =>
  search(page).locator("[data-filter-row='全部板块'] [data-option-list] [data-option-item]").nth(i);

test.describe("phone and pad search", () => {
  test.beforeEach(({}, info) => test.skip(info.project.name !== "phone", "sizes are set by each test"));

  for (const size of SIZES)
    test(`search at ${size.width}×${size.height}: filters, sticky summary, menus, series dialog`, async ({
      page,
    }) => {
      await openSearch(page, size);
      const shot = (what: string) =>
        page.screenshot({ path: `test-results/search/${size.name}-${what}.png` });
      const page1 = search(page);
      await expect(page1.locator("[data-filter-row]")).toHaveCount(6);
      await shot("opened");

      // A genre chip narrows the titles; the summary shows its label once scrolled past the panel.
      const genreRow = page1.locator("[data-filter-row='全部类型']");
      const genre = genreRow.locator("[data-option-list] [data-option-item]").first();
      const genreName = (await genre.textContent()) ?? "";
      const before = await page1.locator("[data-cell='media']").first().textContent();
      await genre.click();
      await expect(genre).toHaveAttribute("aria-pressed", "true");
      await expect(page1.locator("[data-cell='media']").first()).not.toHaveText(before ?? "");
      await expect(genreRow.locator("[data-option-item]").first()).toHaveAttribute("aria-pressed", "false");
      await page1.locator("[data-search-scroll]").evaluate((el) => el.scrollTo(0, 600));
      await expect(page1.locator("[data-sticky-summary]")).toBeVisible();
      await expect(page1.locator("[data-summary-filters]")).toHaveText(genreName);
      await expect(page1.locator("[data-summary-watched]")).toHaveText("Watched All");
      await shot("sticky-summary");
      await page1.locator("[data-search-scroll]").evaluate((el) => el.scrollTo(0, 0));
      await expect(page1.locator("[data-sticky-summary]")).toHaveCount(0);

      // The sort menu: a tapped entry shows its direction and the menu closes.
      await page1.locator("[data-menu-anchor='sort']").click();
      await expect(page.locator("[data-menu-item='评分']")).toBeVisible();
      await shot("sort-menu");
      await page.locator("[data-menu-item='评分']").click();
      await expect(page.locator("[data-menu-item='评分']")).toHaveCount(0);
      await page1.locator("[data-menu-anchor='watch']").click();
      await expect(page.locator("[data-menu-item='Watched']")).toBeVisible();
      await shot("watch-menu");
      await page.locator("[data-menu-item='Watched']").click();

      // Series: the sort bar hides, the collections show, a tap opens its titles' sheet.
      await mediaType(page, 2).click();
      await expect(page1.locator("[data-sort-widget]")).toHaveCount(0);
      await expect(page1.locator("[data-filter-row]")).toHaveCount(1);
      await page1.locator("[data-cell='image-overlay']").first().click();
      const dialog = page.locator("[data-collection-dialog]");
      await expect(dialog.locator("[data-cell='media']").first()).toBeVisible();
      const columns = await dialog.locator("[data-columns]").getAttribute("data-columns");
      expect(columns).toBe(size.width >= 600 && size.height >= 600 ? "6" : "3");
      await shot("series-dialog");
      await dialog.locator("[data-cell='media']").first().click();
      await expect.poll(() => currentRoute(page)).toBe("/detail");
    });
});

test.describe("search of unmatched files", () => {
  test.use({ profile: "paging" });
  test.beforeEach(({}, info) => test.skip(info.project.name !== "phone", "sizes are set by each test"));

  test("unmatched files list under the unmatched media type", async ({ page }) => {
    await openSearch(page, SIZES[0]);
    await mediaType(page, 3).click();
    await expect(search(page).locator("[data-other-row]").first()).toBeVisible();
    await page.screenshot({ path: "test-results/search/phone-unmatched.png" });
  });
});
