/*
 * Checks in a real browser that focused TV controls contrast with their surroundings and with
 * their own unfocused look. A test starts on the TV frame, reaches a page through a menu entry or
 * a pushed route, and passes focus keys to lookFault. That helper yields null for a control that
 * stands out and its measured look otherwise, so a failed assertion prints the figures. Tests
 * share no state and depend on the start-up wait before they set the focus from outside.
 */
import type { Page, TestInfo } from "@playwright/test";
import type { StandInServer } from "../devcore/stand_in_server.ts";
import { type FocusLook, MIN_FOCUS_CONTRAST, measureFocusLook } from "./focus_look.ts";
import { expect, test } from "./stand_in_fixture.ts";
import { isTvProject, PREFS, pushRoute, screenPath, seedPrefs } from "./support.ts";

// Tests may run in separate workers at the same time, so each has to open the frame itself and
// none may rely on a page left by another.
test.describe.configure({ mode: "parallel" });

async function onFrame(page: Page): Promise<void> {
  // Seeded before the navigation so that the app finds the preferences when it starts.
  await seedPrefs(page, { [PREFS.firstPage]: 3 });
  await page.goto("/?device=tv");
  await expect(page.locator('[data-focus-key="tv-tabbar-entry-0"][data-tv-focused="true"]')).toBeVisible();
}

/**
 * The key goes in as an argument because the callback runs in the browser and cannot see variables
 * of the test process. The cast only satisfies the type checker, and nothing here confirms that
 * the focus landed.
 */
const tvFocus = (page: Page, key: string) =>
  page.evaluate((k) => (window as unknown as { brenvaleTvFocus(key: string): void }).brenvaleTvFocus(k), key);

/** A menu entry's page, the focus handed into it by Right. */
async function enterMenuPage(page: Page, index: number, selector: string): Promise<void> {
  await tvFocus(page, `tv-tabbar-entry-${index}`);
  // Right is pressed only once the page shows its content; earlier there might be no control to
  // receive the focus.
  await expect(page.locator(selector).first()).toBeVisible();
  await page.keyboard.press("ArrowRight");
}

/**
 * Measures the focus look of `key` (the focus then goes `away`), saves a screenshot of it focused,
 * and gives the look when it does not stand out: a solid ring or fill of 3:1 against what surrounds
 * it and against its own unfocused look.
 */
async function lookFault(
  page: Page,
  info: TestInfo,
  name: string,
  key: string,
  away: string,
): Promise<FocusLook | null> {
  await expect(page.locator(`[data-focus-key="${key}"]`)).toBeVisible();
  const look = await measureFocusLook(page, key, away);
  // The measurement has sent the focus away, so it is put back for the screenshot.
  await tvFocus(page, key);
  await page.waitForTimeout(400);
  await page.screenshot({ path: screenPath(info, `tv-focus-look-${name}`) });
  // All three limits must hold together: a ring with solid 0.9 and ample contrast against its
  // surroundings still counts as a fault if it barely differs from the unfocused control.
  const standsOut =
    look.solid >= 0.8 &&
    look.againstAround >= MIN_FOCUS_CONTRAST &&
    look.againstUnfocused >= MIN_FOCUS_CONTRAST;
  return standsOut ? null : look;
}

/**
 * Needs a library with at least one season; its metadataId opens a detail page that has an episode
 * row.
 */
function seriesId(standIn: StandInServer): number {
  return standIn.core.library.seasons[0].metadataId;
}

test.describe("TV: a focused control stands out from what surrounds it", () => {
  test.beforeEach(({}, info) => test.skip(!isTvProject(info), "TV only"));

  test("the side menu, the library's banner and its refresh control (a blue icon)", async ({
    page,
  }, info) => {
    await onFrame(page);
    const faults = [await lookFault(page, info, "menu", "tv-tabbar-entry-1", "tv-tabbar-entry-2")];
    await enterMenuPage(page, 1, "[data-tv-banner]");
    faults.push(await lookFault(page, info, "banner", "tv-media-library-banner", "ArrowDown"));
    faults.push(await lookFault(page, info, "refresh", "tv-media-library-refresh", "ArrowUp"));
    // Nulls are dropped only here, after every control was measured, so one weak control does not
    // hide the others.
    expect(faults.filter(Boolean)).toEqual([]);
    const icon = page.locator('[data-focus-key="tv-media-library-refresh"] svg');
    await tvFocus(page, "tv-media-library-refresh");
    await expect(icon).toHaveCSS("color", "rgb(47, 123, 246)");
    // Up takes the focus off the control, so the same blue is checked both focused and unfocused.
    await page.keyboard.press("ArrowUp");
    await expect(icon).toHaveCSS("color", "rgb(47, 123, 246)");
  });

  test("search: a sort tile and the search field", async ({ page }, info) => {
    await onFrame(page);
    await enterMenuPage(page, 0, '[data-focus-key="tv-search-page"]');
    await expect(page.locator("[data-summary-tile]").first()).toBeVisible();
    const faults = [
      await lookFault(page, info, "sort-tile", "tv-search-top-results", "ArrowUp"),
      await lookFault(page, info, "search-field", "tv-search-page", "ArrowDown"),
    ];
    expect(faults.filter(Boolean)).toEqual([]);
  });

  test("the text blocks of watch later and of the detail's episode row", async ({ page, standIn }, info) => {
    await onFrame(page);
    await enterMenuPage(page, 5, '[data-focus-key="tv-watch-later-text-0"]');
    const faults = [await lookFault(page, info, "watch-later-text", "tv-watch-later-text-0", "ArrowUp")];
    await pushRoute(page, "/detail", { metadataId: seriesId(standIn) });
    faults.push(await lookFault(page, info, "episode-text", "tv-detail-episode-text-0", "ArrowUp"));
    expect(faults.filter(Boolean)).toEqual([]);
  });

  test("a folder row of a source's page", async ({ page }, info) => {
    await onFrame(page);
    await enterMenuPage(page, 2, "[data-tv-file-source]");
    const row = page.locator("[data-tv-file-source] [data-focus-key]").filter({ hasText: "Living Room NAS" });
    await tvFocus(page, (await row.getAttribute("data-focus-key"))!);
    await page.keyboard.press("Enter");
    const folder = page.locator("[data-tv-folders-page] [data-folder]").first();
    await expect(folder).toBeVisible();
    // The focus key sits on the parent of the folder element, so it is read from there at run
    // time.
    const key = (await folder.locator("..").getAttribute("data-focus-key"))!;
    expect(await lookFault(page, info, "folder-row", key, "ArrowDown")).toBeNull();
  });

  test("the fields of the server form and of the source form", async ({ page }, info) => {
    await onFrame(page);
    await pushRoute(page, "/add-remote");
    await expect(page.locator("[data-found-server]").first()).toBeVisible();
    await tvFocus(page, "tv-add-remote-found-0");
    await page.keyboard.press("Enter");
    await expect(page.locator('[data-dialog="tv-add-remote-form"]')).toBeVisible();
    const faults = [await lookFault(page, info, "server-form-field", "urlNode", "ArrowDown")];
    await page.keyboard.press("Escape");
    await page.keyboard.press("Escape");
    await pushRoute(page, "/add-file-source/form", { type: 1, network: {} });
    faults.push(await lookFault(page, info, "source-form-field", "tv-form-host", "ArrowDown"));
    expect(faults.filter(Boolean)).toEqual([]);
  });
});
