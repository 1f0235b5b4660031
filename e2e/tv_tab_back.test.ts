import type { Page } from "@playwright/test";
import { expect, test } from "./stand_in_fixture.ts";
import { isTvProject, PREFS, pushRoute, seedPrefs } from "./support.ts";

const focused = (page: Page) => page.locator('[data-tv-focused="true"]').last();
const focusKey = (page: Page) => focused(page).getAttribute("data-focus-key");

/** Presses the keys one by one, each once the focus has left the control it was on. */
async function press(page: Page, ...keys: string[]): Promise<void> {
  for (const k of keys) {
    const before = await focusKey(page);
    await page.keyboard.press(k);
    await expect.poll(() => focusKey(page)).not.toBe(before);
  }
}

/** The TV frame with the focus handed into the side menu's tab `index`. */
async function intoTab(page: Page, index: number, first: string): Promise<void> {
  await seedPrefs(page, { [PREFS.firstPage]: 3 });
  await page.goto("/?device=tv");
  await expect(page.locator('[data-focus-key="tv-tabbar-entry-0"][data-tv-focused="true"]')).toBeVisible();
  for (let i = 0; i < index; i++) await press(page, "ArrowDown");
  await press(page, "ArrowRight");
  await expect.poll(() => focusKey(page)).toBe(first);
}

/** The scroll view of a tab's grid, or of the see-all grid. */
const gridSelector = (tab: string) =>
  tab === "see-all" ? "[data-see-all-scroller]" : `[data-tv-tab="${tab}"] [data-tab-scroller]`;
const gridScroll = (page: Page, tab: string) =>
  page.locator(gridSelector(tab)).evaluate((el) => el.scrollTop);
/** The focus keys of the grid's built cards. */
const builtCards = (page: Page, tab: string) =>
  page
    .locator(`${gridSelector(tab)} [data-focus-key]`)
    .evaluateAll((els) => els.map((e) => e.getAttribute("data-focus-key")));

