import type { Page } from "@playwright/test";
import { expect, test } from "./stand_in_fixture.ts";
import { currentRoute, openFilmListsTab, pushRoute } from "./support.ts";

/** The phone and both pad orientations. */
const SIZES = [
  { name: "phone", width: 393, height: 852, columns: 2 },
  { name: "pad-portrait", width: 834, height: 1194, columns: 4 },
  { name: "pad-landscape", width: 1194, height: 834, columns: 5 },
] as const;
const THEMES = ["light", "dark"] as const;

// One long walk through six pages per size and theme.
test.describe.configure({ mode: "parallel", timeout: 90_000 });
test.use({ profile: "browse-edges", locale: "zh-CN" });

const tab = (page: Page) => page.locator("[data-page='collection']");
/**
 * Several pages of one name can be in the document at once, so the last match is taken as the one
 * on top.
 */
const top = (page: Page, name: string) => page.locator(`[data-page='${name}']`).last();

/** The administrator's private-cloud layout, on the film-lists tab. */
async function openTab(page: Page, size: { width: number; height: number }, theme: string) {
  await openFilmListsTab(page, size, theme);
  await expect(tab(page).locator("[data-row='popular'] [data-filmlist-card]").first()).toBeVisible();
}

/** Back one page, once the page shown is the one named (a Back before its history entry is made
 * would go too far). */
async function back(page: Page, from: string) {
  await expect.poll(() => currentRoute(page)).toBe(from);
  await page.goBack();
  // Waiting for the route to change keeps the next step from acting while the old page is still
  // current.
  await expect.poll(() => currentRoute(page)).not.toBe(from);
}

