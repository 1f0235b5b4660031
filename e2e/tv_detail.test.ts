import type { Page } from "@playwright/test";
import type { StandInServer } from "../devcore/stand_in_server.ts";
import { expect, test } from "./stand_in_fixture.ts";
import { isTvProject, PREFS, pushRoute, seedPrefs } from "./support.ts";
import { focusedScreenshot } from "./tv_screens.ts";

/**
 * A locator is looked up anew at each use, so this follows the focus as it moves.
 */
const focused = (page: Page) => page.locator('[data-tv-focused="true"]').first();

/**
 * Returns the first match in the map's order and throws when there is none, so a missing title
 * fails by name and not later through an undefined id.
 */
function idOf(standIn: StandInServer, title: string): number {
  for (const m of standIn.core.library.metadata.values()) if (m.title === title) return m.id;
  throw new Error(`no title ${title}`);
}

async function openDetail(page: Page, args: Record<string, number>): Promise<void> {
  await seedPrefs(page, { [PREFS.firstPage]: 3 });
  await page.goto("/?device=tv");
  // A focused element shows that the app has started; only then can `pushRoute` use the navigator
  // handle on `window`.
  await expect(focused(page)).toBeVisible();
  await pushRoute(page, "/detail", args);
  await expect(focused(page)).toHaveAttribute("data-focus-key", "tv-detail-play");
}

