import type { Page } from "@playwright/test";
import { rpcPB } from "../src/protocol/index.ts";
import { expect, test } from "./stand_in_fixture";
import { isTvProject, PREFS, pushRoute, seedPrefs } from "./support";
import { focusedScreenshot, scrollsSettled } from "./tv_screens";

test.use({ profile: "tv-library" });

/** The cards whose title is drawn bright (the highlight), by the data attribute of their slot. */
const brightTitles = (page: Page, scope: string) =>
  page.locator(`${scope} [data-card-title="bright"]`).count();

const focusedKey = (page: Page) =>
  page.locator('[data-tv-focused="true"]').last().getAttribute("data-focus-key");

/** The see-all cell that holds the focused card. */
const focusedCell = (page: Page) => page.locator('[data-see-all-index]:has([data-tv-focused="true"])');

async function openTvHome(page: Page) {
  await seedPrefs(page, { [PREFS.firstPage]: 3 });
  await page.goto("/?device=tv");
  await expect(page.locator('[data-tv-focused="true"]').first()).toBeVisible();
}

test.describe("TV library", () => {
  test.beforeEach(({}, info) => test.skip(!isTvProject(info), "TV only"));

  test("menu → banner → history → rows → refresh, and back to the menu from the first history card", async ({
    page,
  }, info) => {
    await openTvHome(page);
    await page.keyboard.press("ArrowDown");
    await expect(page.locator('nav [data-current="true"]')).toHaveText("媒体库");
    await page.keyboard.press("ArrowRight");
    await expect.poll(() => focusedKey(page)).toBe("tv-media-library-banner");
    await expect(page.locator("[data-tv-banner] [data-current]")).toHaveCount(4);
    await expect(page.locator('[data-tv-row="继续播放"] [data-history-card]')).toHaveCount(3);
    await focusedScreenshot(page, info, "tv-library-banner");

    // Down to the first history card, Left back to the menu's current entry.
    await page.keyboard.press("ArrowDown");
    const firstCard = page.locator('[data-history-card="0"] [data-tv-focused]');
    await expect(firstCard).toHaveAttribute("data-tv-focused", "true");
    await focusedScreenshot(page, info, "tv-library-history");
    // Only the focused history card is bright; Right hands the highlight on.
    const history = '[data-tv-row="继续播放"]';
    await expect.poll(() => brightTitles(page, history)).toBe(1);
    await expect(page.locator('[data-history-card="0"] [data-card-title]')).toHaveAttribute(
      "data-card-title",
      "bright",
    );
    await page.keyboard.press("ArrowRight");
    await expect(page.locator('[data-history-card="1"] [data-card-title]')).toHaveAttribute(
      "data-card-title",
      "bright",
    );
    expect(await brightTitles(page, history)).toBe(1);
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("ArrowLeft");
    await expect(page.locator('nav [data-tv-focused="true"] [data-current="true"]')).toHaveText("媒体库");

    // In again, down through the rows to the refresh control; Select brings the focus to the banner.
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowDown");
    await expect(page.locator('[data-tv-row="电影"] [data-tv-focused="true"]')).toHaveCount(1);
    // Down from the history row leaves none of its cards bright.
    await expect.poll(() => brightTitles(page, history)).toBe(0);
    await focusedScreenshot(page, info, "tv-library-rows");
    for (let i = 0; i < 4; i++) await page.keyboard.press("ArrowDown");
    await expect.poll(() => focusedKey(page)).toBe("tv-media-library-refresh");
    await page.keyboard.press("Enter");
    await expect.poll(() => focusedKey(page)).toBe("tv-media-library-banner");
    await expect(page.locator('[data-tv-row="电影"]')).toHaveAttribute("data-row-count", "12");
  });

  test("moves follow the cards as drawn: Down from a scrolled row, Up back, Right on the banner", async ({
    page,
  }) => {
    await openTvHome(page);
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowRight");
    await expect.poll(() => focusedKey(page)).toBe("tv-media-library-banner");
    // The banner spans the page: nothing lies to its right.
    await page.keyboard.press("ArrowRight");
    await scrollsSettled(page);
    await expect.poll(() => focusedKey(page)).toBe("tv-media-library-banner");
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowDown");
    await expect(page.locator('[data-tv-row="电影"] [data-tv-focused="true"]')).toHaveCount(1);
    for (let i = 0; i < 7; i++) await page.keyboard.press("ArrowRight");
    await scrollsSettled(page);
    const from = (await focusedKey(page))!;
    // The card of the next row whose middle is drawn nearest below the focused card's middle.
    const below = await page.evaluate((key) => {
      const middle = (el: Element) => {
        const r = el.getBoundingClientRect();
        return r.left + r.width / 2;
      };
      const focused = document.querySelector(`[data-focus-key="${key}"]`)!;
      const rows = [...document.querySelectorAll("[data-tv-row]")];
      const next = rows[rows.indexOf(focused.closest("[data-tv-row]")!) + 1];
      const cards = [...next.querySelectorAll<HTMLElement>("[data-focus-key]")];
      const x = middle(focused);
      cards.sort((a, b) => Math.abs(middle(a) - x) - Math.abs(middle(b) - x));
      return { row: next.getAttribute("data-tv-row"), key: cards[0].dataset.focusKey };
    }, from);
    expect(below.row).toBe("电视");
    await page.keyboard.press("ArrowDown");
    await expect.poll(() => focusedKey(page)).toBe(below.key);
    await scrollsSettled(page);
    await page.keyboard.press("ArrowUp");
    await expect(page.locator('[data-tv-row="电影"] [data-tv-focused="true"]')).toHaveCount(1);
  });

  test("a carousel step animates the banner's transform alone, nothing that needs a layout", async ({
    page,
  }) => {
    await openTvHome(page);
    await page.keyboard.press("ArrowDown");
    const track = page.locator("[data-tv-banner] [data-banner-page]");
    await expect(track).toHaveAttribute("data-banner-page", "0");
    // What the focus move itself animates has ended by now; from here on, record every transition that
    // starts, so a busy machine that reads late still sees what the 5 s step (500 ms) animated.
    await page.waitForTimeout(1000);
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { startedTransitions: string[] }).startedTransitions = seen;
      document.addEventListener("transitionrun", (e) => seen.push(e.propertyName), true);
    });
    await expect(track).toHaveAttribute("data-banner-page", "1", { timeout: 8000 });
    const animated = await page.evaluate(() => [
      ...(window as unknown as { startedTransitions: string[] }).startedTransitions,
      // animations other than transitions, still running
      ...document
        .getAnimations()
        .filter((a) => !(a instanceof CSSTransition))
        .map((a) => a.constructor.name),
    ]);
    expect(animated).toContain("transform");
    expect(animated.filter((p) => p !== "transform")).toEqual([]);
  });

  test("the see-all grid loads the next pages as the focus moves; Back closes it", async ({ page }, info) => {
    await openTvHome(page);
    await pushRoute(page, "/see-all", { seeAllTypesModel: { title: "电影", type: 0, keyword: "" } });
    const grid = page.locator("[data-see-all-count]");
    await expect(grid).toHaveAttribute("data-see-all-count", "12");
    await expect(page.locator('[data-page="see-all"]')).toContainText("电影");
    // The grid scrolls to the screen's bottom edge: a row that does not fit runs off the screen.
    expect(await grid.evaluate((el) => Math.round(innerHeight - el.getBoundingClientRect().bottom))).toBe(0);
    // One bright card, the focused one: moving on dims the one left behind.
    const gridScope = '[data-page="see-all"]';
    await expect.poll(() => brightTitles(page, gridScope)).toBe(1);
    await page.keyboard.press("ArrowRight");
    await expect
      .poll(() =>
        page
          .locator(`${gridScope} [data-tv-focused="true"]`)
          .evaluate((el) =>
            el.parentElement?.querySelector("[data-card-title]")?.getAttribute("data-card-title"),
          ),
      )
      .toBe("bright");
    expect(await brightTitles(page, gridScope)).toBe(1);
    // The focus has moved within two pages of the loaded end: the next pages load, one at a time,
    // until the 30 films are in.
    await expect(grid).toHaveAttribute("data-see-all-count", "30");
    await page.keyboard.press("ArrowLeft");
    for (let i = 0; i < 3; i++) await page.keyboard.press("ArrowDown");
    await focusedScreenshot(page, info, "tv-see-all");
    for (let i = 0; i < 3; i++) await page.keyboard.press("ArrowDown");
    await expect(grid).toHaveAttribute("data-see-all-count", "30");
    await page.keyboard.press("Escape");
    await expect(page.locator('[data-page="see-all"]')).toHaveCount(0);
  });

  test("a Down on the last loaded row waits for the page on its way, then goes to the card below", async ({
    page,
    standIn,
  }) => {
    await openTvHome(page);
    await pushRoute(page, "/see-all", { seeAllTypesModel: { title: "电影", type: 0, keyword: "" } });
    const grid = page.locator("[data-see-all-count]");
    await expect(grid).toHaveAttribute("data-see-all-count", "12");
    await expect.poll(() => focusedKey(page)).toBe("see-all-card-0");
    // The next page is asked for as soon as the focus moves, and its reply is held back.
    standIn.gate.hold(rpcPB.Route.MetadataList);
    await page.keyboard.press("ArrowDown");
    await expect.poll(() => focusedKey(page)).toBe("see-all-card-4");
    await page.keyboard.press("ArrowDown");
    await expect.poll(() => focusedKey(page)).toBe("see-all-card-8");
    await expect.poll(() => standIn.gate.held(rpcPB.Route.MetadataList).length).toBe(1);
    // Card 12 is not loaded yet: the key waits instead of being lost.
    await page.keyboard.press("ArrowDown");
    await page.waitForTimeout(200);
    expect(await focusedKey(page)).toBe("see-all-card-8");
    standIn.gate.unhold();
    standIn.gate.releaseAll();
    await expect.poll(() => focusedKey(page)).toBe("see-all-card-12");
  });

  test("a typed search and a quick keyword", async ({ page }, info) => {
    await openTvHome(page);
    await page.keyboard.press("ArrowRight");
    await expect.poll(() => focusedKey(page)).toBe("tv-search-page");
    await page.keyboard.press("Enter");
    const input = page.locator("[data-tv-search-input]");
    await expect(input).toBeFocused();
    await page.keyboard.type("Nova");
    await expect(page.locator('[data-summary-tile="电影"]')).toContainText("Nova");
    await expect(page.locator('[data-tv-card-list="电影"] [data-focus-key]')).toHaveCount(13);
    await page.keyboard.press("Enter");
    await expect.poll(() => focusedKey(page)).toBe("tv-search-top-results");
    await focusedScreenshot(page, info, "tv-search-typed");
    // Each tile reports the keyword and its own group; focusing one brings that group's row first.
    const tiles = page.locator("[data-summary-tile]");
    const labels = await tiles.evaluateAll((all) => all.map((t) => (t as HTMLElement).dataset.summaryTile));
    expect(labels).toEqual(["电影", "电视", "系列"]);
    for (const tile of await tiles.all()) await expect(tile).toHaveText(/^Nova/);
    const firstRow = () => page.locator("[data-tv-card-list]").first().getAttribute("data-tv-card-list");
    expect(await firstRow()).toBe("电影");
    const focusedTile = page.locator('[data-tv-focused="true"] [data-summary-tile]');
    // No TV series holds the keyword: its tile keeps the rows as they are.
    await page.keyboard.press("ArrowRight");
    await expect(focusedTile).toHaveAttribute("data-summary-tile", "电视");
    await page.keyboard.press("ArrowRight");
    await expect(focusedTile).toHaveAttribute("data-summary-tile", "系列");
    await expect.poll(firstRow).toBe("系列");
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("ArrowLeft");
    await expect(focusedTile).toHaveAttribute("data-summary-tile", "电影");
    await expect.poll(firstRow).toBe("电影");
    // Up to a quick keyword; Select searches it and fills the field.
    await page.keyboard.press("ArrowUp");
    await page.keyboard.press("Enter");
    await expect(input).toHaveValue(/变形金刚|雷神|功夫熊猫|毒液|亚洲/);
    await focusedScreenshot(page, info, "tv-search-quick");
  });
});

