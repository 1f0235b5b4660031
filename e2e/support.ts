import { type BrowserContext, expect, type Page } from "@playwright/test";

/** Preference keys as the app stores them in localStorage (JSON values). */
export const PREFS = {
  firstPage: "brenvale.prefs._initialRoutePageTypeModel",
  tabbarType: "brenvale.prefs._tabbar_type",
  requestMode: "brenvale.prefs.request_mode",
} as const;

/** The browser-test projects that show the TV layout (1920×1080 and 1280×720). */
const TV_PROJECTS: readonly string[] = ["tv", "tv-720"];

export function isTvProject(info: { project: { name: string } }): boolean {
  return TV_PROJECTS.includes(info.project.name);
}

/** A screenshot's path, named after the project, so each screen size keeps its own. */
export function screenPath(info: { project: { name: string } }, name: string): string {
  return `test-results/screens/${name}-${info.project.name}.png`;
}

/** Stores preferences before any page script runs. */
export async function seedPrefs(ctx: BrowserContext | Page, prefs: Record<string, unknown>): Promise<void> {
  await ctx.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v));
  }, prefs);
}

interface TestNavigator {
  push(name: string, options?: { arguments?: unknown }): Promise<unknown>;
  readonly currentRoute: string;
}

/**
 * Pushes a route through the test build's navigator handle, with its route arguments (a value the
 * browser can receive: plain data, as Playwright passes it into the page).
 */
export async function pushRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([n, a]) => {
      const nav = (window as unknown as { brenvaleTest: { navigator: TestNavigator } }).brenvaleTest
        .navigator;
      void nav.push(n, a === undefined ? undefined : { arguments: a });
    },
    [name, args] as const,
  );
}

/** The administrator's private-cloud layout at this size and theme, opened on the film-lists tab. */
export async function openFilmListsTab(
  page: Page,
  size: { width: number; height: number },
  theme: string,
): Promise<void> {
  await page.setViewportSize(size);
  await page.emulateMedia({ colorScheme: theme as "light" | "dark" });
  await seedPrefs(page, { [PREFS.firstPage]: 2, [PREFS.tabbarType]: 2, [PREFS.requestMode]: 1 });
  await page.goto("/");
  await page.getByRole("tab").nth(1).click();
}

/** The home, then the detail page of this title, and a tap on its play button. */
export async function tapPlayOnDetail(page: Page, metadataId: number): Promise<void> {
  await seedPrefs(page, { [PREFS.firstPage]: 2 });
  await page.goto("/");
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
  await pushRoute(page, "/detail", { metadataId });
  await expect(page.locator(`[data-detail-page="${metadataId}"]`).last()).toBeVisible();
  await page.locator("[data-player-button] button").first().click();
}

export async function currentRoute(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      (window as unknown as { brenvaleTest: { navigator: TestNavigator } }).brenvaleTest.navigator
        .currentRoute,
  );
}

/** The phone and both pad orientations, for tests that walk a page at every phone and pad size. */
export const PHONE_AND_PAD_SIZES = [
  { name: "phone", width: 393, height: 852 },
  { name: "pad-portrait", width: 834, height: 1194 },
  { name: "pad-landscape", width: 1194, height: 834 },
] as const;
