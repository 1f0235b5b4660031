import type { Page } from "@playwright/test";
import { CLIP_MAKING_TIMEOUT_MS, ensureMediaClips } from "../devcore/host/media_clips.ts";
import type { StandInServer } from "../devcore/stand_in_server.ts";
import { expect, test } from "./stand_in_fixture.ts";
import { screenPath, tapPlayOnDetail } from "./support.ts";

test.use({ profile: "subtitles", locale: "zh-CN" });
// Making the clips can outlast the normal time limit. Inside `beforeAll`, `setTimeout` sets the
// limit of the hook itself, so it has to come before the work.
test.beforeAll(() => {
  test.setTimeout(CLIP_MAKING_TIMEOUT_MS);
  ensureMediaClips();
});
test.beforeEach(({}, info) =>
  test.skip(!["phone", "pad"].includes(info.project.name), "the phone and pad player"),
);

async function landscape(page: Page): Promise<void> {
  // Swaps the sides of a portrait viewport, for example 393x852 to 852x393, and leaves a landscape
  // one as it is.
  const v = page.viewportSize()!;
  if (v.height > v.width) await page.setViewportSize({ width: v.height, height: v.width });
}

/** "One File" playing in the player, from its detail page. */
async function playOneFile(page: Page, standIn: StandInServer): Promise<void> {
  const film = [...standIn.core.library.metadata.values()].find((m) => m.title === "One File")!;
  await tapPlayOnDetail(page, film.id);
  // The viewport is turned after playback has begun, so the detail page is still used in the
  // project's own orientation.
  await expect(page.locator('[data-player-state="playing"]')).toBeVisible();
  await landscape(page);
}

async function showControls(page: Page): Promise<void> {
  const shown = page.locator("[data-controls-shown=true]");
  // `isVisible` answers at once without waiting, hence the pause after each tap. The loop stops as
  // soon as the controls are there, since a further tap could act on them; after three tries
  // without success the `expect` below fails the test.
  for (let i = 0; i < 3 && !(await shown.isVisible()); i++) {
    await page.locator("[data-gesture-area]").click({ position: { x: 200, y: 120 } });
    await page.waitForTimeout(350);
  }
  await expect(shown).toBeVisible();
}

/** Opens the subtitle panel on a tab. */
async function openPanel(page: Page, tab: string): Promise<void> {
  await showControls(page);
  await page.getByRole("button", { name: "subtitle" }).click();
  await expect(page.locator('[data-panel="subtitle"][data-open]')).toBeVisible();
  await page.locator('[data-panel="subtitle"]').getByRole("tab", { name: tab }).click();
  // Gives the panel time to finish moving before a test clicks in it or takes a picture.
  await page.waitForTimeout(350);
}

/** Holds the picture at `seconds`, where the stand-in's subtitle lines are known. */
async function holdAt(page: Page, seconds: number): Promise<void> {
  // The function runs in the page and can't see variables of the test, so the time is handed over
  // as an argument. Pausing comes before the seek, or playback would run on past the line being
  // checked.
  await page.evaluate((s) => {
    const v = document.querySelector("video[data-player-video]") as HTMLVideoElement;
    v.pause();
    v.currentTime = s;
  }, seconds);
}

const drawn = (page: Page) => page.locator("[data-subtitle-text]");

