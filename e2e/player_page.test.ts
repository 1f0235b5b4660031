import type { Page } from "@playwright/test";
import { CLIP_MAKING_TIMEOUT_MS, ensureMediaClips } from "../devcore/host/media_clips.ts";
import type { StandInServer } from "../devcore/stand_in_server.ts";
import { modelPB } from "../src/protocol/index.ts";
import { expect, test } from "./stand_in_fixture.ts";
import { PREFS, pushRoute, screenPath, seedPrefs, tapPlayOnDetail } from "./support.ts";

test.use({ profile: "player" });
test.beforeAll(() => {
  // ffmpeg makes the clips on a first run; a loaded machine can take far longer than a hook usually may.
  test.setTimeout(CLIP_MAKING_TIMEOUT_MS);
  ensureMediaClips();
});
test.beforeEach(({}, info) =>
  test.skip(!["phone", "pad"].includes(info.project.name), "the phone and pad player"),
);

/** Landscape, as the player turns the device. */
async function landscape(page: Page): Promise<void> {
  // A phone of 393 by 852 becomes 852 by 393; a viewport that is already wide stays as it is.
  const v = page.viewportSize()!;
  if (v.height > v.width) await page.setViewportSize({ width: v.height, height: v.width });
}

/** Opens a title's detail page and plays it from its play button. */
async function playTitle(page: Page, id: number): Promise<void> {
  await pushRoute(page, "/detail", { metadataId: id });
  // An earlier detail page may still be in the document under the new one, so the last match is
  // taken.
  await expect(page.locator(`[data-detail-page="${id}"]`).last()).toBeVisible();
  await page.locator("[data-player-button] button").first().click();
  // A title with two files asks which one first.
  const chooser = page.getByRole("dialog");
  // isVisible answers at once and does not wait, so a title without a chooser loses no time here.
  // When there is one, its second button is taken.
  if (await chooser.isVisible().catch(() => false)) await chooser.getByRole("button").nth(1).click();
  await expect(page.locator('[data-player-state="playing"]')).toBeVisible();
  await landscape(page);
  // The player's own state and the video element must agree that the film is running.
  await expect(page.locator("video[data-player-video]")).toHaveJSProperty("paused", false);
}

/** Taps the picture until the controls show (taps apart, so that no two make a double tap). */
async function showControls(page: Page): Promise<void> {
  const shown = page.locator("[data-controls-shown=true]");
  // A tap on the picture can also hide the controls, so the loop looks before each tap and stops
  // as soon as they show. It gives up after three taps, and the check below then fails.
  for (let i = 0; i < 3 && !(await shown.isVisible()); i++) {
    await page.locator("[data-gesture-area]").click({ position: { x: 200, y: 120 } });
    await page.waitForTimeout(350);
  }
  await expect(shown).toBeVisible();
}

/**
 * The positions sent in the requests of route 352, in the order the gate lists them.
 */
const reports = (s: StandInServer) =>
  s.gate.requestsOf(352).map((r) => (r.payload.value as { playbackDuration: number }).playbackDuration);

