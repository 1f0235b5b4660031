import type { Page } from "@playwright/test";
import { CLIP_MAKING_TIMEOUT_MS, ensureMediaClips } from "../devcore/host/media_clips.ts";
import type { StandInServer } from "../devcore/stand_in_server.ts";
import { expect, test } from "./stand_in_fixture.ts";
import { isTvProject, PREFS, pushRoute, seedPrefs } from "./support.ts";
import { focusedScreenshot } from "./tv_screens.ts";

/**
 * `last()` takes the final match in document order, so the locator still names one element when
 * several carry the mark. It is resolved again on each use and so follows the focus as it moves.
 */
const focused = (page: Page) => page.locator('[data-tv-focused="true"]').last();
/**
 * The element stays in the page while the controls are hidden; the attribute's value, "shown" or
 * "hidden", tells the two states apart.
 */
const controls = (page: Page) => page.locator("[data-vlc-controls]");
const toast = (page: Page, text: string) =>
  page.locator('[data-easy-loading="toast"]').getByText(text, { exact: true });

/**
 * Searches the server's metadata in the test process, not the page. The first title that matches
 * exactly wins, and an unknown title throws, so a wrong profile fails here and not in a later
 * wait.
 */
function idOf(standIn: StandInServer, title: string): number {
  for (const m of standIn.core.library.metadata.values()) if (m.title === title) return m.id;
  throw new Error(`no title ${title}`);
}

/** The TV detail page of a title, then its play button: the player opens and plays. */
async function play(page: Page, standIn: StandInServer, title: string): Promise<void> {
  // Seeded before `goto`, so that the first load already finds the preference.
  await seedPrefs(page, { [PREFS.firstPage]: 3 });
  await page.goto("/?device=tv");
  // A visible focus is the sign that the app has started, which pushing a route into it relies on.
  await expect(focused(page)).toBeVisible();
  await pushRoute(page, "/detail", { metadataId: idOf(standIn, title) });
  // Enter acts on whatever has the focus, so the play button must have it before the key is
  // pressed.
  await expect(focused(page)).toHaveAttribute("data-focus-key", "tv-detail-play");
  await page.keyboard.press("Enter");
  // Only the route is awaited, not the video: the large-file tests also come through here, and
  // they have no video element until the warning is confirmed.
  await expect(page.locator('section[data-route="/vlc_player"]')).toBeVisible();
}

/** The video plays, its controls have shown, and the menu's rows are fixed (2.5 s after start). */
async function started(page: Page): Promise<void> {
  await expect(page.locator("video[data-tv-video-view]")).toHaveCount(1);
  // "shown" has to be seen before "hidden" is awaited below. Otherwise controls that never
  // appeared would pass as controls that had already gone.
  await expect(controls(page)).toHaveAttribute("data-vlc-controls", "shown");
  await expect(page.locator("[data-vlc-loading]")).toHaveCount(0);
  // The controls hide by themselves some seconds after the start, so this wait has its own limit
  // of 6 s.
  await expect(controls(page)).toHaveAttribute("data-vlc-controls", "hidden", { timeout: 6000 });
  await expect(focused(page)).toHaveAttribute("data-focus-key", "vlcVideoFocus");
}