test("the panel's tabs, manage mode, and a custom look on an SRT and an ASS line", async ({
  page,
  standIn,
}, info) => {
  await playOneFile(page, standIn);
  // Half a second in, the first line of a subtitle file is on screen, which the text checks below
  // count on.
  await holdAt(page, 0.5);
  await openPanel(page, "内嵌字幕");
  await expect(page.locator("[data-subtitle-track]")).toHaveCount(1);
  await page.screenshot({ path: screenPath(info, "subtitle-panel-embedded") });

  await page.locator('[data-panel="subtitle"]').getByRole("tab", { name: "外部字幕" }).click();
  const rows = page.locator("[data-external-subtitle]");
  await expect(rows).toHaveCount(3);
  await page.locator('[data-external-subtitle="One.File.Kept.en.srt"]').click();
  await expect(drawn(page)).toHaveAttribute("data-subtitle-text", "First line of One.File.Kept.en");
  await page.screenshot({ path: screenPath(info, "subtitle-panel-external") });

  // Manage mode: select all turns into cancel, delete is live only with a check.
  await page.getByRole("button", { name: "管理" }).click();
  await expect(page.getByRole("button", { name: "删除" })).toBeDisabled();
  await page.getByRole("button", { name: "全选" }).click();
  await expect(page.getByRole("button", { name: "取消" })).toBeVisible();
  await page.screenshot({ path: screenPath(info, "subtitle-panel-manage") });
  // Leaves manage mode with nothing deleted; the ASS file of this list is still needed further
  // down.
  await page.getByRole("button", { name: "完成" }).click();
  await expect(page.locator('[data-external-actions="normal"]')).toBeVisible();

  // The style editor: bigger, red, at the top.
  await page.locator('[data-panel="subtitle"]').getByRole("tab", { name: "样式调整" }).click();
  const size = page.locator('[data-style-section="字体大小"]');
  // Ten steps must end at exactly 60. The button is looked up within its own section, as "plus"
  // alone doesn't say which value it changes.
  for (let i = 0; i < 10; i++) await size.getByRole("button", { name: "plus" }).click();
  await expect(size.locator("[data-style-value]")).toHaveText("60");
  await page.locator('[data-style-section="文字颜色"] [data-swatch="#f44336"]').click();
  await page.getByRole("button", { name: "顶部居中" }).click();
  // The browser reports colours in decimal: #f44336 is f4 = 244, 43 = 67 and 36 = 54.
  await expect(drawn(page)).toHaveCSS("color", "rgb(244, 67, 54)");
  await page.screenshot({ path: screenPath(info, "subtitle-style-editor") });

  // The ASS line, tags and its own colours dropped, in the custom style.
  await page.locator('[data-panel="subtitle"]').getByRole("tab", { name: "外部字幕" }).click();
  await page.locator('[data-external-subtitle="One.File.Kept.zh.ass"]').click();
  await expect(drawn(page)).toHaveAttribute("data-subtitle-text", "First line of One.File.Kept.zh");
  // The red was set while the SRT file was shown. Finding it on the ASS line proves that the
  // custom style outlives a change of file and wins over the file's own colours.
  await expect(drawn(page)).toHaveCSS("color", "rgb(244, 67, 54)");
  await page.locator('[data-panel-outside="subtitle"]').click({ position: { x: 20, y: 20 } });
  await page.waitForTimeout(350);
  await page.screenshot({ path: screenPath(info, "subtitle-ass-custom-look") });
});

test("the import page walks the video's source and imports a subtitle for the video", async ({
  page,
  standIn,
}, info) => {
  await playOneFile(page, standIn);
  await openPanel(page, "外部字幕");
  await page.getByRole("button", { name: "导入" }).click();
  await expect(page.locator('[data-page="subtitle-import"]')).toBeVisible();
  await expect(page.locator("[data-current-path]")).toHaveText("/Films/Film 001");
  await page.locator('[data-folder-row="Subs"]').click();
  await expect(page.locator("[data-current-path]")).toHaveText("/Films/Film 001/Subs");
  // Inside a subfolder, back goes up one level and doesn't leave the import page, as the path
  // check after it shows.
  await page.getByRole("button", { name: "back" }).first().click();
  await expect(page.locator("[data-current-path]")).toHaveText("/Films/Film 001");
  // Switches to selecting, so that the tap on the file checks it for the import.
  await page.getByRole("button", { name: "选择" }).click();
  await page.locator('[data-folder-row="One.File.zh.srt"]').click();
  await page.screenshot({ path: screenPath(info, "subtitle-import") });
  await page.emulateMedia({ colorScheme: "dark" });
  await page.waitForTimeout(350);
  await page.screenshot({ path: screenPath(info, "subtitle-import-dark") });
  await page.getByText("导入", { exact: true }).last().click();
  // The library is read once, without retries, so the success message has to be awaited first.
  await expect(page.getByText("成功")).toBeVisible();
  const file = [...standIn.core.library.files.values()].find((f) => f.name.startsWith("Film.001"))!;
  // Subtitles are kept by the id of the video file. If there is no list for it, the optional chain
  // yields undefined and the check fails instead of throwing a TypeError.
  expect(standIn.core.library.subtitles.get(file.id)?.map((s) => s.name)).toContain("One.File.zh.srt");
  // Closing the import page must bring back the player with the film playing.
  await page.getByRole("button", { name: "close" }).click();
  await expect(page.locator('[data-player-state="playing"]')).toBeVisible();
});

