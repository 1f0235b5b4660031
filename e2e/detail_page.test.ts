import type { Page } from "@playwright/test";
import { expect, test } from "./stand_in_fixture.ts";
import { PHONE_AND_PAD_SIZES } from "./support";
import { PREFS, pushRoute, seedPrefs } from "./support.ts";

// The film series' first film has two files; the series has seasons 2 and 3 and a history on S3E1.
test.use({ profile: "tv-detail" });

const SIZES = PHONE_AND_PAD_SIZES;

/**
 * Detail pages can be stacked in the document, so the newest is taken with last(). Waiting for the
 * file section matters to callers: a count of zero, such as the film's missing seasons, would pass
 * at once on a page still loading.
 */
async function openTitle(page: Page, id: number): Promise<void> {
  await pushRoute(page, "/detail", { metadataId: id });
  await expect(page.locator(`[data-detail-page="${id}"]`).last()).toBeVisible();
  await expect(page.locator('[data-section="fileSource"]').last()).toBeVisible();
}

test.describe("phone and pad title detail", () => {
  test.beforeEach(({}, info) => test.skip(info.project.name !== "phone", "sizes are set per test"));

  for (const size of SIZES)
    for (const theme of ["light", "dark"] as const)
      test(`a film and a series at ${size.name}, ${theme}`, async ({ browser, standIn }) => {
        const titles = [...standIn.core.library.metadata.values()];
        const film = titles.find((m) => m.title === "Film 001")!;
        const series = titles.find((m) => m.title === "Later Seasons")!;
        const ctx = await browser.newContext({ viewport: size, colorScheme: theme });
        await seedPrefs(ctx, { [PREFS.firstPage]: 2 });
        const page = await ctx.newPage();
        await page.goto(standIn.origin);
        await expect(page.locator('[data-route="/home"]')).toBeVisible();
        // Size and theme are part of the name, so the runs of this loop don't overwrite each
        // other's pictures.
        const shot = (what: string) =>
          page.screenshot({ path: `test-results/detail-${size.name}-${theme}-${what}.png` });

        await openTitle(page, film.id);
        await expect(page.locator('[data-section="seasons"]')).toHaveCount(0);
        await expect(page.locator("[data-file-card]")).toHaveCount(2);
        await shot("film");
        // Two files and a history on the first: the button resumes it; the more menu offers its actions.
        await page.locator("[data-player-button] [aria-haspopup=menu]").last().click();
        await expect(page.getByRole("menuitem")).toHaveCount(3);
        await shot("film-menu");
        await page.keyboard.press("Escape");
        // The locators below search the whole document, so the film's page has to go before the
        // series opens; otherwise first() could pick the film's file menu.
        await page.goBack();

        await openTitle(page, series.id);
        const tabs = page.getByRole("tab");
        // One tab per season: index 0 is season 2, index 1 is season 3.
        await expect(tabs).toHaveCount(2);
        // The history is on season 3: the page opens there.
        await expect(tabs.nth(1)).toHaveAttribute("aria-selected", "true");
        await shot("series");
        await tabs.nth(0).click();
        await expect(tabs.nth(0)).toHaveAttribute("aria-selected", "true");
        // The history belongs to the other season, so the selection falls on entry 0; the locator
        // also fails if several episodes are selected.
        await expect(page.locator("[data-episode][data-selected=true]")).toHaveAttribute("data-episode", "0");
        await shot("series-season");
        await page.locator("[data-section=fileSource] [aria-haspopup=menu]").first().click();
        await expect(page.getByRole("menuitem")).toHaveCount(2);
        await shot("series-file-menu");
        await page.keyboard.press("Escape");
        await ctx.close();
      });

  test("a similar title opens over the page; Back shows the page below as it was", async ({
    page,
    standIn,
  }) => {
    const film = [...standIn.core.library.metadata.values()].find((m) => m.title === "Film 001")!;
    await seedPrefs(page, { [PREFS.firstPage]: 2 });
    await page.goto("/");
    await expect(page.locator('[data-route="/home"]')).toBeVisible();
    await openTitle(page, film.id);
    await page.locator("[data-similar]").first().click();
    await expect(page.locator("[data-detail-page]")).toHaveCount(2);
    await page.goBack();
    await expect(page.locator("[data-detail-page]")).toHaveCount(1);
    // Tied to the film's id, so the page left must be the film's and not the similar title's.
    await expect(page.locator(`[data-detail-page="${film.id}"] [data-file-card]`)).toHaveCount(2);
  });
});
