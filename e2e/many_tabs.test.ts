import { expect, test } from "./stand_in_fixture.ts";
import { PREFS, seedPrefs } from "./support.ts";

const TABS = 8;

test.use({ locale: "zh-CN" });

test.beforeEach(({}, info) => test.skip(info.project.name !== "phone", "one layout is enough for the tabs"));

test(`${TABS} tabs of the app in one browser each load and answer`, async ({ page, standIn }) => {
  test.setTimeout(180_000);
  const context = page.context();
  await seedPrefs(context, { [PREFS.firstPage]: 2 });
  const tabs = [page, ...(await Promise.all(Array.from({ length: TABS - 1 }, () => context.newPage())))];
  // Each tab opens the app and its sources tab with the add-source page, as a user would in turn.
  for (const [i, tab] of tabs.entries()) {
    await tab.bringToFront();
    await tab.goto("/");
    await tab.getByRole("tab", { name: "资源库" }).click();
    await tab.locator("[data-folders-page]").last().getByRole("button", { name: "add" }).click();
    await expect(tab.locator("[data-folder-source-page]"), `tab ${i + 1}`).toBeVisible();
  }
  // Then each one again: every tab still reaches the host.
  for (const [i, tab] of tabs.entries()) {
    await tab.bringToFront();
    await tab.goBack();
    await expect(tab.locator("[data-folders-page]").last(), `tab ${i + 1}`).toBeVisible();
  }
  expect(standIn.appLinks.listeners).toBe(0);
});