test("the search page searches with its filter and downloads a result", async ({ page, standIn }, info) => {
  await playOneFile(page, standIn);
  await openPanel(page, "外部字幕");
  await page.getByRole("button", { name: "搜索" }).click();
  await expect(page.locator('[data-page="subtitle-search"]')).toBeVisible();
  await expect(page.locator("[data-selected-account]")).toHaveText("opensubtitles");
  await page.locator("[data-search-button]").click();
  const results = page.locator('[data-page="subtitle-search"] [data-folder-row]');
  await expect(results).toHaveCount(6);
  await page.screenshot({ path: screenPath(info, "subtitle-search") });
  await page.emulateMedia({ colorScheme: "dark" });
  await page.waitForTimeout(350);
  await page.screenshot({ path: screenPath(info, "subtitle-search-dark") });

  await page.getByRole("button", { name: "筛选" }).click();
  const sheet = page.locator("[data-filter-sheet]");
  await expect(sheet).toBeVisible();
  await page.getByRole("button", { name: "语言" }).click();
  await page.getByText("English", { exact: true }).click();
  await expect(sheet.locator('[data-filter-value="language"]')).toHaveText("English");
  // Deliberately no valid year: the request checked below must carry 0 and not the typed text.
  await page.getByRole("textbox", { name: "年份" }).fill("19x");
  await page.waitForTimeout(350);
  await page.screenshot({ path: screenPath(info, "subtitle-search-filter") });
  await page.locator('[data-filter-action="confirm"]').click();
  await expect(sheet).toHaveCount(0);
  await expect(results.first()).toContainText("en");
  // The search made before the filter was set is in the log too, so the last 402 request is the
  // one to look at.
  const sent = standIn.gate.requestsOf(402).at(-1)!.payload.value as {
    opensubtitles: { languageCodes: string[]; year: number };
  };
  expect(sent.opensubtitles).toMatchObject({ languageCodes: ["en"], year: 0 });

  // The download's reply is held: a second tap sends nothing while the first is on its way.
  await results.first().click();
  // The hold must be in place before the tap, or the reply could arrive before the second tap is
  // made.
  standIn.gate.hold(405);
  const action = page.getByText("导入", { exact: true }).last();
  await action.click();
  await expect.poll(() => standIn.gate.held(405).length).toBe(1);
  // `force` skips Playwright's checks for a clickable element, so the tap is sent even if the
  // button is covered or disabled while the download runs.
  await action.click({ force: true });
  // A request that must not come can't be waited for, so a second one gets 300 ms to show up
  // before the count is taken.
  await page.waitForTimeout(300);
  expect(standIn.gate.requestsOf(405)).toHaveLength(1);
  standIn.gate.releaseAll();
  await expect(page.getByText("成功")).toBeVisible();
  // After a download the search page stays open with its results, so another one can be chosen.
  await expect(results.first()).toBeVisible();
});
