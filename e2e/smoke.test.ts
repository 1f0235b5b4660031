/*
 * Checks that the app's start page shows a route and that the root element carries a design size
 * such as 393x852.
 */
import { expect, test } from "./loopback_fixture.ts";

test("the app renders a page and sets the design scale", async ({ page }, info) => {
  await page.goto("/");
  await expect(page.locator("[data-route]").first()).toBeVisible();
  const design = await page.evaluate(() => document.documentElement.dataset.design);
  expect(design).toMatch(/^\d+x\d+$/);
  await page.screenshot({ path: `test-results/screens/smoke-${info.project.name}.png` });
});
