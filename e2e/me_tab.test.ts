import type { Browser, Page, TestInfo } from "@playwright/test";
import { expect, test } from "./stand_in_fixture";
import { isTvProject, PREFS, seedPrefs } from "./support";

test.use({ profile: "me-tab" });

const THEMES = ["light", "dark"] as const;
type Layout = "phone" | "pad-portrait" | "pad-landscape";

/** The layouts a project shows: the phone, or the pad held both ways. */
function layoutsOf(info: TestInfo): Layout[] {
  // Any project but the phone gets the pad layouts. The TV project does not come this far, as the
  // group's beforeEach skips it.
  return info.project.name === "phone" ? ["phone"] : ["pad-portrait", "pad-landscape"];
}

const LANDSCAPE = { width: 1194, height: 834 };

/** A page of its own on the tab frame, the Me tab shown. */
async function meTab(
  browser: Browser,
  info: TestInfo,
  origin: string,
  layout: Layout,
  theme: string,
  prefs = {},
) {
  const ctx = await browser.newContext({
    baseURL: origin,
    viewport: layout === "pad-landscape" ? LANDSCAPE : (info.project.use.viewport ?? undefined),
    colorScheme: theme as "light" | "dark",
    locale: "zh-CN",
  });
  // Seeded on the context before its first page exists, so that the app finds the values when it
  // starts. The caller's preferences are spread last and win over the first page set here.
  await seedPrefs(ctx, { [PREFS.firstPage]: 2, ...prefs });
  const page = await ctx.newPage();
  await page.goto("/");
  // The Me tab is taken by its place at the end, which holds with three tabs as well as with four.
  await page.getByRole("tab").last().click();
  await expect(page.locator("[data-me-tab]").first()).toBeVisible();
  return { ctx, page };
}

/**
 * The path carries no project name, so the caller has to put the layout and theme into the name
 * where several passes take the same picture, or one would overwrite the other.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/me-${name}.png` });
/**
 * A tab that is not shown can stay in the document with "hidden" set. The locator is looked up
 * anew at each use, so it also fits after the tabs have changed.
 */
const visibleMe = (page: Page) => page.locator('[data-tab="me"]:not([hidden])');