test.describe("TV see-all grid of a large library", () => {
  test.use({ profile: "tv-bench" });
  test.beforeEach(({}, info) => test.skip(!isTvProject(info), "TV only"));

  test("builds the rows near the view only, and the D-pad walks the cards by their place", async ({
    page,
  }, info) => {
    await openTvHome(page);
    await pushRoute(page, "/see-all", { seeAllTypesModel: { title: "电影", type: 0, keyword: "" } });
    const grid = page.locator("[data-see-all-count]");
    const built = page.locator("[data-see-all-index]");
    await expect(focusedCell(page)).toHaveAttribute("data-see-all-index", "0");
    // Down to the tenth row, each key once the card below has loaded; then Right and Up.
    for (let row = 1; row <= 10; row++) {
      await expect
        .poll(async () => Number(await grid.getAttribute("data-see-all-count")))
        .toBeGreaterThan(row * 4);
      await page.keyboard.press("ArrowDown");
      await expect(focusedCell(page)).toHaveAttribute("data-see-all-index", String(row * 4));
    }
    await page.keyboard.press("ArrowRight");
    await expect(focusedCell(page)).toHaveAttribute("data-see-all-index", "41");
    await page.keyboard.press("ArrowUp");
    await expect(focusedCell(page)).toHaveAttribute("data-see-all-index", "37");
    await expect
      .poll(async () => Number(await grid.getAttribute("data-see-all-count")))
      .toBeGreaterThanOrEqual(48);
    await focusedScreenshot(page, info, "tv-see-all-scrolled");
    // The first rows are gone from the page; the ones shown are whole rows around the focus.
    const indexes = await built.evaluateAll((els) =>
      els.map((e) => Number(e.getAttribute("data-see-all-index"))),
    );
    expect(indexes[0]).toBeGreaterThan(0);
    expect(indexes[0] % 4).toBe(0);
    expect(indexes).toContain(37);
    expect(indexes.length).toBeLessThan(Number(await grid.getAttribute("data-see-all-count")));
    // Back up to the first card: its rows are built again and the focus is on it, not elsewhere.
    for (let row = 8; row >= 0; row--) await page.keyboard.press("ArrowUp");
    await expect(focusedCell(page)).toHaveAttribute("data-see-all-index", "1");
    await page.keyboard.press("ArrowLeft");
    await expect(focusedCell(page)).toHaveAttribute("data-see-all-index", "0");
    await expect(page.locator('[data-tv-focused="true"]')).toHaveCount(1);
  });
});