test.describe("TV player", () => {
  // The profile's library must hold every title looked up below: Two Files, One File, Huge File
  // and Long Season.
  test.use({ profile: "tv-player" });
  test.beforeAll(() => {
    // ffmpeg makes the clips on a first run; a loaded machine can take far longer than a hook usually may.
    test.setTimeout(CLIP_MAKING_TIMEOUT_MS);
    ensureMediaClips();
  });
  // Playwright requires an object pattern as the first parameter, even an empty one, to reach
  // `info` in the second.
  test.beforeEach(({}, info) => test.skip(!isTvProject(info), "TV only"));

  test("a film: the basic controls, pause and resume, then every menu row with the remote", async ({
    page,
    standIn,
  }, info) => {
    await play(page, standIn, "Two Files");
    await started(page);

    await page.keyboard.press("Enter");
    await expect(toast(page, "暂停播放")).toBeVisible();
    await expect(controls(page)).toHaveAttribute("data-vlc-controls", "shown");
    // The toast only announces the pause; this attribute checks the playing state itself.
    await expect(page.locator("[data-playing]")).toHaveAttribute("data-playing", "false");
    await expect(page.locator("[data-vlc-title]")).toHaveText("Two Files");
    await focusedScreenshot(page, info, "tv-player-paused");
    await page.keyboard.press("Enter");
    await expect(toast(page, "继续播放")).toBeVisible();
    // The controls must be hidden again before the next step, because the first Down only shows
    // them and it takes a second one to open the menu.
    await expect(controls(page)).toHaveAttribute("data-vlc-controls", "hidden");

    // Down shows the controls, Down again opens the menu on the current rate.
    await page.keyboard.press("ArrowDown");
    await expect(controls(page)).toHaveAttribute("data-vlc-controls", "shown");
    await page.keyboard.press("ArrowDown");
    await expect(page.locator("[data-vlc-menu]")).toBeVisible();
    await expect(page.locator("[data-menu-title]")).toHaveCount(5);
    await expect(focused(page)).toHaveAttribute("data-focus-key", "vlc-menu-0-2");
    // From item 2, the current rate, Right goes to item 3, and Enter there sets 1.25x.
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("Enter");
    await expect(toast(page, "设置播放倍速: 1.25x")).toBeVisible();
    await focusedScreenshot(page, info, "tv-player-menu-rate");

    // The column is not carried over between rows: Down from item 3 of the rate row lands on item
    // 0 of the scale row.
    await page.keyboard.press("ArrowDown");
    await expect(focused(page)).toHaveAttribute("data-focus-key", "vlc-menu-1-0");
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("Enter");
    await expect(toast(page, "画面尺寸: 铺满")).toBeVisible();
    // Checks the computed style of the video, so a toast without a real change of scale would
    // fail.
    await expect(page.locator("video[data-tv-video-view]")).toHaveCSS("object-fit", "fill");
    await focusedScreenshot(page, info, "tv-player-menu-scale");

    // The default subtitle is the first real one; Left and Select turn subtitles off.
    await page.keyboard.press("ArrowDown");
    await expect(focused(page)).toHaveAttribute("data-focus-key", "vlc-menu-2-1");
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("Enter");
    await expect(toast(page, "已关闭字幕")).toBeVisible();
    // The off row names no track: no language follows it.
    await expect(page.locator('[data-menu-row="2"] [data-menu-item][data-selected="true"]')).toHaveText(
      "关闭字幕",
    );
    await focusedScreenshot(page, info, "tv-player-menu-subtitles");

    await page.keyboard.press("ArrowDown");
    await expect(focused(page)).toHaveAttribute("data-focus-key", "vlc-menu-3-0");
    await focusedScreenshot(page, info, "tv-player-menu-audio");

    await page.keyboard.press("ArrowDown");
    await expect(focused(page)).toHaveAttribute("data-focus-key", "vlc-menu-4-0");
    await expect(page.locator('[data-menu-row="4"] [data-menu-item][data-selected="true"]')).toContainText(
      "当前",
    );
    // Item 0 is the source now playing; item 1 is the film's other file, in Test Library.
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("Enter");
    await expect(toast(page, "已切换至: Test Library")).toBeVisible();
    // The item is addressed by its index, not by the focus, so this proves that the selection
    // itself moved.
    await expect(page.locator('[data-menu-row="4"] [data-menu-item="1"]')).toHaveAttribute(
      "data-selected",
      "true",
    );
    await focusedScreenshot(page, info, "tv-player-menu-source");
    // The last row: Down stays.
    await page.keyboard.press("ArrowDown");
    await expect(focused(page)).toHaveAttribute("data-focus-key", "vlc-menu-4-1");

    // Up through the rows; Up on the rate row closes the menu and Select toggles play again.
    for (const row of [3, 2, 1, 0]) {
      await page.keyboard.press("ArrowUp");
      await expect(focused(page)).toHaveAttribute("data-focus-key", new RegExp(`^vlc-menu-${row}-`));
    }
    await page.keyboard.press("ArrowUp");
    await expect(page.locator("[data-vlc-menu]")).toHaveCount(0);
    await expect(focused(page)).toHaveAttribute("data-focus-key", "vlcVideoFocus");
    // A pause toast, not a resume toast, shows that the film was still playing after the switch of
    // source.
    await page.keyboard.press("Enter");
    await expect(toast(page, "暂停播放")).toBeVisible();
  });

  test("the exit hint, the view's menu key, and a second Back that leaves", async ({
    page,
    standIn,
  }, info) => {
    await play(page, standIn, "One File");
    await started(page);
    // The key enters through the page's `tvVideoView` test hook and not through the DOM keyboard.
    // It opens the menu straight from hidden controls, where Down needs two presses. The cast only
    // gives TypeScript a shape for the hook.
    await page.evaluate(() =>
      (
        window as unknown as { brenvaleTest: { tvVideoView: { pushKeyEvent(t: string): boolean } } }
      ).brenvaleTest.tvVideoView.pushKeyEvent("menu"),
    );
    await expect(page.locator("[data-vlc-menu]")).toBeVisible();
    await expect(focused(page)).toHaveAttribute("data-focus-key", "vlc-menu-0-2");
    // Back closes the menu first and does not count.
    await page.keyboard.press("Escape");
    await expect(page.locator("[data-vlc-menu]")).toHaveCount(0);
    await expect(focused(page)).toHaveAttribute("data-focus-key", "vlcVideoFocus");
    // With the menu gone, this is the first Back that counts: it shows the hint and leaves the
    // player open.
    await page.keyboard.press("Escape");
    await expect(toast(page, "再按一次退出播放")).toBeVisible();
    await focusedScreenshot(page, info, "tv-player-exit-hint");
    await page.keyboard.press("Escape");
    await expect(page.locator('section[data-route="/vlc_player"]')).toHaveCount(0);
    await expect(focused(page)).toHaveAttribute("data-focus-key", "tv-detail-play");
    // The history entry went with the position reached.
    const history = [...standIn.core.library.watchLaters.values()].find(
      (w) => w.metadataId === idOf(standIn, "One File"),
    );
    // The library is read once, without polling, so the entry has to be on the server by the time
    // the detail page has the focus back.
    expect(history).toBeDefined();
  });

  test("a large file on a device of little memory waits for the warning's confirm", async ({
    page,
    standIn,
  }, info) => {
    // Set before `play`, because the player decides on the warning while it opens.
    standIn.host.totalMemoryAnswer = 3;
    await play(page, standIn, "Huge File");
    const dialog = page.locator('[data-dialog="vlc-player-danger-dialog"]');
    await expect(dialog).toContainText("当前设备播放大文件的视频可能会卡顿，是否继续播放?");
    await expect(focused(page)).toHaveAttribute("data-focus-key", "vlc-player-danger-confirm");
    // The video element must not exist behind the warning: loading starts only after the confirm.
    await expect(page.locator("video[data-tv-video-view]")).toHaveCount(0);
    await focusedScreenshot(page, info, "tv-player-large-file");
    // Left must not take the focus out of the dialog, or the Enter below would press something
    // else.
    await page.keyboard.press("ArrowLeft");
    await expect(focused(page)).toHaveAttribute("data-focus-key", "vlc-player-danger-confirm");
    await page.keyboard.press("Enter");
    await expect(dialog).toHaveCount(0);
    // After the confirm the usual start has to run in full, including the controls showing and
    // then hiding.
    await started(page);
  });

  test("Back on the large-file warning leaves the player, as nothing can show there", async ({
    page,
    standIn,
  }) => {
    standIn.host.totalMemoryAnswer = 3;
    const id = idOf(standIn, "Huge File");
    await play(page, standIn, "Huge File");
    await expect(focused(page)).toHaveAttribute("data-focus-key", "vlc-player-danger-confirm");
    // One Back closes both the dialog and the player; the two-step exit applies only once a film
    // is playing.
    await page.keyboard.press("Escape");
    await expect(page.locator('[data-dialog="vlc-player-danger-dialog"]')).toHaveCount(0);
    await expect(page.locator('section[data-route="/vlc_player"]')).toHaveCount(0);
    await expect(focused(page)).toHaveAttribute("data-focus-key", "tv-detail-play");
    // Nothing played: no history entry.
    expect([...standIn.core.library.watchLaters.values()].some((w) => w.metadataId === id)).toBe(false);
  });

  test("after playing, the detail's play button resumes there and the History tab and continue row list the film", async ({
    page,
    standIn,
  }, info) => {
    const id = idOf(standIn, "Two Files");
    // `play` is not used here, since the History tab has to be open before the detail page is
    // pushed over it.
    await seedPrefs(page, { [PREFS.firstPage]: 3 });
    await page.goto("/?device=tv");
    await expect(focused(page)).toBeVisible();
    // The History tab is open under the detail page.
    await page.keyboard.press("ArrowDown");
    await expect(page.locator('nav [data-current="true"]')).toHaveText("媒体库");
    // One Down reached 媒体库 above; three more reach 历史记录.
    for (let i = 0; i < 3; i++) await page.keyboard.press("ArrowDown");
    await expect(page.locator('nav [data-current="true"]')).toHaveText("历史记录");
    const historyTab = page.locator('[data-tv-tab="history"]');
    // One File being listed shows that the list has loaded. Without that wait, the check that Two
    // Files is absent could pass on a list still empty.
    await expect(historyTab.getByText("One File", { exact: true })).toBeVisible();
    await expect(historyTab.getByText("Two Files", { exact: true })).toHaveCount(0);
    await pushRoute(page, "/detail", { metadataId: id });
    const playButton = page.locator('[data-focus-key="tv-detail-play"]');
    await expect(focused(page)).toHaveAttribute("data-focus-key", "tv-detail-play");
    // The label before playing, kept so that the change can be seen afterwards.
    const before = (await playButton.innerText()).trim();
    await page.keyboard.press("Enter");
    await started(page);
    // Lets the film run on a little, so that there is a position to resume from.
    await page.waitForTimeout(1500);
    await page.keyboard.press("Escape");
    await expect(toast(page, "再按一次退出播放")).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(page.locator('section[data-route="/vlc_player"]')).toHaveCount(0);
    await expect(focused(page)).toHaveAttribute("data-focus-key", "tv-detail-play");
    // Polled, because the label may change only after the detail page is back in view.
    await expect.poll(async () => (await playButton.innerText()).trim()).not.toBe(before);
    await focusedScreenshot(page, info, "tv-detail-after-playing");
    const history = [...standIn.core.library.watchLaters.values()].find((w) => w.metadataId === id)!;
    // The label must carry the server's own text for the saved position, not merely differ from
    // the old one.
    await expect(playButton).toContainText(history.playbackDurationStr);
    await page.keyboard.press("Escape");
    await expect(page.locator('section[data-route="/detail"]')).toHaveCount(0);
    // The tab stayed open underneath, so it has to pick up the new entry without a reload.
    await expect(historyTab.getByText("Two Files", { exact: true })).toBeVisible();
    // The library's continue row has it too.
    await page.keyboard.press("ArrowLeft");
    await expect(page.locator('nav [data-tv-focused="true"]')).toHaveText("历史记录");
    // Three Ups undo the three Downs that led from 媒体库 to 历史记录.
    for (let i = 0; i < 3; i++) await page.keyboard.press("ArrowUp");
    await expect(page.locator('nav [data-current="true"]')).toHaveText("媒体库");
    await expect(
      page.locator('[data-tv-row="继续播放"]').getByText("Two Files", { exact: true }),
    ).toBeVisible();
  });

  test("a long season: the episode row builds the cards near the view and switches the episode", async ({
    page,
    standIn,
  }, info) => {
    await play(page, standIn, "Long Season");
    await started(page);
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowDown");
    await expect(page.locator("[data-vlc-menu]")).toBeVisible();
    // `evaluateAll` does not wait for elements, so the menu has to be visible before this runs.
    // For a season the fifth row is 选集.
    const rows = await page
      .locator("[data-menu-title]")
      .evaluateAll((els) => els.map((e) => e.getAttribute("data-menu-title")));
    expect(rows).toEqual(["播放倍速", "画面尺寸", "字幕", "音轨", "选集"]);
    await expect(focused(page)).toHaveAttribute("data-focus-key", "vlc-menu-0-2");
    for (let row = 1; row <= 4; row++) {
      await page.keyboard.press("ArrowDown");
      await expect(focused(page)).toHaveAttribute("data-focus-key", new RegExp(`^vlc-menu-${row}-`));
    }
    await expect(focused(page)).toHaveAttribute("data-focus-key", "vlc-menu-4-0");
    const built = await page.locator("[data-episode-card]").count();
    expect(built).toBeGreaterThan(4);
    // Together the bounds allow 5 to 39 cards: enough to fill the view, yet fewer than a long
    // season would give if each episode had its card built.
    expect(built).toBeLessThan(40);
    // Items count from 0 and episodes from 1, so item 1 is 第2集.
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("Enter");
    await expect(toast(page, "已切换至: 第2集")).toBeVisible();
    await expect(page.locator("[data-vlc-title]")).toHaveText("Chapter 2");
    await focusedScreenshot(page, info, "tv-player-menu-episodes");
  });
});