test.describe("Me tab", () => {
  test.beforeEach(({}, info) => test.skip(isTvProject(info), "the TV has its own settings tab"));

  for (const theme of THEMES)
    test(`rows, the remote-service switch on and off, ${theme}`, async ({ browser, standIn }, info) => {
      for (const layout of layoutsOf(info)) {
        const { ctx, page } = await meTab(browser, info, standIn.origin, layout, theme);
        const me = visibleMe(page);
        await expect(me.getByText("历史记录")).toBeVisible();
        await expect(me.getByText("关于")).toBeVisible();
        // The line belongs to both pad layouts, the pane to landscape alone: the phone has 0 and
        // 0, portrait 1 and 0, landscape 1 and 1.
        await expect(page.locator("[data-me-line]")).toHaveCount(layout === "phone" ? 0 : 1);
        await expect(page.locator("[data-setting-pane]")).toHaveCount(layout === "pad-landscape" ? 1 : 0);
        await shot(page, `tab-${layout}-${theme}`);
        await me.getByRole("switch").click();
        // Switching the service on adds a tab, from 3 to 4. The Me tab must stay the last and
        // selected one even though its position has moved.
        await expect(page.getByRole("tab")).toHaveCount(4);
        await expect(page.getByRole("tab").last()).toHaveAttribute("aria-selected", "true");
        await expect(visibleMe(page).getByRole("switch")).toHaveAttribute("aria-checked", "true");
        await shot(page, `switch-on-${layout}-${theme}`);
        // The second click undoes the first, so that the next layout begins again with three tabs
        // and the switch off.
        await visibleMe(page).getByRole("switch").click();
        await expect(page.getByRole("tab")).toHaveCount(3);
        await expect(page.getByRole("tab").last()).toHaveAttribute("aria-selected", "true");
        await expect(visibleMe(page).getByRole("switch")).toHaveAttribute("aria-checked", "false");
        await ctx.close();
      }
    });

  test("a watch list: edit, mark two, delete after the confirmation", async ({ browser, standIn }, info) => {
    // Both passes share one library: the second starts with what the first left.
    let rows = 20;
    for (const theme of THEMES) {
      const layout = layoutsOf(info)[0];
      const { ctx, page } = await meTab(browser, info, standIn.origin, layout, theme);
      await visibleMe(page).getByText("稍后观看").click();
      const list = page.locator('[data-route="/setting/watch-later"]');
      await expect(list.locator("[data-watch-row]")).toHaveCount(rows);
      await list.getByRole("button", { name: "编辑" }).click();
      // Rows 0 and 2 are marked with one left out between them, so the marks are not simply a run
      // from the top.
      await list.locator("[data-watch-row]").nth(0).click();
      await expect(list.getByText("1项")).toBeVisible();
      await list.locator("[data-watch-row]").nth(2).click();
      await expect(list.getByText("2项")).toBeVisible();
      await shot(page, `watch-later-edit-${layout}-${theme}`);
      await list.getByRole("button", { name: "删除" }).click();
      await expect(page.getByText("确认删除2项吗？")).toBeVisible();
      await page.locator('[data-action="confirm"]').click();
      // The first theme takes the list from 20 to 18, and the second starts at 18 and ends at 16.
      rows -= 2;
      await expect(list.locator("[data-watch-row]")).toHaveCount(rows);
      // The edit button coming back shows that deleting has also ended the edit mode.
      await expect(list.getByRole("button", { name: "编辑" })).toBeVisible();
      await ctx.close();
    }
  });

  test("offline copies and a series' episodes", async ({ browser, standIn }, info) => {
    for (const theme of THEMES) {
      const layout = layoutsOf(info)[0];
      const { ctx, page } = await meTab(browser, info, standIn.origin, layout, theme);
      await visibleMe(page).getByText("离线缓存").click();
      const copies = page.locator('[data-route="/setting/download"]');
      await expect(copies.locator("[data-cache-row]")).toHaveCount(6);
      await expect(copies.getByText("已完成2 / 共10集")).toBeVisible();
      await shot(page, `offline-${layout}-${theme}`);
      await copies.getByText("Ten Episodes").click();
      // Both pages use the same row attribute. Looking inside the route keeps the 6 rows of the
      // copies page out of the 10 episodes.
      const episodes = page.locator('[data-route="/setting/download/progress_detail"]');
      await expect(episodes.locator("[data-cache-row]")).toHaveCount(10);
      await expect(episodes.getByText("One 第1季 第1集")).toBeVisible();
      await shot(page, `episodes-${layout}-${theme}`);
      await ctx.close();
    }
  });

  test("the pad's split pane: general settings first, a row's page beside the list", async ({
    browser,
    standIn,
  }, info) => {
    test.skip(info.project.name !== "pad", "pads only");
    for (const theme of THEMES) {
      const { ctx, page } = await meTab(browser, info, standIn.origin, "pad-landscape", theme);
      const pane = page.locator("[data-setting-pane]");
      await expect(pane.locator('[data-settings-page="general"]')).toBeVisible();
      // Beside the list there is nothing to go back to, so a page in the pane shows no back
      // button.
      await expect(pane.getByRole("button", { name: "back" })).toHaveCount(0);
      await visibleMe(page).getByText("历史记录").click();
      await expect(pane.locator('[data-watch-list="1"]')).toBeVisible();
      await expect(pane.locator("[data-watch-row]")).toHaveCount(4);
      await expect(pane.getByRole("button", { name: "back" })).toHaveCount(0);
      await shot(page, `pane-history-${theme}`);
      await visibleMe(page).getByText("播放设置").click();
      await expect(pane.locator('[data-settings-page="play"]')).toBeVisible();
      await expect(pane.locator('[data-step="forward"]')).toHaveText("10S");
      // The outside browser is noted, not opened: the tests stay on the loopback address.
      await page.evaluate(() => {
        // The replacement lives in the page's window and would be lost on a reload, so it is set
        // just before it is needed. Returning null is what a browser does when it opens no window.
        window.open = (url?: string | URL) => {
          (window as unknown as { opened: string }).opened = String(url);
          return null;
        };
      });
      await visibleMe(page).getByText("帮助中心").click();
      // The address is undefined until the click has been handled, hence the poll. Just its https
      // scheme is checked, so the target itself may change.
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { opened?: string }).opened))
        .toMatch(/^https:/);
      // A row that leads out of the app must leave the pane on the page it showed before.
      await expect(pane.locator('[data-settings-page="play"]')).toBeVisible();
      await ctx.close();
    }
  });

  test("the theme page: dark chosen stands after a reload, auto follows the platform again", async ({
    browser,
    standIn,
  }, info) => {
    // The last layout is the phone itself or the pad in landscape; the list has at least one
    // entry, so the result is defined.
    const layout = layoutsOf(info).at(-1)!;
    const { ctx, page } = await meTab(browser, info, standIn.origin, layout, "light");
    // In landscape the pane already shows the general settings, while the other layouts have to
    // open them first.
    if (layout !== "pad-landscape") await visibleMe(page).getByText("通用设置").click();
    await page.getByText("主题设置").click();
    const theme = page.locator('[data-settings-page="theme"]');
    await expect(theme).toBeVisible();
    await expect(theme.getByRole("switch")).toHaveAttribute("aria-checked", "true");
    await shot(page, `theme-${layout}-light`);
    // Choosing a theme by hand also ends following the platform: the switch goes from true to
    // false.
    await theme.locator('[data-theme-option="dark"]').click();
    await expect(page.locator("html")).toHaveAttribute("data-theme", "dark");
    await expect(theme.getByRole("switch")).toHaveAttribute("aria-checked", "false");
    await shot(page, `theme-${layout}-dark`);
    // The context keeps asking for a light scheme, so a dark page after the reload cannot come
    // from the platform.
    await page.reload();
    await expect(page.locator("html")).toHaveAttribute("data-theme", "dark");
    // The choice must outlast a change of the window's size as well.
    await page.setViewportSize({ width: 800, height: 1280 });
    await expect(page.locator("html")).toHaveAttribute("data-theme", "dark");
    await ctx.close();
  });

  test("subtitle-site accounts: a set key masked, a secret never shown as text, done saves", async ({
    browser,
    standIn,
  }, info) => {
    const layout = layoutsOf(info)[0];
    const { ctx, page } = await meTab(browser, info, standIn.origin, layout, "light");
    await visibleMe(page).getByText("字幕设置").click();
    const list = page.locator('[data-settings-page="subtitle"]');
    await expect(list.locator("[data-token-row]")).toHaveCount(3);
    await expect(list.locator('[data-token-row="assrt"] [data-token-key]')).toHaveText("未配置");
    // The row shows that a key is set by a mask of dots, and the next check makes sure the key
    // itself is nowhere in the list's text.
    await expect(list.locator('[data-token-row="opensubtitles"] [data-token-key]')).toHaveText("••••••••");
    await expect(list).not.toContainText("os-stand-in-key");
    await list.locator('[data-token-row="subcloud"]').getByRole("button").click();
    await page.getByRole("menuitem").click();
    const form = page.locator("[data-token-form]");
    await expect(form.locator("input")).toHaveCount(3);
    await expect(form.locator('input[name="accessToken"]')).toHaveAttribute("type", "password");
    // The form leaves the stored key out and shows an empty field, while the user name is filled
    // in. The check of the library at the end shows that saving with this field empty keeps the
    // old key.
    await expect(form.locator('input[name="apiKey"]')).toHaveValue("");
    await expect(form.locator('input[name="username"]')).toHaveValue("cloudy");
    await expect(form.locator('input[name="apiKey"]')).toBeInViewport();
    await shot(page, `subtitle-account-${layout}`);
    await form.locator('input[name="username"]').fill("cloudy-2");
    await page.locator("[data-token-done]").click();
    await expect(page.locator("[data-token-form]")).toHaveCount(0);
    const account = [...standIn.core.library.subtitleAccounts.values()].find(
      (a) => a.token.source === "subcloud",
    )!;
    expect(account.token).toMatchObject({ username: "cloudy-2", apiKey: "sc-stand-in-key" });
    await ctx.close();
  });

  test("play settings: the wheel writes each step it passes; the about page's version line", async ({
    browser,
    standIn,
  }, info) => {
    const layout = layoutsOf(info)[0];
    const { ctx, page } = await meTab(browser, info, standIn.origin, layout, "dark");
    await visibleMe(page).getByText("播放设置").click();
    const play = page.locator('[data-settings-page="play"]');
    await expect(play.locator('[data-step="forward"]')).toHaveText("10S");
    await play.getByText("双击前进").click();
    const wheel = page.locator("[data-seek-wheel]");
    await expect(wheel).toBeVisible();
    // Turn the wheel three rows down, as a finger would, in small steps.
    await wheel.evaluate(async (el) => {
      // The second child gives the height of a row, with 32 as a fallback when the wheel has no
      // scroll height. With 32 the loop moves in steps of 8 from 0 to 96, which is 13 positions.
      const row = el.scrollHeight > 0 ? (el.children[1] as HTMLElement).offsetHeight : 32;
      for (let y = 0; y <= row * 3; y += row / 4) {
        el.scrollTop = y;
        el.dispatchEvent(new Event("scroll"));
        // One frame per step lets the page handle each position in turn instead of a single jump
        // to the end.
        await new Promise((r) => requestAnimationFrame(r));
      }
    });
    // Three rows took the value from 10 to 25 seconds, so one row is worth 5.
    await expect(play.locator('[data-step="forward"]')).toHaveText("25S");
    await shot(page, `play-wheel-${layout}`);
    await page.keyboard.press("Escape");
    await expect(wheel).toHaveCount(0);
    const stored = await page.evaluate(() => localStorage.getItem("brenvale.prefs._seek_add_duration_key"));
    expect(stored).toBe("25");
    // The first Escape closed just the wheel; this one leaves the play page, so that the rows of
    // the Me tab can be clicked again.
    await page.keyboard.press("Escape");
    await visibleMe(page).getByText("关于").click();
    await expect(page.locator("[data-version-line]")).toHaveText(
      /^版本号 \d+\.\d+\.\d+ \(\d{4}-\d{2}-\d{2}\)$/,
    );
    await shot(page, `about-${layout}-dark`);
    await ctx.close();
  });
});
