import { expect, test } from "./loopback_fixture.ts";
import { isTvProject, PREFS, seedPrefs } from "./support";
import { focusedScreenshot } from "./tv_screens";

test.describe("TV side-menu frame", () => {
  test.beforeEach(({}, info) => test.skip(!isTvProject(info), "TV only"));

  test("the arrow keys move focus along the menu; Back twice on the menu asks to exit", async ({
    page,
  }, info) => {
    await seedPrefs(page, { [PREFS.firstPage]: 3 });
    await page.goto("/?device=tv");
    const focused = page.locator('[data-tv-focused="true"]');
    await expect(focused.first()).toBeVisible();
    const menuKey = await focused.first().getAttribute("data-focus-key");
    await page.keyboard.press("ArrowDown");
    await expect(focused.first()).not.toHaveAttribute("data-focus-key", menuKey ?? "");
    await focusedScreenshot(page, info, "tv-frame-menu");
    // The focused entry keeps its icon and title white on the grey pill.
    const colours = await focused.first().evaluate((el) => ({
      icon: getComputedStyle(el.querySelector("svg")!).color,
      text: getComputedStyle(el.querySelector("span")!).color,
    }));
    expect(colours).toEqual({ icon: "rgb(255, 255, 255)", text: "rgb(255, 255, 255)" });
    // The first Back returns the focus to the current entry, a second one within 2 s asks to exit.
    await page.keyboard.press("Escape");
    await page.keyboard.press("Escape");
    const dialog = page.locator('[data-dialog="danger-confirm-dialog"]');
    await expect(dialog).toBeVisible();
    await focusedScreenshot(page, info, "tv-frame-exit");
    await page.keyboard.press("Escape");
    await expect(dialog).toHaveCount(0);
  });
});
