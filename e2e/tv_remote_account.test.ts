import type { Page } from "@playwright/test";
import { coreSettings } from "../devcore/core/core_settings";
import { expect, test } from "./stand_in_fixture.ts";
import { isTvProject, PREFS, seedPrefs } from "./support";
import { focusedScreenshot } from "./tv_screens";

/**
 * Written in the `rgb()` form because browsers report computed colours that way; a hex value would
 * not match in `toHaveCSS`.
 */
const CHECK_BLUE = "rgb(47, 124, 246)";

/**
 * Waits for a focused element to exist but not for a certain key, so callers wrap it in
 * `expect.poll`.
 */
const focusKey = (page: Page) =>
  page.locator('[data-tv-focused="true"]').last().getAttribute("data-focus-key");

async function press(page: Page, ...keys: string[]): Promise<void> {
  for (const k of keys) {
    await page.keyboard.press(k);
    // The focus system moves after measuring; give it a frame.
    await page.waitForTimeout(60);
  }
}

/** Enter on the focused field, the text, Enter again: the focus goes on to the next control. */
async function typeField(page: Page, text: string): Promise<void> {
  // The first Enter starts the editing and the last one ends it and moves on, so calls in a row
  // fill neighbouring fields without arrow keys.
  await press(page, "Enter");
  await page.keyboard.type(text);
  await press(page, "Enter");
}

test.describe("TV servers: an account login", () => {
  test.beforeEach(({}, info) => test.skip(!isTvProject(info), "TV only"));

  test("as the administrator, the new row carries the 管理员 badge, also after an edit", async ({
    page,
    standIn,
  }, info) => {
    await seedPrefs(page, { [PREFS.firstPage]: 3 });
    await page.goto("/?device=tv");
    await expect.poll(() => focusKey(page)).toBe("tv-tabbar-entry-0");
    // Three Downs walk the tab bar from entry 0 to the servers tab, and Right enters its content.
    await press(page, "ArrowDown", "ArrowDown", "ArrowDown", "ArrowRight");
    await expect.poll(() => focusKey(page)).toBe("tv-remote-add");
    const rows = page.locator("[data-remote-row]");
    await expect(rows).toHaveCount(2);

    // The plain add: the account form, blank.
    await press(page, "Enter");
    await expect.poll(() => focusKey(page)).toBe("tv-add-remote-password-login");
    await press(page, "Enter");
    const form = page.locator('[data-dialog="tv-add-remote-form"]');
    await expect.poll(() => focusKey(page)).toBe("tv-form-tab-username");
    await press(page, "ArrowDown");
    await expect.poll(() => focusKey(page)).toBe("remarkNode");
    // The four calls follow the order of the form: remark, address, user name, password. The Enter
    // after the password puts the focus on the complete button.
    await typeField(page, "Attic");
    await typeField(page, "http://127.0.0.9:8090");
    await typeField(page, "admin");
    await typeField(page, coreSettings().userPassword);
    await expect.poll(() => focusKey(page)).toBe("completeNode");
    await press(page, "Enter");
    await expect(form).toHaveCount(0);
    // Completing closes only the form; the add page beneath it needs its own Back.
    await press(page, "Escape");
    await expect(page.locator('[data-page="add-remote"]')).toHaveCount(0);

    await expect(rows).toHaveCount(3);
    const attic = [...standIn.core.library.remotes.values()].find((r) => r.remark === "Attic")!;
    const row = page.locator(`[data-remote-row="${attic.id}"]`);
    await expect(row.locator("[data-admin-badge]")).toHaveText("管理员");

    // Edit it from the menu, the password left as it is: the badge stays.
    await expect.poll(() => focusKey(page)).toBe("tv-remote-add");
    // The current row's check mark is blue on the row's white highlight and off it.
    const check = rows.first().locator('[aria-label="当前"]');
    await expect(rows.first()).toHaveAttribute("data-current", "true");
    await press(page, "ArrowRight");
    await expect.poll(() => focusKey(page)).toBe("tv-remote-row-0");
    await expect(check).toHaveCSS("color", CHECK_BLUE);
    // The two existing rows are 0 and 1, so two Downs from row 0 reach the new one at index 2.
    await press(page, "ArrowDown", "ArrowDown");
    await expect.poll(() => focusKey(page)).toBe("tv-remote-row-2");
    await expect(check).toHaveCSS("color", CHECK_BLUE);
    // Opens the row's menu, moves to its second entry and picks it, which is the edit.
    await press(page, "Enter", "ArrowDown", "Enter");
    await expect(form).toBeVisible();
    await press(page, "ArrowDown", "Enter");
    // End puts the caret behind the existing text, so " 2" is appended and "Attic" becomes "Attic
    // 2".
    await page.keyboard.press("End");
    await page.keyboard.type(" 2");
    // Enter goes on to the address; the three Downs then pass the user name and the password,
    // untouched, and stop on the complete button.
    await press(page, "Enter", "ArrowDown", "ArrowDown", "ArrowDown");
    await expect.poll(() => focusKey(page)).toBe("completeNode");
    await press(page, "Enter");
    await expect(form).toHaveCount(0);
    await press(page, "Escape");
    await expect(row).toContainText("Attic 2");
    await expect(row.locator("[data-admin-badge]")).toHaveText("管理员");
    await press(page, "ArrowLeft");
    await expect.poll(() => focusKey(page)).toBe("tv-remote-add");
    await focusedScreenshot(page, info, "tv-remote-account-admin");
  });
});