/** Records the grid's offset after every paint that shows it (a sample in a task posted from the frame). */
function sampleShownScroll(selector: string): void {
  const w = window as unknown as { __shownScroll?: { samples: number[]; stop: () => void } };
  const samples: number[] = [];
  const channel = new MessageChannel();
  let running = true;
  channel.port1.onmessage = () => {
    const el = document.querySelector(selector);
    if (el && el.getClientRects().length > 0) samples.push(el.scrollTop);
  };
  const frame = () => {
    if (!running) return;
    channel.port2.postMessage(0);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  w.__shownScroll = {
    samples,
    stop: () => {
      running = false;
    },
  };
}

function stopShownScroll(): number[] {
  const w = window as unknown as { __shownScroll?: { samples: number[]; stop: () => void } };
  w.__shownScroll?.stop();
  return w.__shownScroll?.samples ?? [];
}

/**
 * Opens the title of the focused card, then Back: the tab is shown again with its grid where it
 * was and the focus on the card that opened the title, in view, and the next key moves on from it.
 */
async function backToCard(page: Page, tab: string, card: string): Promise<void> {
  await expect.poll(() => focusKey(page)).toBe(card);
  // The grid's focus scroll has ended: its offset stays.
  await expect.poll(() => gridScroll(page, tab)).toBeGreaterThan(0);
  let scrolled = -1;
  await expect
    .poll(async () => {
      const now = await gridScroll(page, tab);
      const still = now === scrolled;
      scrolled = now;
      return still;
    })
    .toBe(true);
  const built = await builtCards(page, tab);
  expect(built).toContain(card);
  await page.keyboard.press("Enter");
  await expect(page.locator('section[data-route="/detail"]')).toBeVisible();
  await expect.poll(() => focusKey(page)).toBe("tv-detail-play");
  // Covered, the grid keeps the cards it had built.
  await page.waitForTimeout(300);
  expect(await builtCards(page, tab)).toEqual(built);
  await page.evaluate(sampleShownScroll, gridSelector(tab));
  await page.keyboard.press("Escape");
  await expect(page.locator('section[data-route="/detail"]')).toHaveCount(0);
  await expect.poll(() => focusKey(page)).toBe(card);
  await expect(focused(page)).toBeInViewport({ ratio: 0.9 });
  // From the first paint that shows the grid again, it is where it was.
  const shown = await page.evaluate(stopShownScroll);
  expect(shown.length).toBeGreaterThan(0);
  expect(new Set(shown)).toEqual(new Set([scrolled]));
  await press(page, "ArrowUp");
  await expect(focused(page)).toBeInViewport({ ratio: 0.5 });
}

test.describe("TV tabs: Back and deletes leave the focus where the user was", () => {
  test.beforeEach(({}, info) => test.skip(!isTvProject(info), "TV only"));

  test.describe("a long history", () => {
    test.use({ profile: "tv-tabs" });

    test("Back from a title opened by the 25th history card returns to that card", async ({ page }) => {
      await intoTab(page, 4, "tv-history-page");
      // Four cards a row: six rows down is the 25th card.
      for (let i = 0; i < 6; i++) await press(page, "ArrowDown");
      // The grid is windowed around the focused card: rows far above it hold no cards.
      await expect.poll(() => builtCards(page, "history")).not.toContain("tv-history-card-4");
      await backToCard(page, "history", "tv-history-card-24");
    });

    test("after playing the title of the 25th card, Back lands on that film's card, now first", async ({
      page,
    }) => {
      await intoTab(page, 4, "tv-history-page");
      for (let i = 0; i < 6; i++) await press(page, "ArrowDown");
      await expect.poll(() => focusKey(page)).toBe("tv-history-card-24");
      const cellTitle = (cell: string) => page.locator(`[data-tv-tab="history"] ${cell} [data-card-title]`);
      const title = (await cellTitle('[data-tab-cell="24"]').innerText()).trim();
      expect(await cellTitle('[data-tab-cell="0"]').innerText()).not.toBe(title);
      await page.keyboard.press("Enter");
      await expect(page.locator('section[data-route="/detail"]')).toBeVisible();
      await expect.poll(() => focusKey(page)).toBe("tv-detail-play");
      await page.keyboard.press("Enter");
      await expect(page.locator('section[data-route="/vlc_player"]')).toBeVisible();
      await expect(page.locator("video[data-tv-video-view]")).toHaveCount(1);
      await expect(page.locator("[data-vlc-loading]")).toHaveCount(0);
      await expect.poll(() => focusKey(page)).toBe("vlcVideoFocus");
      await page.waitForTimeout(1500);
      // The controls may still show: Back hides them first; two Backs within 2 s leave.
      await expect(async () => {
        await page.keyboard.press("Escape");
        await expect(page.locator('section[data-route="/vlc_player"]')).toHaveCount(0, { timeout: 500 });
      }).toPass();
      await expect.poll(() => focusKey(page)).toBe("tv-detail-play");
      // The history was listed again from its start: the film just played is first.
      await expect(cellTitle('[data-tab-cell="0"]')).toHaveText(title);
      await page.keyboard.press("Escape");
      await expect(page.locator('section[data-route="/detail"]')).toHaveCount(0);
      // The focus is on that film's card, in view, inside the shown tab.
      await expect.poll(() => focusKey(page)).toBe("tv-history-page");
      const card = page.locator('[data-tv-tab="history"] [data-tab-cell="0"] [data-tv-focused="true"]');
      await expect(card).toBeVisible();
      await expect(card).toBeInViewport({ ratio: 0.9 });
      await expect(cellTitle('[data-tab-cell="0"]')).toHaveAttribute("data-card-title", "bright");
      // The next key moves on from it, to the card beside it.
      await press(page, "ArrowRight");
      await expect.poll(() => focusKey(page)).toBe("tv-history-card-1");
      await expect(focused(page)).toBeInViewport({ ratio: 0.9 });
    });
  });

  test.describe("twenty watch-later titles", () => {
    test.use({ profile: "me-tab" });

    test("Back from a title opened by the 16th watch-later card returns to that card", async ({ page }) => {
      await intoTab(page, 5, "tv-watch-later-page");
      // Each card is a picture over its texts: two Downs a row; four cards a row, then three Rights.
      for (let i = 0; i < 6; i++) await press(page, "ArrowDown");
      await press(page, "ArrowRight", "ArrowRight", "ArrowRight");
      await expect.poll(() => focusKey(page)).toBe("tv-watch-later-picture-15");
      await backToCard(page, "watch-later", "tv-watch-later-picture-15");
    });
  });

  test.describe("a thousand films", () => {
    test.use({ profile: "tv-bench" });

    test("Back from a title opened deep in the see-all grid returns to its card", async ({ page }) => {
      await seedPrefs(page, { [PREFS.firstPage]: 3 });
      await page.goto("/?device=tv");
      await expect(focused(page)).toBeVisible();
      await pushRoute(page, "/see-all", { seeAllTypesModel: { title: "电影", type: 0, keyword: "" } });
      await expect.poll(() => focusKey(page)).toBe("see-all-card-0");
      for (let i = 0; i < 10; i++) await press(page, "ArrowDown");
      await backToCard(page, "see-all", "see-all-card-40");
    });
  });

  test("deleting servers: the focus goes to the row above the last one, then to the add button", async ({
    page,
  }) => {
    await intoTab(page, 3, "tv-remote-add");
    const rows = page.locator("[data-remote-row]");
    await expect(rows).toHaveCount(2);
    await press(page, "ArrowRight", "ArrowDown");
    await expect.poll(() => focusKey(page)).toBe("tv-remote-row-1");
    const menu = page.locator('[data-dialog="tv-remote-menu"]');
    const deleteFocused = async () => {
      await press(page, "Enter");
      await expect(menu).toBeVisible();
      await press(page, "ArrowDown", "ArrowDown");
      await page.keyboard.press("Enter");
      await expect(menu).toHaveCount(0);
    };
    await deleteFocused();
    await expect(rows).toHaveCount(1);
    await expect.poll(() => focusKey(page)).toBe("tv-remote-row-0");
    await deleteFocused();
    await expect(rows).toHaveCount(0);
    await expect.poll(() => focusKey(page)).toBe("tv-remote-add");
    await expect(focused(page)).toBeInViewport();
  });
});
