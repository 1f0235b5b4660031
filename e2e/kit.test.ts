/*
 * Opens the UI kit's fixture page and tries its parts: the sections in both themes, a dialog, a
 * toast and the TV focus. Each test loads the page afresh, so none depends on what another left
 * open.
 */
import { expect, test } from "./loopback_fixture.ts";
import { isTvProject, screenPath } from "./support";

const KIT = "/e2e/fixtures/kit.html";

test.describe("UI kit fixture", () => {
  for (const theme of ["light", "dark"] as const)
    test(`every control renders (${theme})`, async ({ page }, info) => {
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(e.message));
      await page.goto(`${KIT}?theme=${theme}`);
      await expect(page.locator("[data-kit-section]").first()).toBeVisible();
      // Reading the count does not wait, so the visible first section above has to come first.
      expect(await page.locator("[data-kit-section]").count()).toBeGreaterThan(3);
      await page.screenshot({
        path: `test-results/screens/kit-${theme}-${info.project.name}.png`,
        fullPage: true,
      });
      expect(errors).toEqual([]);
    });

  test("a dialog opens from the page and Escape closes it", async ({ page }) => {
    await page.goto(KIT);
    const trigger = page.locator('[data-kit-open="custom-dialog"]');
    await trigger.click();
    const overlay = page.locator("[data-overlay]");
    // The dialog must be seen open before Escape is pressed; otherwise the final count of 0 could
    // pass without it having opened.
    await expect(overlay).toHaveCount(1);
    await page.keyboard.press("Escape");
    await expect(overlay).toHaveCount(0);
  });

  test("a toast shows its text and is gone after its 2 s", async ({ page }) => {
    await page.goto(KIT);
    await page.locator('[data-kit-open="toast"]').click();
    const toast = page.locator('[data-easy-loading="toast"]');
    await expect(toast).toHaveText("已添加到稍后观看");
    // The limit is twice the 2 s the toast stands, which leaves room for a slow machine.
    await expect(toast).toHaveCount(0, { timeout: 4000 });
  });

  test("the arrow keys move the TV focus through a row", async ({ page }, info) => {
    test.skip(!isTvProject(info), "TV only");
    await page.goto(KIT);
    const first = page.locator('[data-focus-key="kit-tv-button-0"]');
    await first.scrollIntoViewIfNeeded();
    // The click puts the focus on a known button, from which one ArrowRight must lead to its
    // neighbour.
    await first.click();
    await expect(first).toHaveAttribute("data-tv-focused", "true");
    await page.keyboard.press("ArrowRight");
    await expect(page.locator('[data-focus-key="kit-tv-button-1"]')).toHaveAttribute(
      "data-tv-focused",
      "true",
    );
    await page.screenshot({ path: screenPath(info, "kit-tv-focus") });
  });
});
