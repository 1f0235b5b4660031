import type { Page } from "@playwright/test";
import type { StandInServer } from "../devcore/stand_in_server.ts";
import { IN_VIEW_SHARE, startHeldKeyProbe, stopHeldKeyProbe } from "./held_key_probe.ts";
import { expect, test } from "./stand_in_fixture.ts";
import { isTvProject, PREFS, pushRoute, seedPrefs } from "./support.ts";

/** A held remote key repeats about every 50 ms. */
const KEY_REPEAT_MS = 50;

const focusKey = (page: Page) =>
  page.locator('[data-tv-focused="true"]').last().getAttribute("data-focus-key");

async function openTv(page: Page): Promise<void> {
  await seedPrefs(page, { [PREFS.firstPage]: 3 });
  await page.goto("/?device=tv");
  await expect(page.locator('[data-tv-focused="true"]').first()).toBeVisible();
}

/**
 * Holds `key` for `repeats` key repeats from the control `from`: each repeat moves the focus one
 * step, so the focus goes through `expected` (the keys after `from`, in order), and at every paint
 * the focused control is in view.
 */
async function holdThrough(page: Page, key: string, from: string, expected: string[]): Promise<void> {
  await expect.poll(() => focusKey(page)).toBe(from);
  await page.evaluate(startHeldKeyProbe, [key]);
  for (let i = 0; i < expected.length; i++) {
    await page.keyboard.down(key);
    await page.waitForTimeout(KEY_REPEAT_MS);
  }
  await page.keyboard.up(key);
  await expect.poll(() => focusKey(page)).toBe(expected.at(-1));
  // A few frames after the last move, so its paint is in.
  await page.waitForTimeout(100);
  const record = await page.evaluate(stopHeldKeyProbe);
  expect(record.keydowns).toBe(expected.length);
  expect(record.focused).toEqual(expected);
  const hidden = record.paints.filter((p) => p.shown < IN_VIEW_SHARE);
  expect(hidden, "paints with the focused control out of view").toEqual([]);
}

function idOf(standIn: StandInServer, title: string): number {
  for (const m of standIn.core.library.metadata.values()) if (m.title === title) return m.id;
  throw new Error(`no title ${title}`);
}

const range = (from: number, count: number, step: number) =>
  Array.from({ length: count }, (_, i) => from + (i + 1) * step);

test.describe("TV: a held key moves the focus one step per repeat, in view at every paint", () => {
  test.beforeEach(({}, info) => test.skip(!isTvProject(info), "TV only"));

  test.describe("the library of a thousand films", () => {
    test.use({ profile: "tv-bench" });

    test("Down held through the see-all grid, past the pages still to load", async ({ page }) => {
      await openTv(page);
      await pushRoute(page, "/see-all", { seeAllTypesModel: { title: "电影", type: 0, keyword: "" } });
      await expect(page.locator('[data-page="see-all"] [data-focus-key]').nth(11)).toBeVisible();
      // 40 rows: more than three pages of twelve ahead of the first.
      await holdThrough(
        page,
        "ArrowDown",
        "see-all-card-0",
        range(0, 40, 4).map((i) => `see-all-card-${i}`),
      );
    });

    test("Right held along the film row to its see-more cell", async ({ page }) => {
      await openTv(page);
      await page.keyboard.press("ArrowDown");
      await page.keyboard.press("ArrowRight");
      await expect.poll(() => focusKey(page)).toBe("tv-media-library-banner");
      const row = page.locator('[data-tv-row="电影"]');
      await expect(row).toHaveAttribute("data-row-count", "12");
      // No history: the film row is next below the banner.
      await page.keyboard.press("ArrowDown");
      // The twelve films and the see-more cell after them.
      await holdThrough(
        page,
        "ArrowRight",
        "row-card-0-0",
        range(0, 12, 1).map((i) => `row-card-0-${i}`),
      );
    });
  });

  test.describe("a season of forty episodes", () => {
    test.use({ profile: "tv-player" });

    test("Right held along the detail's episode row to its last episode", async ({ page, standIn }) => {
      await openTv(page);
      await pushRoute(page, "/detail", { metadataId: idOf(standIn, "Long Season") });
      await expect(page.locator('[data-row="seasons"]')).toBeVisible();
      await page.keyboard.press("ArrowDown");
      await page.keyboard.press("ArrowDown");
      await expect.poll(() => focusKey(page)).toBe("tv-detail-season-0");
      await page.keyboard.press("ArrowDown");
      await holdThrough(
        page,
        "ArrowRight",
        "tv-detail-episode-still-0",
        range(0, 39, 1).map((i) => `tv-detail-episode-still-${i}`),
      );
    });
  });
});
