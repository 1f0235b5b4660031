import type { Page } from "@playwright/test";
import { expect, test } from "./stand_in_fixture.ts";
import { openFilmListsTab, PHONE_AND_PAD_SIZES } from "./support.ts";
import { lowContrastTexts } from "./text_contrast.ts";

const SIZES = PHONE_AND_PAD_SIZES;
const THEMES = ["light", "dark"] as const;

test.describe.configure({ mode: "parallel" });
test.use({ profile: "collection-edges", locale: "zh-CN" });

const tab = (page: Page) => page.locator("[data-page='collection']");
const picker = (page: Page) => page.locator("[data-page='collection-metadata']");

/** The film-lists tab of the administrator's private-cloud layout, its cards' pictures in. */
async function openTab(page: Page, size: { width: number; height: number }, theme: string) {
  await openFilmListsTab(page, size, theme);
  const cards = tab(page).locator("[data-row='user-lists'] [data-cell='collection']");
  await expect(cards.first()).toBeVisible();
  await expect(cards.first().locator("[data-cache-image='loading']")).toHaveCount(0);
}

/** The titles the picker's grid shows, once the grid has settled on `count` of them. */
async function shownTitles(page: Page, count: number): Promise<string[]> {
  const cells = picker(page).locator("[data-cell='media']");
  await expect(cells).toHaveCount(count, { timeout: 10_000 });
  return cells.evaluateAll((all) => all.map((c) => c.textContent ?? ""));
}

test.describe("film lists at phone and pad sizes", () => {
  test.beforeEach(({}, info) => test.skip(info.project.name !== "phone", "sizes are set by each test"));

  for (const size of SIZES)
    for (const theme of THEMES)
      test(`${size.name}, ${theme}: card names readable; the sheet's name message; the picker's search typed, pasted and deleted`, async ({
        page,
      }) => {
        const shot = async (what: string) => {
          await page.waitForTimeout(400);
          await page.screenshot({ path: `test-results/film-lists/${size.name}-${theme}-${what}.png` });
        };
        await openTab(page, size, theme);
        await shot("tab");
        // Over any picture, black to white, the names keep 3:1.
        expect(
          await lowContrastTexts(page, { within: "[data-collection-name]", overPictures: true }),
        ).toEqual([]);

        // Done with an empty name says why nothing happens.
        await tab(page).locator("[data-create-menu]").click();
        await page.getByRole("menuitem").click();
        await expect(page.locator("[data-field='name']")).toHaveAttribute("placeholder", "请输入名称");
        await expect(page.locator("[data-field-error]")).toHaveCount(0);
        await page.locator("[data-done]").click();
        await expect(page.locator("[data-field-error]")).toHaveText("请输入合集名称");
        await shot("create-empty-name");

        await page.locator("[data-pick]").click();
        await expect(picker(page).locator("[data-cell='media']").first()).toBeVisible();
        const field = picker(page).locator("input");
        // Typed letter by letter.
        await field.pressSequentially("Film 01", { delay: 60 });
        const typed = await shownTitles(page, 10);
        expect(typed.every((t) => t.includes("Film 01"))).toBe(true);
        // Pasted over the whole text.
        await field.selectText();
        await page.keyboard.insertText("Film 02");
        const pasted = await shownTitles(page, 10);
        expect(pasted.every((t) => t.includes("Film 02"))).toBe(true);
        // One Backspace widens it; one more letter narrows it again.
        await field.press("Backspace");
        expect(await shownTitles(page, 24)).toHaveLength(24);
        await field.press("4");
        expect(await shownTitles(page, 1)).toEqual([expect.stringContaining("Film 040")]);
        await shot("picker-search");
        // All of it deleted: the first page of every title.
        await field.selectText();
        await field.press("Backspace");
        expect(await shownTitles(page, 24)).toHaveLength(24);
        await expect(field).toHaveValue("");
      });
});