test.describe("pages opened from the film-lists tab", () => {
  // Each test sets its own viewport, so running under the other projects would only repeat the
  // same six walks.
  test.beforeEach(({}, info) => test.skip(info.project.name !== "phone", "sizes are set by each test"));

  for (const size of SIZES)
    for (const theme of THEMES)
      test(`${size.name}, ${theme}: genres, an actor search, a popular list with watch actions, an award's ceremonies, My lists with a pin, the recommended page`, async ({
        page,
        standIn,
      }) => {
        // The pause lets the page settle before the picture. Size and theme are part of the file
        // name, so the six parallel tests never overwrite each other's pictures.
        const shot = async (what: string) => {
          await page.waitForTimeout(500);
          await page.screenshot({ path: `test-results/browse/${size.name}-${theme}-${what}.png` });
        };
        await openTab(page, size, theme);

        // Genres: one page of 20 cards, then the end line.
        await tab(page).locator("[data-tile='类型']").click();
        const genres = top(page, "collection-detail");
        await expect(genres.locator("[data-grid-count]")).toHaveAttribute("data-grid-count", "20");
        await expect(genres.locator("[data-cell='collection']").first()).toBeVisible();
        await shot("genres");
        await back(page, "/collection/detail");

        // Actors: a search empties the grid, then the keyword's four people.
        await tab(page).locator("[data-tile='演员']").click();
        const actors = top(page, "collection-detail");
        await expect(actors.locator("[data-cell='person']").first()).toBeVisible();
        await actors.locator("input").fill("Nova");
        // The count is awaited before the first cell is read; otherwise the text check could meet
        // a person from the list before the search.
        await expect(actors.locator("[data-grid-count]")).toHaveAttribute("data-grid-count", "4");
        await expect(actors.locator("[data-cell='person']").first()).toContainText("Nova Actor 01");
        await shot("actor-search");
        await actors.locator("[data-cell='person']").first().click();
        await expect(page.locator("[data-app-bar-title]").last()).toHaveText("Nova Actor 01");
        // Two pages were opened on top of the tab, the actor's over the search, so they are left
        // in reverse order, each under its own route.
        await back(page, "/collection/sub-detail");
        await back(page, "/collection/detail");

        // A popular list: want a title without a copy, add one to watch later and take it off again.
        await tab(page).locator("[data-filmlist-card='Twenty titles']").click();
        const list = top(page, "filmlist-items");
        await expect(list.locator("[data-filmlist-row]")).toHaveCount(20);
        const menu = list.locator("[data-watch-menu]");
        // The attribute lists the actions a row's menu offers. Row 0 offers only wantToWatch and
        // row 1 nothing; once the wish is sent, row 0 must read like row 1.
        await expect(menu.nth(0)).toHaveAttribute("data-watch-menu", "wantToWatch");
        await expect(menu.nth(1)).toHaveAttribute("data-watch-menu", "");
        await menu.nth(0).locator("button").click();
        await page.locator("[data-menu-entry='wantToWatch']").click();
        await expect(menu.nth(0)).toHaveAttribute("data-watch-menu", "");
        // Row 7 offers the watched and watch-later actions instead. Adding it swaps addWatchLater
        // for removeWatchLater, and removing it swaps them back, so the row ends as it began.
        const owned = menu.nth(7);
        await expect(owned).toHaveAttribute("data-watch-menu", "markWatched addWatchLater");
        await owned.locator("button").click();
        await page.locator("[data-menu-entry='addWatchLater']").click();
        await expect(owned).toHaveAttribute("data-watch-menu", "markWatched removeWatchLater");
        // The menu is opened before the picture, so that it shows the entries; the removal is
        // clicked afterwards.
        await owned.locator("button").click();
        await shot("watch-menu");
        await page.locator("[data-menu-entry='removeWatchLater']").click();
        await expect(owned).toHaveAttribute("data-watch-menu", "markWatched addWatchLater");
        await expect(page.getByText("已移出")).toBeVisible();
        await shot("filmlist-items");
        await back(page, "/collection/filmlist-items");

        // Awards: the list page, the Oscars' ceremonies, one ceremony's titles.
        await tab(page).locator("[data-header='奖项片单']").click();
        const awards = top(page, "filmlist-awards");
        // The expected number follows the viewport: 2 on the phone, 4 on the upright pad, 5 on the
        // wide one.
        await expect(awards.locator("[data-columns]")).toHaveAttribute("data-columns", String(size.columns));
        await expect(awards.locator("[data-filmlist-card]")).toHaveCount(3);
        await shot("awards");
        await awards.locator("[data-filmlist-card='Oscars']").click();
        const ceremonies = top(page, "filmlist-awards-items");
        await expect(ceremonies.locator("[data-ceremony]").first()).toBeVisible();
        await shot("ceremonies");
        await ceremonies.locator("[data-ceremony]").first().click();
        // A ceremony's titles open under the same page name as the popular list above, hence the
        // lookup by the topmost page.
        await expect(top(page, "filmlist-items").locator("[data-filmlist-row]")).toHaveCount(3);
        await shot("ceremony-titles");
        await back(page, "/collection/filmlist-items");
        await back(page, "/collection/filmlist-awards-items");
        await back(page, "/collection/filmlist-awards");

        // My lists: pin the third list; it comes first.
        await tab(page).locator("[data-header='我的片单']").click();
        const mine = top(page, "collection-custom");
        const cards = mine.locator("[data-cell='collection']");
        await expect(cards.first()).toBeVisible();
        // The text is read before pinning because a locator is resolved anew at each use: after
        // the move, nth(2) would point at a different card.
        const third = (await cards.nth(2).textContent()) ?? "";
        await cards.nth(2).hover();
        await page.mouse.down();
        // Holding the button down for 700 ms makes this a long press; a plain click would release
        // at once.
        await page.waitForTimeout(700);
        await page.mouse.up();
        await page.getByText("置顶").click();
        await expect(cards.first()).toHaveText(third);
        await shot("my-lists");
        await back(page, "/collection/collection-custom");

        // The recommended page by its route: B then A, add; the page closes and the lists hold both.
        const rec = standIn.core.library.recommendations[0];
        await pushRoute(page, "/collection/recommend-detail", {
          collection: {
            name: rec.name,
            subCollections: rec.subs.map((s) => ({
              name: s.name,
              originType: s.originType,
              originId: s.originId,
              collectionType: 2,
            })),
          },
        });
        const recommended = top(page, "collection-recommend-detail");
        await expect(recommended.locator("[data-add='grey']")).toBeVisible();
        // Index 1 is ticked before index 0 on purpose, so the selection is made against the order
        // on screen.
        await recommended.locator("[data-recommend-check='1']").click();
        await recommended.locator("[data-recommend-check='0']").click();
        await expect(recommended.locator("[data-add='active']")).toBeVisible();
        await shot("recommended");
        await recommended.locator("[data-add]").click();
        await expect(recommended).toHaveCount(0);
        // The core's own collections are checked rather than the page. arrayContaining accepts the
        // two names in any order and among the lists that were there already.
        const names = [...standIn.core.library.collections.values()].map((r) => r.collection.name);
        expect(names).toEqual(expect.arrayContaining(["Recommended A", "Recommended B"]));
      });
});
