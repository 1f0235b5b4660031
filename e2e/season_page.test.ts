import type { Page } from "@playwright/test";
import { expect, test } from "./stand_in_fixture.ts";
import { PHONE_AND_PAD_SIZES } from "./support";
import { currentRoute, PREFS, pushRoute, seedPrefs } from "./support.ts";

// A series of four seasons: S2E3 has no file, season 4 no episodes, season 1 a file on each of two sources.
test.use({ profile: "season-edges" });

const SIZES = PHONE_AND_PAD_SIZES;

/** Waits until the sheets' and dialogs' entry animations are over (endless shimmers aside). */
function settled(page: Page) {
  // An endless animation stays "running" for good, so it is let through by its infinite iteration
  // count; otherwise the wait would end in a timeout. With no animations at all, `every` holds at
  // once.
  return page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== "running" || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
      ),
  );
}

/** The arguments of the route on top, as far as a test reads them. */
function topArguments(page: Page) {
  // The callback runs inside the page and its result is serialized back. Picking two fields keeps
  // the exact comparison in the test independent of whatever else the route carries.
  return page.evaluate(() => {
    const nav = (window as unknown as { brenvaleTest: { navigator: { arguments: Record<string, unknown> } } })
      .brenvaleTest.navigator;
    const a = nav.arguments;
    return { season: a.currentTvSeasonIndex, episode: a.currentTvEpisodeIndex };
  });
}

