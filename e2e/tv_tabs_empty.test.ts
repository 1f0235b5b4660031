import { expect, test } from "./stand_in_fixture.ts";
import { isTvProject, PREFS, seedPrefs } from "./support";

test.describe("TV side-menu tabs without entries", () => {
  test.beforeEach(({}, info) => test.skip(!isTvProject(info), "TV only"));
  test.use({ profile: "empty" });

  test("Right on an empty history or watch-later tab keeps the focus on the menu", async ({ page }) => {
    await seedPrefs(page, { [PREFS.firstPage]: 3 });
    await page.goto("/?device=tv");
    const focused = page.locator('[data-tv-focused="true"]');
    await expect(page.locator('[data-focus-key="tv-tabbar-entry-0"][data-tv-focused="true"]')).toBeVisible();
    for (let i = 0; i < 4; i++) await page.keyboard.press("ArrowDown");
    await expect(page.locator('[data-tv-tab="history"] [data-empty]')).toBeVisible();
    for (const [entry, key] of [
      [4, "ArrowRight"],
      [5, "ArrowDown"],
    ] as const) {
      await page.keyboard.press(key);
      if (key === "ArrowDown") await page.keyboard.press("ArrowRight");
      await page.waitForTimeout(200);
      await expect(focused.last()).toHaveAttribute("data-focus-key", `tv-tabbar-entry-${entry}`);
    }
  });
});
