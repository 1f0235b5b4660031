import type { Page } from "@playwright/test";
import { expect, test } from "./stand_in_fixture.ts";
import { PHONE_AND_PAD_SIZES } from "./support";
import { currentRoute, PREFS, pushRoute, seedPrefs } from "./support.ts";

const SIZES = PHONE_AND_PAD_SIZES;

test.use({ profile: "rematch", locale: "en-US" });
test.describe.configure({ mode: "parallel" });

async function openHome(page: Page, size: { width: number; height: number }) {
  await page.setViewportSize(size);
  await seedPrefs(page, { [PREFS.firstPage]: 2 });
  await page.goto("/");
  await expect(page.locator("[data-home-page]")).toBeVisible();
}

test.describe("re-match pages", () => {
  test.beforeEach(({}, info) => test.skip(info.project.name !== "phone", "sizes are set by each test"));

  for (const size of SIZES) {
    test(`${size.width}×${size.height}: a film re-matched from the unmatched list`, async ({
      page,
      standIn,
    }) => {
      const shot = (what: string) =>
        page.screenshot({ path: `test-results/reassign/${size.name}-film-${what}.png` });
      await openHome(page, size);
      await page.locator("[data-metadata-tab='3']").click();
      await page.locator("[data-other-row='0']").click();
      await page.getByText("Reassign", { exact: true }).click();
      await expect(page.locator("[data-page='reassign']")).toBeVisible();
      // The file came with the route: its name, no swap icon, and keywords from its path.
      await expect(page.locator("[data-file-row]")).toHaveText("clip-001.mp4");
      await expect(page.locator("[data-file-row] [aria-label=swap]")).toHaveCount(0);
      await expect(page.locator("[data-keywords] button").first()).toBeVisible();
      await shot("start");

      await page.locator("[data-page='reassign'] input[type=search]").fill("Film 002");
      await expect(page.locator("[data-reassign-row]")).toHaveCount(1);
      await expect(page.locator("[data-reassign-tabs]")).toBeVisible();
      await expect(page.locator("[data-confirm='dimmed']")).toBeVisible();
      await page.locator("[data-reassign-row='0']").click();
      await expect(page.locator("[data-confirm='active']")).toBeVisible();
      await shot("checked");

      await page.locator("[data-confirm] button").click();
      await expect(page.locator("[data-dialog='custom-alert-dialog']")).toBeVisible();
      await shot("dialog");
      await page.locator("[data-dialog='custom-alert-dialog'] [data-action='confirm']").click();
      await expect.poll(() => currentRoute(page)).toBe("/home");
      const clip = [...standIn.core.library.files.values()].find((f) => f.name === "clip-001.mp4")!;
      const film = [...standIn.core.library.metadata.values()].find((m) => m.title === "Film 002")!;
      expect(clip.metadataId).toBe(film.id);
      await shot("home");
    });

    test(`${size.width}×${size.height}: a series mapped to another's season`, async ({ page, standIn }) => {
      const shot = (what: string) =>
        page.screenshot({ path: `test-results/reassign/${size.name}-series-${what}.png` });
      const lib = standIn.core.library;
      const from = [...lib.metadata.values()].find((m) => m.title === "Three Files")!;
      const to = [...lib.metadata.values()].find((m) => m.title === "Two Episodes")!;
      await openHome(page, size);
      // The detail page's menus open it without a file.
      await pushRoute(page, "/detail/reassign", { metadataId: from.id });
      await expect(page.locator("[data-file-row]")).toHaveText(/Three Files S01E01/);
      await expect(page.locator("[data-file-row] [aria-label=swap]")).toBeVisible();
      await page.locator("[data-page='reassign'] input[type=search]").fill("Two");
      await page.locator("[data-reassign-row='0']").click();
      await page.locator("[data-confirm] button").click();
      await expect.poll(() => currentRoute(page)).toBe("/detail/reassign/tv");

      await expect(page.locator("[data-episode-row]")).toHaveCount(3);
      await expect(page.locator("[data-folder-row]")).toHaveText("/Shows/Three Files/Season 01");
      await shot("rows");
      await page.locator("[data-season-row]").click();
      await expect(page.locator("[data-season-sheet]")).toBeVisible();
      await shot("season-sheet");
      await page.locator("[data-season-sheet] label").first().click();
      await expect(page.locator("[data-episode-chip]")).toHaveCount(2);
      await shot("mapped");

      // The custom-episode form shows both hints whole and "--" on one line.
      await page.locator("[data-episode-row='0']").getByText("Custom Episode", { exact: true }).click();
      const form = page.locator("[data-custom-episode-form]");
      await expect(form).toBeVisible();
      const clipped = await form.locator("input").evaluateAll((inputs) =>
        (inputs as HTMLInputElement[])
          .filter((input) => {
            const s = getComputedStyle(input);
            const ctx = document.createElement("canvas").getContext("2d")!;
            ctx.font = s.font;
            const room = input.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
            return ctx.measureText(input.placeholder).width > room + 0.5;
          })
          .map((input) => input.placeholder),
      );
      expect(clipped).toEqual([]);
      const dashLines = await form.locator("[data-form-dashes]").evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
      });
      expect(dashLines).toBe(1);
      await expect(form).toBeInViewport({ ratio: 1 });
      await shot("custom-episode");
      await page.keyboard.press("Escape");
      await expect(form).toHaveCount(0);

      await page.locator("[data-page='reassign-tv'] [data-confirm] button").click();
      await page.locator("[data-dialog='custom-alert-dialog'] [data-action='confirm']").click();
      await expect.poll(() => currentRoute(page)).toBe("/home");
      const moved = [...lib.files.values()].filter(
        (f) => f.metadataId === to.id && f.folderPath.includes("Three Files"),
      );
      expect(moved.map((f) => f.tvEpisodeNumber).sort()).toEqual([1, 2]);
    });
  }
});