test.describe("season page and offline-copy picker", () => {
  // The tests choose their own viewport, so running them in the other projects would only repeat
  // them. Playwright wants a destructured first parameter, hence the empty pattern before `info`.
  test.beforeEach(({}, info) => test.skip(info.project.name !== "phone", "sizes are set per test"));

  for (const size of SIZES)
    test(`at ${size.name}`, async ({ browser, standIn }) => {
      const series = [...standIn.core.library.metadata.values()].find((m) => m.title === "Season Edges")!;
      const ctx = await browser.newContext({ viewport: size });
      // Seeded before the context opens its first page, so the preference is there when the app
      // starts.
      await seedPrefs(ctx, { [PREFS.firstPage]: 2 });
      const page = await ctx.newPage();
      await page.goto(standIn.origin);
      await expect(page.locator('[data-route="/home"]')).toBeVisible();
      const shot = (what: string) =>
        page.screenshot({ path: `test-results/season-${size.name}-${what}.png` });

      await pushRoute(page, "/detail", { metadataId: series.id });
      await expect(page.locator(`[data-detail-page="${series.id}"]`)).toBeVisible();
      await page.locator("[data-synopsis-line]").click();
      const season = page.locator('[data-page="season-detail"]');
      await expect(season).toBeVisible();
      const tabs = season.getByRole("tab");
      await expect(tabs).toHaveCount(4);
      await expect(tabs.nth(0)).toHaveAttribute("aria-selected", "true");
      await expect(season.locator("[data-episode-row]")).toHaveCount(4);
      await expect(season.locator("[data-player-button]")).toBeVisible();
      await shot("page");

      // A second tap on a row opens its synopsis; Back closes it.
      const row = season.locator('[data-episode-row="1"]');
      await row.click();
      // Waiting for the selection between the two clicks makes sure that the second one lands on a
      // row already selected.
      await expect(row).toHaveAttribute("data-selected", "true");
      await row.click();
      // Row index 1 is episode 2. No locale is set here, so the name may be in Chinese or English.
      await expect(page.getByRole("alertdialog")).toHaveAccessibleName(/\(第2集\)|\(Episode 2\)/);
      await settled(page);
      await shot("synopsis");
      await page.goBack();
      await expect(page.getByRole("alertdialog")).toHaveCount(0);

      // Index 3 is season 4, which has no episodes: the rows go, and so does the play button, as
      // there is nothing to play.
      await tabs.nth(3).click();
      await expect(season.locator("[data-episode-row]")).toHaveCount(0);
      await expect(season.locator("[data-player-button]")).toHaveCount(0);
      // Leaves index 2, "Season 3", selected; the detail page and the player's arguments are
      // checked against this choice below.
      await tabs.nth(2).click();
      await expect(season.locator("[data-episode-row]")).toHaveCount(3);
      await shot("third-season");

      // Back on the detail page its seasons tabs, strip and button follow the season chosen above.
      await page.goBack();
      const detail = page.locator(`[data-detail-page="${series.id}"]`);
      await expect(detail.getByRole("tab", { selected: true })).toHaveText("Season 3");
      await expect(detail.locator("[data-episode][data-selected=true]")).toHaveAttribute("data-episode", "0");
      // the floating button on phones, the header's on pads
      await detail.locator("[data-player-button]").first().locator("button").first().click();
      await expect.poll(() => currentRoute(page)).toBe("/player");
      // "Season 3" is index 2, and its first episode index 0.
      expect(await topArguments(page)).toEqual({ season: 2, episode: 0 });
      await page.goBack();
      // The picker is pushed next and must land on top of the detail page, so the player has to be
      // gone first.
      await expect.poll(() => currentRoute(page)).toBe("/detail");

      // The picker, reached by its name over the detail page.
      await pushRoute(page, "/detail/cache_for_tv", { seasonIndex: 0 });
      // The route names a season but no series; that comes from the detail page underneath, as the
      // last test shows by opening the picker without one.
      const picker = page.locator('[data-page="cache-for-tv"]');
      await expect(picker.locator("[data-cache-episode]")).toHaveCount(4);
      await shot("picker");
      await picker.locator('[data-cache-episode="0"] button[aria-pressed]').click();
      await picker.locator('[data-cache-episode="2"] button[aria-pressed]').click();
      await expect(picker.locator("[data-count-text]")).toHaveText("2个文件");
      await picker.locator('[data-cache-episode="0"] [data-file-line]').click();
      const sheet = page.locator('[data-sheet="file-chooser"]');
      // Two buttons for the two sources that each hold a file of this season 1 episode.
      await expect(sheet.locator("button")).toHaveCount(2);
      await settled(page);
      // The chooser is dark whatever the theme: its layers take the dark palette's colours.
      const layers = await sheet.evaluate((el) => {
        const dialog = el.closest('[role="dialog"]') as HTMLElement;
        // A throwaway element turns the dark palette's variable into a computed colour, in the
        // same notation as the layer's own, so the two strings can be compared. It has to be in
        // the document while it is measured.
        const probe = document.createElement("div");
        probe.dataset.theme = "dark";
        probe.style.background = "var(--color-sheet-layer1)";
        document.body.append(probe);
        const dark = getComputedStyle(probe).backgroundColor;
        probe.remove();
        const layer = dialog.querySelector("div") as HTMLElement;
        return { theme: dialog.dataset.theme, layer: getComputedStyle(layer).backgroundColor, dark };
      });
      expect(layers.theme).toBe("dark");
      expect(layers.layer).toBe(layers.dark);
      await shot("picker-files");
      await sheet.locator("button").nth(1).click();
      await expect(sheet).toHaveCount(0);
      // Choosing another file for episode index 0 swaps its source and leaves the number of
      // checked episodes at 2.
      await expect(picker.locator("[data-count-text]")).toHaveText("2个文件");
      await picker.getByRole("tab").nth(1).click();
      await expect(picker.locator('[data-cache-episode="2"]')).toContainText("暂无文件源");
      // Tab 1, row 2 is S2E3, the episode without a file, so it can't be checked.
      await expect(picker.locator('[data-cache-episode="2"] button[aria-pressed]')).toBeDisabled();
      // Changing the season drops the two checks made in season 1, and with none left the count
      // disappears.
      await expect(picker.locator("[data-count-text]")).toHaveCount(0);
      await picker.locator('[data-cache-episode="3"] button[aria-pressed]').click();
      await shot("picker-second-season");
      const before = standIn.core.library.cacheItems.size;
      await picker.locator("[data-action]").click();
      await expect.poll(() => currentRoute(page)).toBe("/setting/download");
      // A Map iterates in insertion order, so skipping the first `before` entries leaves the
      // copies made by this tap.
      const copies = [...standIn.core.library.cacheItems.values()].slice(before);
      // Tab 1, row 3 becomes season 2, episode 4. A single entry also proves that the dropped
      // season 1 checks made no copies.
      expect(copies.map((c) => [c.tvSeasonNumber, c.tvEpisodeNumber, c.token])).toEqual([[2, 4, ""]]);
      await ctx.close();
    });

  test("the picker opened without a series is an empty page with a way back", async ({ page }) => {
    await seedPrefs(page, { [PREFS.firstPage]: 2 });
    await page.goto("/");
    await expect(page.locator('[data-route="/home"]')).toBeVisible();
    // Pushed straight over the home page, so there is no detail page below to supply a series.
    await pushRoute(page, "/detail/cache_for_tv", { seasonIndex: 0 });
    const picker = page.locator('[data-page="cache-for-tv"][data-empty]');
    await expect(picker).toBeVisible();
    await page.screenshot({ path: "test-results/season-picker-empty.png" });
    await picker.getByRole("button", { name: "back" }).click();
    await expect.poll(() => currentRoute(page)).toBe("/home");
  });
});