test.describe("TV detail page", () => {
  test.beforeEach(({}, info) => test.skip(!isTvProject(info), "TV only"));

  test("a film: resume label, file cards, the collection switching the page, play and Back", async ({
    page,
    standIn,
  }, info) => {
    // The test moves from the first film of a collection to the second, so it needs a film series
    // with several entries.
    const saga = [...standIn.core.library.sagas.values()].find((s) => s.metadataIds.length >= 3)!;
    const first = standIn.core.library.metadata.get(saga.metadataIds[0])!;
    // Index 0 goes with `metadataIds[0]`: the page opens on the collection's first film.
    await openDetail(page, { metadataId: first.id, selectedCollectionIndex: 0, collectionID: saga.saga!.id });
    await expect(page.locator("[data-synopsis=title]").first()).toHaveText(first.title);
    await expect(page.locator('[data-row="collection"]')).toBeVisible();
    await focusedScreenshot(page, info, "tv-detail-film");

    // Down through the header to the rows; the collection's second film takes the focus and the page follows.
    await page.keyboard.press("ArrowDown");
    await expect(focused(page)).toHaveAttribute("data-focus-key", "tv-detail-watch-later");
    await page.keyboard.press("ArrowDown");
    // Either row may come first below the header. With an actor row the focus is on
    // `tv-detail-actor-0` here, and the loop goes on down to the collection; without one it ends
    // at once.
    await expect(focused(page)).toHaveAttribute("data-focus-key", /tv-detail-(actor|collection)-0/);
    while ((await focused(page).getAttribute("data-focus-key")) !== "tv-detail-collection-0")
      await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowRight");
    await expect(focused(page)).toHaveAttribute("data-focus-key", "tv-detail-collection-1");
    const second = standIn.core.library.metadata.get(saga.metadataIds[1])!;
    // No Enter was pressed: moving the focus to the card is enough to switch the title.
    await expect(page.locator("[data-synopsis=title]").first()).toHaveText(second.title);
    // At least 90% of the card must still be on screen after the page content has changed around
    // it.
    await expect(focused(page)).toBeInViewport({ ratio: 0.9 });
    await focusedScreenshot(page, info, "tv-detail-collection-switch");

    // Down to the file cards; Select plays the focused card's file.
    await page.keyboard.press("ArrowDown");
    await expect(focused(page)).toHaveAttribute("data-focus-key", "tv-detail-file-0");
    await page.keyboard.press("Enter");
    await expect(page.locator('section[data-route="/vlc_player"]')).toBeVisible();
    // Once the player's controls have shown and hidden again, it leaves at a second Back.
    const controls = page.locator("[data-vlc-controls]");
    // Waiting for "shown" first matters: "hidden" alone could also match before the controls had
    // appeared. The longer timeout leaves them time to hide by themselves.
    await expect(controls).toHaveAttribute("data-vlc-controls", "shown");
    await expect(controls).toHaveAttribute("data-vlc-controls", "hidden", { timeout: 6000 });
    await page.keyboard.press("Escape");
    await page.keyboard.press("Escape");
    // A count of 0 means the section is gone from the document, not merely hidden under another.
    await expect(page.locator('section[data-route="/vlc_player"]')).toHaveCount(0);
    await expect(page.locator('section[data-route="/detail"]')).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(page.locator('section[data-route="/detail"]')).toHaveCount(0);
  });

  test("a series: season tabs, an episode's dialog, watch later, and Back", async ({
    page,
    standIn,
  }, info) => {
    await openDetail(page, { metadataId: idOf(standIn, "Harbor Lights") });
    await expect(page.locator('[data-row="seasons"]')).toBeVisible();
    await focusedScreenshot(page, info, "tv-detail-series");

    // Two Downs lead from the play button through the header to the season tabs.
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowDown");
    await expect(focused(page)).toHaveAttribute("data-focus-key", "tv-detail-season-0");
    // Keys count from 0, so `season-1` is the second season; focusing its tab is enough to change
    // the episode row.
    await page.keyboard.press("ArrowRight");
    await expect(focused(page)).toHaveAttribute("data-focus-key", "tv-detail-season-1");
    // The history lies on S2E3: the second season's synopsis shows, the episode row is that season's.
    await expect(page.locator("[data-episode]")).toHaveCount(6);
    // Each episode has two stops, one above the other: the still and then the text. Enter on the
    // text opens the dialog.
    await page.keyboard.press("ArrowDown");
    await expect(focused(page)).toHaveAttribute("data-focus-key", "tv-detail-episode-still-0");
    await page.keyboard.press("ArrowDown");
    await expect(focused(page)).toHaveAttribute("data-focus-key", "tv-detail-episode-text-0");
    await page.keyboard.press("Enter");
    const dialog = page.locator('[data-dialog="tv-episode-dialog"]');
    await expect(dialog).toContainText("Empty Nets");
    await expect(dialog).toContainText("Harbor Lights · ");
    await focusedScreenshot(page, info, "tv-detail-episode-dialog");
    // This Back closes only the dialog, and the focus returns to the text that opened it. The
    // detail page stays open for the steps below.
    await page.keyboard.press("Escape");
    await expect(dialog).toHaveCount(0);
    await expect(focused(page)).toHaveAttribute("data-focus-key", "tv-detail-episode-text-0");

    // Up to the header and add the series to watch later.
    for (let i = 0; i < 6; i++) {
      if ((await focused(page).getAttribute("data-focus-key")) === "tv-detail-watch-later") break;
      await page.keyboard.press("ArrowUp");
    }
    await expect(focused(page)).toHaveAttribute("data-focus-key", "tv-detail-watch-later");
    await page.keyboard.press("Enter");
    await expect(page.getByText("添加成功")).toBeVisible();
    await focusedScreenshot(page, info, "tv-detail-watch-later");
    // With no dialog open, a single Back now leaves the detail page.
    await page.keyboard.press("Escape");
    await expect(page.locator('section[data-route="/detail"]')).toHaveCount(0);
  });

  test("file cards: the focused one wears the white ring, and only it", async ({ page, standIn }, info) => {
    await openDetail(page, { metadataId: idOf(standIn, "Copper Moon") });
    // Walks down however many rows lie above the file cards, checking the key before each press.
    while ((await focused(page).getAttribute("data-focus-key")) !== "tv-detail-file-0")
      await page.keyboard.press("ArrowDown");
    // The ring is read as the computed `box-shadow`, which is "none" for a card without one.
    const ring = (i: number) =>
      page.locator(`[data-focus-key="tv-detail-file-${i}"]`).evaluate((el) => getComputedStyle(el).boxShadow);
    // Polled, since the style may arrive a moment after the focus. The neighbour, never focused so
    // far, is read just once.
    await expect.poll(() => ring(0)).toContain("rgb(255, 255, 255)");
    expect(await ring(1)).toBe("none");
    // The zoomed card does not reach over its neighbour: Right moves on to it.
    await page.keyboard.press("ArrowRight");
    await expect(focused(page)).toHaveAttribute("data-focus-key", "tv-detail-file-1");
    await expect.poll(() => ring(1)).toContain("rgb(255, 255, 255)");
    // Read after the second card has its ring, so the first must have lost its own by then.
    expect(await ring(0)).toBe("none");
    await focusedScreenshot(page, info, "tv-detail-file-card");
    // Left leads back to the first card, so the two are neighbours in both directions.
    await page.keyboard.press("ArrowLeft");
    await expect(focused(page)).toHaveAttribute("data-focus-key", "tv-detail-file-0");
  });
});