test("a film plays with its controls, rate, audio panel and lock; Back leaves without a close report", async ({
  page,
  standIn,
}, info) => {
  const titles = [...standIn.core.library.metadata.values()];
  const film = titles.find((m) => m.title === "Two Files")!;
  await seedPrefs(page, { [PREFS.firstPage]: 2 });
  await page.goto("/");
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
  await playTitle(page, film.id);
  // The browser's player got the WebM copy.
  expect(standIn.host.mediaRequests.map((r) => r.served)).toContain("webm");

  await showControls(page);
  await expect(page.locator("[data-player-title]")).toHaveText("Two Files");
  await page.screenshot({ path: screenPath(info, "player-controls") });

  await page.locator("[data-rate-button]").click();
  await expect(page.locator('[data-panel="rate"][data-open]')).toBeVisible();
  await page.waitForTimeout(350);
  await page.screenshot({ path: screenPath(info, "player-rate-panel") });
  await page.locator('[data-panel="rate"] [data-rate="1.25"]').click();
  // A closed panel is known by the missing data-open mark; the check does not ask for the panel to
  // leave the document.
  await expect(page.locator('[data-panel="rate"][data-open]')).toHaveCount(0);
  await expect(page.locator("video[data-player-video]")).toHaveJSProperty("playbackRate", 1.25);

  // The controls may have gone while the panel was open. If they still show, this call taps
  // nothing.
  await showControls(page);
  await page.getByRole("button", { name: "audio" }).click();
  await expect(page.locator("[data-audio-track]")).toHaveCount(2);
  await page.waitForTimeout(350);
  await expect(page.locator("[data-audio-track]").first()).toContainText("英语");
  await page.screenshot({ path: screenPath(info, "player-audio-panel") });
  await page.locator('[data-panel-outside="audio"]').click({ position: { x: 20, y: 20 } });

  await showControls(page);
  await page.getByRole("button", { name: "lock" }).click();
  // While locked, a tap brings up the controls in their locked form, without the title.
  await page.locator("[data-gesture-area]").click({ position: { x: 200, y: 120 } });
  await expect(page.locator("[data-player-controls][data-locked]")).toBeVisible();
  await expect(page.locator("[data-player-title]")).toHaveCount(0);
  await page.screenshot({ path: screenPath(info, "player-locked") });

  // Requests sent during playback are allowed, so the number is taken just before Back and must be
  // the same afterwards.
  const before = reports(standIn).length;
  await page.goBack();
  await expect(page.locator(`[data-detail-page="${film.id}"]`)).toBeVisible();
  expect(reports(standIn).length).toBe(before);
});

test("a series opens its episode panel; an episode there plays the next file", async ({
  page,
  standIn,
}, info) => {
  const series = [...standIn.core.library.metadata.values()].find((m) => m.title === "Two Seasons")!;
  await seedPrefs(page, { [PREFS.firstPage]: 2 });
  await page.goto("/");
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
  await playTitle(page, series.id);
  await showControls(page);
  // Hidden controls take no touches: a tap where the close button was reaches the picture.
  const close = await page.getByRole("button", { name: "close" }).boundingBox();
  await page.locator("[data-gesture-area]").click({ position: { x: 200, y: 120 } });
  await expect(page.locator("[data-controls-shown=false]")).toBeVisible();
  await page.waitForTimeout(350);
  // A raw mouse click goes to whatever lies at that point, where a locator's click would wait for
  // the button itself. A button at x 10 and 40 wide is hit at 30, its middle.
  await page.mouse.click(close!.x + close!.width / 2, close!.y + close!.height / 2);
  // The controls coming back and the film still playing prove that the tap reached the picture and
  // did not close the player.
  await expect(page.locator("[data-controls-shown=true]")).toBeVisible();
  await expect(page.locator('[data-player-state="playing"]')).toBeVisible();
  await page.waitForTimeout(350);

  await page.locator("[data-rate-button]").click();
  await page.locator('[data-panel="rate"] [data-rate="1.25"]').click();
  await showControls(page);
  await page.getByRole("button", { name: "episodes" }).click();
  await expect(page.locator("[data-episode-index]")).toHaveCount(5);
  await page.waitForTimeout(350);
  await page.screenshot({ path: screenPath(info, "player-episode-panel") });
  await page.locator('[data-episode-index="1"]').click();
  await expect(page.locator('[data-panel="episodes"][data-open]')).toHaveCount(0);
  // The request for the new file follows the click with some delay, so the list is polled until it
  // holds the first file's request and the chosen one's.
  await expect
    .poll(() => standIn.host.mediaRequests.filter((r) => r.served === "webm").map((r) => r.fileId))
    .toHaveLength(2);
  // The rate holds across the new open, as mpv keeps its speed.
  await expect(page.locator("video[data-player-video]")).toHaveJSProperty("playbackRate", 1.25);
});

