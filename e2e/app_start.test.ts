/*
 * Loads the app in a browser and asserts which page it opens first, by stored preference and by
 * device. The first group uses the fixture's base address and picks its cases by project, because
 * TV and the other layouts start differently. The second runs on the phone project alone and goes
 * to the two ports above the base one, where the start or a later operation fails.
 */
import { expect, test } from "./loopback_fixture.ts";
import { isTvProject, screenPath } from "./support";

const FIRST_PAGE_KEY = "brenvale.prefs._initialRoutePageTypeModel";

test.describe("start-up", () => {
  test("a first run opens the welcome page", async ({ page }, info) => {
    test.skip(isTvProject(info), "TV starts at /home");
    await page.goto("/");
    await expect(page.locator('[data-route="/welcome"]')).toBeVisible();
    await page.screenshot({ path: `test-results/screens/start-first-run-${info.project.name}.png` });
  });

  test("with a stored first page the app opens /home", async ({ page }, info) => {
    // An init script runs before the page's own scripts, so the value is already stored when the
    // app starts; set after goto, it would miss this load.
    await page.addInitScript((key) => localStorage.setItem(key, "2"), FIRST_PAGE_KEY);
    await page.goto(isTvProject(info) ? "/?device=tv" : "/");
    await expect(page.locator('[data-route="/home"]')).toBeVisible();
  });

  test("the TV layout starts dark at /home without page transitions", async ({ page }, info) => {
    test.skip(!isTvProject(info), "TV only");
    // The platform asks for light here, so the dark theme asserted below can only come from the TV
    // layout.
    await page.emulateMedia({ colorScheme: "light" });
    await page.goto("/?device=tv");
    await expect(page.locator('[data-route="/home"]')).toBeVisible();
    await expect(page.locator("html")).toHaveAttribute("data-theme", "dark");
    // This test seeds no preference, so the value read back was written during the TV start.
    const stored = await page.evaluate((key) => localStorage.getItem(key), FIRST_PAGE_KEY);
    expect(stored).toBe("3");
    const animated = await page
      .locator("[data-route]")
      .evaluateAll((els) => els.some((el) => getComputedStyle(el).animationName !== "none"));
    expect(animated).toBe(false);
    await page.screenshot({ path: screenPath(info, "start-tv") });
  });

  test("the theme follows the platform's dark scheme", async ({ page }, info) => {
    test.skip(isTvProject(info), "TV is always dark");
    await page.emulateMedia({ colorScheme: "dark" });
    await page.goto("/");
    await expect(page.locator("html")).toHaveAttribute("data-theme", "dark");
    await page.screenshot({ path: `test-results/screens/start-dark-${info.project.name}.png` });
  });
});

test.describe("start-up against failing cores", () => {
  test("the root view appears when the core never starts", async ({ page }, info) => {
    test.skip(info.project.name !== "phone", "one viewport is enough");
    // With E2E_PORT unset this is 4518; the failed-operation test below takes 4519.
    const port = Number(process.env.E2E_PORT ?? 4517) + 1;
    await page.goto(`http://127.0.0.1:${port}/`);
    // Six attempts 500 ms apart, then the root view.
    await expect(page.locator('[data-route="/welcome"]')).toBeVisible({ timeout: 10_000 });
  });

  test("a failed operation shows the reply's message as a toast", async ({ page }, info) => {
    test.skip(info.project.name !== "phone", "one viewport is enough");
    const port = Number(process.env.E2E_PORT ?? 4517) + 2;
    await page.addInitScript(() => localStorage.setItem("brenvale.prefs._initialRoutePageTypeModel", "2"));
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.getByRole("tab").nth(1).click();
    const toast = page.locator(`[data-easy-loading="toast"]`);
    await expect(toast).toBeVisible();
    // Any non-empty message passes; the wording is left open.
    await expect(toast).not.toHaveText("");
    await page.screenshot({ path: "test-results/screens/failed-operation-toast.png" });
  });
});
