/*
 * Drives the TV layout's side-menu tabs with key presses alone: the history and watch-later grids,
 * the server list with its menu and form, and the settings switch. A test first walks the menu to
 * its tab, then steps in with Right and tracks the focus through the `data-focus-key` of the
 * focused element. Key sequences are positional, so a step counts on the focus being exactly where
 * the one before left it. The focus checks between sequences therefore act as synchronisation
 * points as much as assertions.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./stand_in_fixture.ts";
import { isTvProject, PREFS, seedPrefs } from "./support";
import { focusedScreenshot } from "./tv_screens";

/**
 * Several elements can match at once, for instance while a dialog lies over a page; the last in
 * document order is taken.
 */
const focused = (page: Page) => page.locator('[data-tv-focused="true"]').last();
/**
 * Read afresh at each call, so callers wrap it in `expect.poll` to wait for a focus move to
 * settle.
 */
const focusKey = (page: Page) => focused(page).getAttribute("data-focus-key");

/**
 * Waits a fixed time instead of for a focus change, because some keys sent here, such as Enter on
 * the settings switch, leave the focus where it is.
 */
async function press(page: Page, ...keys: string[]): Promise<void> {
  for (const k of keys) {
    await page.keyboard.press(k);
    // The focus system moves after measuring; give it a frame.
    await page.waitForTimeout(60);
  }
}

/** The TV frame, the focus on the menu entry `index` (0 is the search entry, focused first). */
async function openMenuEntry(page: Page, index: number): Promise<void> {
  await seedPrefs(page, { [PREFS.firstPage]: 3 });
  await page.goto("/?device=tv");
  // A key pressed before the menu holds the focus would be lost, and the count of Downs below
  // would end on the wrong entry.
  await expect(page.locator('[data-focus-key="tv-tabbar-entry-0"][data-tv-focused="true"]')).toBeVisible();
  for (let i = 0; i < index; i++) await press(page, "ArrowDown");
  // With `index` 4, four Downs must have led from entry 0 to entry 4; a dropped key shows up here
  // and not later in the test.
  await expect(
    page.locator(`[data-focus-key="tv-tabbar-entry-${index}"][data-tv-focused="true"]`),
  ).toBeVisible();
}

