/*
 * Checks the tabbed frame on the phone and pad projects: the tabs of each layout, how routes pop,
 * and the design size after a rotation. The layout tests are the cross product of three layouts,
 * two themes and two languages, so 12 tests per project, each with a browser context of its own.
 * The other two use the ready-made page. Preferences are seeded before the first navigation,
 * because they are written by a script that runs when a page loads.
 */
import { expect, test } from "./loopback_fixture.ts";
import { currentRoute, isTvProject, PREFS, pushRoute, seedPrefs } from "./support";

/**
 * `tabbarType` and `requestMode` are seeded as preferences; `tabs` is the number of tabs expected
 * in return.
 */
const LAYOUTS = [
  { name: "local", tabbarType: 0, requestMode: 0, tabs: 3 },
  { name: "private-cloud", tabbarType: 1, requestMode: 1, tabs: 4 },
  { name: "private-cloud-storage", tabbarType: 2, requestMode: 1, tabs: 4 },
] as const;
const THEMES = ["light", "dark"] as const;
const LOCALES = [
  { locale: "zh-CN", home: "媒体库" },
  { locale: "en-US", home: "Media Library" },
] as const;

test.describe("phone and pad tab frame", () => {
  // Playwright wants a destructured first argument even when no fixture is used, hence the empty
  // braces before `info`.
  test.beforeEach(({}, info) => test.skip(isTvProject(info), "the TV has its side menu"));

  for (const layout of LAYOUTS)
    for (const theme of THEMES)
      for (const { locale, home } of LOCALES)
        test(`${layout.name} layout, ${theme}, ${locale}`, async ({ browser }, info) => {
          // A null viewport becomes undefined: null would switch the fixed viewport off, while
          // undefined leaves Playwright's default in force.
          const ctx = await browser.newContext({
            viewport: info.project.use.viewport ?? undefined,
            colorScheme: theme,
            locale,
          });
          // Seeded on the context, so the page created next already starts with these values.
          await seedPrefs(ctx, {
            [PREFS.firstPage]: 2,
            [PREFS.tabbarType]: layout.tabbarType,
            [PREFS.requestMode]: layout.requestMode,
          });
          const page = await ctx.newPage();
          await page.goto("/");
          const tabs = page.getByRole("tab");
          await expect(tabs).toHaveCount(layout.tabs);
          await expect(tabs.first()).toHaveText(home);
          await expect(page.locator("html")).toHaveAttribute("data-theme", theme);
          // Every tab page stays mounted; the last tab shows when tapped.
          await tabs.last().click();
          await expect(tabs.last()).toHaveAttribute("aria-selected", "true");
          await expect(page.locator("[data-tab]")).toHaveCount(layout.tabs);
          await page.screenshot({
            path: `test-results/screens/tabs-${layout.name}-${theme}-${locale}-${info.project.name}.png`,
          });
          await ctx.close();
        });

  test("the browser back button and Escape pop routes", async ({ page }) => {
    await seedPrefs(page, { [PREFS.firstPage]: 2 });
    await page.goto("/");
    await expect(page.getByRole("tab").first()).toBeVisible();
    // `pushRoute` does not wait for the route to arrive, so each push is polled for before the
    // next one. The stack is then /home, /search, /setting/about.
    await pushRoute(page, "/search");
    await expect.poll(() => currentRoute(page)).toBe("/search");
    await pushRoute(page, "/setting/about");
    await expect.poll(() => currentRoute(page)).toBe("/setting/about");
    // Browser history and the Escape key each take exactly one route off: first back to /search,
    // then to /home.
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe("/search");
    await page.keyboard.press("Escape");
    await expect.poll(() => currentRoute(page)).toBe("/home");
    await expect(page.getByRole("tab").first()).toBeVisible();
  });

  test("rotating a pad switches the design size", async ({ page }, info) => {
    test.skip(info.project.name !== "pad", "pad only");
    await seedPrefs(page, { [PREFS.firstPage]: 2 });
    await page.goto("/");
    // The portrait value is checked first, so the later one shows a change. The page is not
    // reloaded in between: it has to react to the resize itself.
    await expect(page.locator("html")).toHaveAttribute("data-design", "834x1194");
    await page.setViewportSize({ width: 1194, height: 834 });
    await expect(page.locator("html")).toHaveAttribute("data-design", "1194x834");
    await page.screenshot({ path: "test-results/screens/pad-landscape.png" });
  });
});