/** The stored history position of a title, in seconds (-1 without an entry). */
function storedPosition(s: StandInServer, id: number): number {
  // A title can have entries of other types, such as watch later, so the type is compared along
  // with the id.
  const entry = [...s.core.library.watchLaters.values()].find(
    (w) => w.metadataId === id && w.type === modelPB.WatchLaterType.WatchLaterTypeHistory,
  );
  return entry ? Number(entry.playbackDuration) : -1;
}

for (const [name, answer] of [
  ["fails (404)", "fail"],
  ["is slow to bring data", "slow"],
] as const) {
  // In both cases no picture has come when the player is closed. A report at that moment would
  // carry position 0 and could overwrite the stored one.
  test(`an open that ${name} keeps the resume point; the close button reports nothing`, async ({
    page,
    standIn,
  }, info) => {
    const film = [...standIn.core.library.metadata.values()].find((m) => m.title === "One File")!;
    const resume = storedPosition(standIn, film.id);
    // With a stored position of 0, a lost resume point could not be told from a kept one.
    expect(resume).toBeGreaterThan(0);
    // Set before play is tapped, so that the first media request is caught. The slow answer takes
    // 8 s while the test waits 1.5 s, so the player is closed before any data arrives.
    await page.route("**/media/**", async (route) => {
      if (answer === "fail") return route.fulfill({ status: 404, body: "" });
      await new Promise((r) => setTimeout(r, 8000));
      // By then the page may have dropped the request, and the rejection would otherwise surface
      // as an unhandled error.
      return route.continue().catch(() => {});
    });
    // playTitle would not do here, as it waits for a playing state that does not come about.
    await tapPlayOnDetail(page, film.id);
    await expect(page.locator('[data-route="/player"]')).toBeVisible();
    await landscape(page);
    if (answer === "fail") {
      const toast = page.locator('[data-easy-loading="toast"]');
      // The toast has to give a reason after the colon; the title of the message alone does not
      // match.
      await expect(toast).toHaveText(/^(播放失败|Playback failed): \S/);
      await page.screenshot({ path: screenPath(info, "player-open-failed") });
    } else await page.waitForTimeout(1500);
    await expect(page.locator("video[data-player-video]")).toHaveJSProperty("currentTime", 0);
    await showControls(page);
    await page.getByRole("button", { name: "close" }).click();
    await expect(page.locator(`[data-detail-page="${film.id}"]`).last()).toBeVisible();
    expect(reports(standIn)).toEqual([]);
    // Nothing was reported, and the stored position is the one read before the open.
    expect(storedPosition(standIn, film.id)).toBe(resume);
  });
}

test("an engine that lists no audio tracks says in the audio panel that it offers no choice", async ({
  page,
  standIn,
}, info) => {
  // A browser without the audio-track list.
  await page.addInitScript(() =>
    Object.defineProperty(HTMLMediaElement.prototype, "audioTracks", {
      configurable: true,
      // Defined on the prototype, this covers each video element the page creates. The script runs
      // ahead of the page's own scripts, so the player already finds no list when it first looks.
      get: () => undefined,
    }),
  );
  const film = [...standIn.core.library.metadata.values()].find((m) => m.title === "One File")!;
  await seedPrefs(page, { [PREFS.firstPage]: 2 });
  await page.goto("/");
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
  await playTitle(page, film.id);
  await showControls(page);
  await page.getByRole("button", { name: "audio" }).click();
  const panel = page.locator('[data-panel="audio"][data-open]');
  // Either language is accepted, since this file sets no locale.
  await expect(panel.locator("[data-audio-no-choice]")).toHaveText(
    /^(此播放引擎不提供音轨选择|This player engine offers no choice of audio track)$/,
  );
  await expect(panel.locator("[data-audio-track]")).toHaveCount(0);
  await page.waitForTimeout(350);
  await page.screenshot({ path: screenPath(info, "player-audio-no-choice") });
});
