import type { Page } from "@playwright/test";
import { expect, test } from "./stand_in_fixture.ts";
import { openFilmListsTab, PHONE_AND_PAD_SIZES } from "./support.ts";

const SIZES = PHONE_AND_PAD_SIZES;
const THEMES = ["light", "dark"] as const;

test.describe.configure({ mode: "parallel" });
test.use({ profile: "collection-edges", locale: "zh-CN" });

/** The administrator's private-cloud layout, on the film-lists tab. */
async function openTab(page: Page, size: { width: number; height: number }, theme: string) {
  await openFilmListsTab(page, size, theme);
  // Waiting for the first card means the counts that follow start from a loaded row.
  await expect(tab(page).locator("[data-row='user-lists'] [data-cell='collection']").first()).toBeVisible();
}

/**
 * Used by openTab above its declaration, which works because openTab is called only when a test
 * runs, after the module has been evaluated.
 */
const tab = (page: Page) => page.locator("[data-page='collection']");
const items = (page: Page) => page.locator("[data-page='collection-sub-detail']");

test.describe("film-lists tab and the user's lists", () => {
  test.beforeEach(({}, info) => test.skip(info.project.name !== "phone", "sizes are set by each test"));

  for (const size of SIZES)
    for (const theme of THEMES)
      test(`${size.name}, ${theme}: the tab; create a list from titles and folders; open, manage, remove, rename, delete it`, async ({
        page,
        standIn,
      }) => {
        const shot = async (what: string) => {
          // Sheets and pages finish their entrance first.
          await page.waitForTimeout(500);
          await page.screenshot({ path: `test-results/collection/${size.name}-${theme}-${what}.png` });
        };
        await openTab(page, size, theme);
        // 22 user lists and two product collections: the tab takes the first 20 and leaves out ids 0 and -1.
        await expect(tab(page).locator("[data-row='user-lists'] [data-cell='collection']")).toHaveCount(18);
        await expect(tab(page).locator("[data-row='awards'] [data-filmlist-card]")).toHaveCount(12);
        await expect(tab(page).locator("[data-grid='built-in'] [data-tile]").last()).toHaveText("我的片单");
        await shot("tab");

        // Create: 3 titles, then 2 folders, under one name.
        await tab(page).locator("[data-create-menu]").click();
        await page.getByRole("menuitem").click();
        await page.locator("[data-field='name']").fill("E2E list");
        await page.locator("[data-pick]").click();
        const picker = page.locator("[data-page='collection-metadata']");
        await expect(picker.locator("[data-cell='media']").first()).toBeVisible();
        // Ticks the first three titles one by one; the count text of 3 is awaited before
        // confirming, so no tick is still under way.
        for (const i of [0, 1, 2]) await picker.locator("[data-check-toggle]").nth(i).click();
        await expect(picker.locator("[data-count-text]")).toHaveText("3项");
        await picker.getByRole("button", { name: "选择" }).click();
        await expect(page.locator("[data-collection-create] [data-count]")).toHaveText("3项");
        // Switching the source changes what the form counts, not what it holds: the count goes
        // from 3 to 2, yet the saved list has both the 3 titles and the 2 folders.
        await page.locator("[data-source]").click();
        await page.getByRole("menuitem", { name: "文件夹" }).click();
        await page.locator("[data-pick]").click();
        const folders = page.locator("[data-page='collection-folders']");
        await expect(folders.locator("[data-storage]")).toHaveCount(1);
        await folders.locator("[data-folder-row]").nth(0).click();
        await folders.locator("[data-folder-row]").nth(1).click();
        await folders.getByRole("button", { name: "选择" }).click();
        await expect(page.locator("[data-collection-create] [data-count]")).toHaveText("2项");
        // The name was typed before either picker opened, so this shows it outlived both trips and
        // the change of source.
        await expect(page.locator("[data-field='name']")).toHaveValue("E2E list");
        await shot("create");
        // The selector matches only while the button is active, so the click waits until the form
        // can be submitted.
        await page.locator("[data-done='active']").click();
        await expect(page.locator("[data-collection-create]")).toHaveCount(0);
        const made = [...standIn.core.library.collections.values()].find(
          (r) => r.collection.name === "E2E list",
        );
        // If no list of that name exists, both lengths are undefined and the comparison fails, so
        // no separate check for its presence is needed.
        expect([made?.metadataIds.length, made?.folderIds.length]).toEqual([3, 2]);

        // Open the 24-title list, manage it, remove two titles.
        await tab(page).locator("[data-row='user-lists'] [data-cell='collection']").nth(2).click();
        await expect(items(page).locator("[data-cell='media']").first()).toBeVisible();
        await expect(page.locator("[data-app-bar-title]").last()).toHaveText("Exactly 24");
        await items(page).locator("[data-list-menu]").click();
        await page.locator("[data-menu-entry='manage']").click();
        await items(page).locator("[data-check-toggle]").nth(0).click();
        await items(page).locator("[data-check-toggle]").nth(1).click();
        await expect(items(page).locator("[data-count-text]")).toHaveText("2项");
        await shot("manage");
        await items(page).getByRole("button", { name: "移出" }).click();
        // The first two titles are gone, so the third now leads the grid. That leaves 24 - 2 = 22,
        // the number used in the new name.
        await expect(items(page).locator("[data-cell='media']").first()).toContainText("Film 003");
        await items(page).locator("[data-action='done']").click();

        // Rename: Done stays grey until the name changes; the page takes the new name.
        await items(page).locator("[data-list-menu]").click();
        await page.locator("[data-menu-entry='edit']").click();
        // Opening the editor alone must not enable Done; the active selector two steps on then
        // proves that typing a different name does.
        await expect(page.locator("[data-done]")).toHaveAttribute("data-done", "grey");
        await page.locator("[data-field='name']").fill("Renamed 22");
        await page.locator("[data-done='active']").click();
        await expect(page.locator("[data-app-bar-title]").last()).toHaveText("Renamed 22");
        await shot("renamed");

        // Delete it: the page closes and the tab no longer shows it.
        await items(page).locator("[data-list-menu]").click();
        await page.locator("[data-menu-entry='delete']").click();
        await page.locator("[data-action='confirm']").click();
        await expect(items(page)).toHaveCount(0);
        // Matched by the new name, since the list was renamed before it was deleted; the old title
        // would be absent either way and prove nothing.
        await expect(tab(page).locator("[data-cell='collection']", { hasText: "Renamed 22" })).toHaveCount(0);
        await shot("deleted");
      });
});
