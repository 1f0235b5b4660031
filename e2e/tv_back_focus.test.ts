/*
 * Checks on the TV projects that going back returns the focus to the element it came from and that
 * the focus still works there. `onFilmsRow` walks by arrow keys to a card and returns its key, and
 * `backLandsOn` presses Back, compares the key and then tries an arrow. Since that arrow moves the
 * focus away, a test that needs the same element again must step back first.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./stand_in_fixture.ts";
import { isTvProject, PREFS, pushRoute, seedPrefs } from "./support.ts";

test.use({ profile: "tv-library" });

/**
 * The last match in document order wins, so a marked element in a later section takes precedence
 * over one in an earlier section.
 */
const focusedKey = (page: Page) =>
  page.locator('[data-tv-focused="true"]').last().getAttribute("data-focus-key");

/** Back leaves the focus on `key`, on the top page, and an arrow key moves it on from there. */
async function backLandsOn(page: Page, key: string, arrow: string): Promise<void> {
  await page.keyboard.press("Escape");
  await expect.poll(() => focusedKey(page)).toBe(key);
  // Hidden sections are passed over; the last one left is the page on top, and its focused element
  // must also be scrolled into view.
  const top = page.locator("section[data-route]:not([hidden])").last();
  await expect(top.locator('[data-tv-focused="true"]').last()).toBeInViewport();
  // `arrow` must point to where a neighbour exists, or the key stays the same and the poll fails.
  await page.keyboard.press(arrow);
  await expect.poll(() => focusedKey(page)).not.toBe(key);
}

async function onFilmsRow(page: Page): Promise<string> {
  await seedPrefs(page, { [PREFS.firstPage]: 3 });
  await page.goto("/?device=tv");
  await expect(page.locator('[data-tv-focused="true"]').first()).toBeVisible();
  // Down moves along the menu, Right enters the page at its banner, and two more Downs reach the
  // films row.
  await page.keyboard.press("ArrowDown");
  await page.keyboard.press("ArrowRight");
  await expect.poll(() => focusedKey(page)).toBe("tv-media-library-banner");
  await page.keyboard.press("ArrowDown");
  await page.keyboard.press("ArrowDown");
  const card = page.locator('[data-tv-row="电影"] [data-tv-focused="true"]');
  // Waits until the focus has really arrived in this row, so the key read next belongs to one of
  // its cards.
  await expect(card).toHaveCount(1);
  return (await card.getAttribute("data-focus-key"))!;
}

test.describe("TV: Back gives the focus back to the page below", () => {
  test.beforeEach(({}, info) => test.skip(!isTvProject(info), "TV only"));

  test("from the see-all grid, the player placeholder and the detail back to the card that opened each", async ({
    page,
  }) => {
    const card = await onFilmsRow(page);
    // Pushed by route and not by a key press, so the card keeps the focus until the new page
    // covers it.
    await pushRoute(page, "/see-all", { seeAllTypesModel: { title: "电影", type: 0, keyword: "" } });
    await expect(page.locator('[data-page="see-all"] [data-focus-key]').first()).toBeVisible();
    await backLandsOn(page, card, "ArrowRight");

    // Undoes the Right that `backLandsOn` pressed, so that Enter opens the detail from the same
    // card.
    await page.keyboard.press("ArrowLeft");
    await expect.poll(() => focusedKey(page)).toBe(card);
    await page.keyboard.press("Enter");
    await expect(page.locator('section[data-route="/detail"]')).toBeVisible();
    await expect.poll(() => focusedKey(page)).toBe("tv-detail-play");
    // The player placeholder, opened from the play button, gives the focus back to it.
    await page.keyboard.press("Enter");
    await expect(page.locator('section[data-route="/vlc_player"]')).toBeVisible();
    await backLandsOn(page, "tv-detail-play", "ArrowDown");
    // The second step down the stack: the focus has just moved off the play button, yet Back must
    // still find the card.
    await backLandsOn(page, card, "ArrowRight");
  });

  test("from the search page of the menu to its menu entry", async ({ page }) => {
    await seedPrefs(page, { [PREFS.firstPage]: 3 });
    await page.goto("/?device=tv");
    await expect(page.locator('nav [data-tv-focused="true"]')).toBeVisible();
    // The entry's key is read from the page before leaving the menu, to compare with after Back.
    const entry = (await focusedKey(page))!;
    await page.keyboard.press("ArrowRight");
    await expect.poll(() => focusedKey(page)).toBe("tv-search-page");
    await backLandsOn(page, entry, "ArrowDown");
  });
});
