import { expect, test } from "./stand_in_fixture.ts";
import { isTvProject, PREFS, seedPrefs } from "./support";
import { focusedScreenshot } from "./tv_screens";

test.describe("TV side-menu tabs without entries", () => {
  test.beforeEach(({}, info) => test.skip(!isTvProject(info), "TV only"));
  test.use({ profile: "empty" });

  test("Right on an empty history or watch-later tab keeps the focus on the menu", async ({ page }) => {
    await seedPrefs(page, { [PREFS.firstPage]: 3 });
    await page.goto("/?device=tv");
    const focused = page.locator('[data-tv-focused="true"]');
    await expect(page.locator('[data-focus-key="tv-tabbar-entry-0"][data-tv-focused="true"]')).toBeVisible();
    for (let i = 0; i < 4; i++) await page.keyboard.press("ArrowDown");
    // Waiting for the empty notice makes sure Right is tried on a tab known to be empty, not on
    // one still loading.
    await expect(page.locator('[data-tv-tab="history"] [data-empty]')).toBeVisible();
    // The rounds build on each other: the first presses Right on entry 4, and the second goes Down
    // from there to entry 5 before its own Right.
    for (const [entry, key] of [
      [4, "ArrowRight"],
      [5, "ArrowDown"],
    ] as const) {
      await page.keyboard.press(key);
      if (key === "ArrowDown") await page.keyboard.press("ArrowRight");
      // The focus is expected to stay, so there is no change to wait for; checking at once could
      // pass before a late, wrong move.
      await page.waitForTimeout(200);
      await expect(focused.last()).toHaveAttribute("data-focus-key", `tv-tabbar-entry-${entry}`);
    }
  });

  test("on a TV with no server, the first one added is the current row with its badge", async ({
    page,
    standIn,
  }, info) => {
    // Cleared before the page loads, so the server tab starts without rows.
    standIn.core.library.remotes.clear();
    await seedPrefs(page, { [PREFS.firstPage]: 3 });
    await page.goto("/?device=tv");
    const focusKey = () => page.locator('[data-tv-focused="true"]').last().getAttribute("data-focus-key");
    const press = async (...keys: string[]) => {
      for (const k of keys) {
        await page.keyboard.press(k);
        await page.waitForTimeout(60);
      }
    };
    await expect.poll(focusKey).toBe("tv-tabbar-entry-0");
    await press("ArrowDown", "ArrowDown", "ArrowDown", "ArrowRight");
    await expect.poll(focusKey).toBe("tv-remote-add");
    await expect(page.locator("[data-remote-row]")).toHaveCount(0);
    await press("Enter");
    // Up can reach the found server only after it is listed.
    await expect(page.locator('[data-found-server="Brenvale Home Server"]')).toBeVisible();
    await press("ArrowUp");
    await expect.poll(focusKey).toBe("tv-add-remote-found-0");
    await press("Enter");
    const form = page.locator('[data-dialog="tv-add-remote-form"]');
    await expect.poll(focusKey).toBe("tv-form-tab-username");
    await press("ArrowRight", "ArrowDown", "ArrowDown", "ArrowDown", "Enter");
    await page.keyboard.type("246810");
    await press("Enter");
    await expect.poll(focusKey).toBe("completeNode");
    await press("Enter");
    await expect(form).toHaveCount(0);
    await press("Escape");
    await expect(page.locator('[data-page="add-remote"]')).toHaveCount(0);
    // The map was emptied above, so its first value is the server just added; its id is needed to
    // find the row.
    const [saved] = standIn.core.library.remotes.values();
    const row = page.locator(`[data-remote-row="${saved.id}"]`);
    // The row's menu was never opened, so the mark comes from adding the server, not from enabling
    // it.
    await expect(row).toHaveAttribute("data-current", "true");
    await expect(row.locator("[data-status]")).toHaveAttribute("data-status", "connected");
    await expect(row).toContainText("管理员");
    expect(standIn.core.library.currentRemoteId).toBe(saved.id);
    await focusedScreenshot(page, info, "tv-first-remote-current");
  });
});