test.describe("TV side-menu tabs", () => {
  // Playwright demands an object pattern as the first parameter, hence the empty one before
  // `info`.
  test.beforeEach(({}, info) => test.skip(!isTvProject(info), "TV only"));

  test.describe("history and watch later", () => {
    test.use({ profile: "tv-tabs" });

    test("the history grid and the watch-later grid with its synopsis, by the remote's keys", async ({
      page,
    }, info) => {
      await openMenuEntry(page, 4);
      const history = page.locator('[data-tv-tab="history"]');
      // The tab already shows while the focus is still on its menu entry, so its count can be
      // checked before stepping in.
      await expect(history).toHaveAttribute("data-tab-count", "99");
      await press(page, "ArrowRight");
      await expect.poll(() => focusKey(page)).toBe("tv-history-page");
      // Right goes from the first card to card 1, and Down adds a row of four: 1 + 4 = card 5.
      await press(page, "ArrowRight", "ArrowDown");
      await expect.poll(() => focusKey(page)).toBe("tv-history-card-5");
      await focusedScreenshot(page, info, "tv-tabs-history");
      // Card 5 is in the second column: the first Left reaches card 4, the second leaves the grid
      // for the menu entry.
      await press(page, "ArrowLeft", "ArrowLeft");
      await expect.poll(() => focusKey(page)).toBe("tv-tabbar-entry-4");

      await press(page, "ArrowDown", "ArrowRight");
      await expect.poll(() => focusKey(page)).toBe("tv-watch-later-page");
      // A watch-later card has two focus stops, picture and text, so one Down stays on card 0 and
      // reaches its text, where Enter opens the synopsis.
      await press(page, "ArrowDown");
      await expect.poll(() => focusKey(page)).toBe("tv-watch-later-text-0");
      // A title without a release date: the rating, then the language.
      await expect(page.locator("[data-watch-later-info]").first()).toHaveText(/^\d\.\d · 英语$/);
      await press(page, "Enter");
      const dialog = page.locator('[data-dialog="tv-synopsis-dialog"]');
      await expect(dialog).toBeVisible();
      await expect(dialog).toContainText("Film 001");
      await focusedScreenshot(page, info, "tv-tabs-synopsis", dialog);
      await press(page, "Escape");
      await expect(dialog).toHaveCount(0);
      await expect.poll(() => focusKey(page)).toBe("tv-watch-later-text-0");
      await press(page, "ArrowLeft");
      await expect.poll(() => focusKey(page)).toBe("tv-tabbar-entry-5");
    });
  });

  test("servers: enable, edit and delete from the menu, by the remote's keys", async ({ page }, info) => {
    await openMenuEntry(page, 3);
    await press(page, "ArrowRight");
    await expect.poll(() => focusKey(page)).toBe("tv-remote-add");
    const rows = page.locator("[data-remote-row]");
    await expect(rows).toHaveCount(2);
    // None was current: the first server is, and it carries the check mark.
    await expect(rows.first()).toHaveAttribute("data-current", "true");
    // Right goes from the add button to the rows, then Down to the second one, index 1.
    await press(page, "ArrowRight", "ArrowDown");
    await expect.poll(() => focusKey(page)).toBe("tv-remote-row-1");
    await press(page, "Enter");
    const menu = page.locator('[data-dialog="tv-remote-menu"]');
    await expect(menu).toBeVisible();
    await focusedScreenshot(page, info, "tv-tabs-remote-menu");
    // The menu opens on its enabling entry, so Enter alone makes this server current. Editing is
    // one Down away and deleting two, which the sequences further on depend on.
    await press(page, "Enter");
    await expect(menu).toHaveCount(0);
    await expect(rows.nth(1)).toHaveAttribute("data-current", "true");
    // The mark must move, not be added: the row that held it loses it.
    await expect(rows.first()).toHaveAttribute("data-current", "false");

    // Edit: the form over the menu; the stored password is not in the field.
    await press(page, "Enter", "ArrowDown", "Enter");
    const form = page.locator('[data-dialog="tv-add-remote-form"]');
    await expect(form).toBeVisible();
    await expect(form.locator('[data-form-field="password"]')).toHaveValue("");
    await expect(form.locator('[data-form-field="remark"]')).toHaveValue("Cabin Server");
    // Down reaches the remark field and Enter starts typing in it.
    await press(page, "ArrowDown", "Enter");
    // End puts the caret behind the existing text, so typing " 2" turns "Cabin Server" into "Cabin
    // Server 2".
    await page.keyboard.press("End");
    await page.keyboard.type(" 2");
    // Enter ends the typing and moves the focus on to the next field, the URL.
    await press(page, "Enter");
    await expect.poll(() => focusKey(page)).toBe("urlNode");
    await press(page, "ArrowDown", "ArrowDown", "ArrowDown");
    await expect.poll(() => focusKey(page)).toBe("completeNode");
    await focusedScreenshot(page, info, "tv-tabs-remote-edit");
    await press(page, "Enter");
    await expect(form).toHaveCount(0);
    // Saving closes the form alone; the menu under it needs its own Escape before the rows can be
    // reached again.
    await expect(menu).toBeVisible();
    await expect(rows.nth(1)).toContainText("Cabin Server 2");
    await press(page, "Escape");
    await expect(menu).toHaveCount(0);

    // Delete the first (not current) server.
    await press(page, "ArrowUp");
    await expect.poll(() => focusKey(page)).toBe("tv-remote-row-0");
    await press(page, "Enter", "ArrowDown", "ArrowDown", "Enter");
    // The renamed server being the one left proves that the right row went.
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText("Cabin Server 2");
  });

  test("add a found server by short code, by the remote's keys", async ({ page }, info) => {
    await openMenuEntry(page, 3);
    // Right lands on the add button, and Enter opens its page.
    await press(page, "ArrowRight", "Enter");
    await expect(page.locator('[data-page="add-remote"]')).toBeVisible();
    await expect.poll(() => focusKey(page)).toBe("tv-add-remote-password-login");
    // The found server has to be listed before Up is pressed, or there is nothing above the login
    // button to move to.
    await expect(page.locator('[data-found-server="Brenvale Home Server"]')).toBeVisible();
    await press(page, "ArrowUp");
    await expect.poll(() => focusKey(page)).toBe("tv-add-remote-found-0");
    await press(page, "Enter");
    const form = page.locator('[data-dialog="tv-add-remote-form"]');
    await expect(form).toBeVisible();
    await expect.poll(() => focusKey(page)).toBe("tv-form-tab-username");
    await expect(form.locator('[data-form-field="url"]')).toHaveValue("http://127.0.0.1:8090");
    await expect(form.locator("[data-plain-http]")).toBeVisible();
    // Moving right along the form's tabs is enough to switch to the short code; no Enter is
    // needed.
    await press(page, "ArrowRight");
    await expect(form.locator('[data-form-field="code"]')).toBeVisible();
    // Three Downs lead from the tab to the code field, and Enter opens it for typing. The Enter
    // after the digits jumps straight to the complete button.
    await press(page, "ArrowDown", "ArrowDown", "ArrowDown", "Enter");
    await page.keyboard.type("246810");
    await press(page, "Enter");
    await expect.poll(() => focusKey(page)).toBe("completeNode");
    await focusedScreenshot(page, info, "tv-tabs-add-remote-form");
    await press(page, "Enter");
    await expect(form).toHaveCount(0);
    await press(page, "Escape");
    await expect(page.locator('[data-page="add-remote"]')).toHaveCount(0);
    // Two servers at the start plus the added one.
    await expect(page.locator("[data-remote-row]")).toHaveCount(3);
  });

  test("the settings switch, by the remote's keys", async ({ page }, info) => {
    await openMenuEntry(page, 6);
    await press(page, "ArrowRight");
    await expect.poll(() => focusKey(page)).toBe("tv-setting-page");
    const row = page.locator("[data-setting-switch]");
    await expect(row).toHaveAttribute("data-setting-switch", "off");
    await press(page, "Enter");
    await expect(row).toHaveAttribute("data-setting-switch", "on");
    await focusedScreenshot(page, info, "tv-tabs-setting");
    // The callback runs in the browser and can't see this module's `PREFS`, so the key is passed
    // as an argument. The stored value is the string "1".
    await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), PREFS.requestMode)).toBe("1");
    await press(page, "ArrowLeft");
    await expect.poll(() => focusKey(page)).toBe("tv-tabbar-entry-6");
  });
});
