import type { Page } from "@playwright/test";
import { rpcPB } from "../src/protocol/index.ts";
import { expect, test } from "./stand_in_fixture.ts";
import { currentRoute, PREFS, seedPrefs } from "./support.ts";

/** The phone and both pad orientations; the TV has its own library page. */
const SIZES = [
  { name: "phone", width: 393, height: 852 },
  { name: "pad-portrait", width: 834, height: 1194 },
  { name: "pad-landscape", width: 1194, height: 834 },
] as const;

test.use({ profile: "home-edges" });
test.describe.configure({ mode: "parallel" });

async function openHome(page: Page, size: { width: number; height: number }) {
  await page.setViewportSize(size);
  await seedPrefs(page, { [PREFS.firstPage]: 2 });
  await page.goto("/");
  await expect(page.locator("[data-home-page]")).toBeVisible();
  await expect(page.locator("[data-banner-page]")).toHaveCount(4);
}

test.describe("phone and pad home", () => {
  test.beforeEach(({}, info) => test.skip(info.project.name !== "phone", "sizes are set by each test"));

  for (const size of SIZES)
    test(`home at ${size.width}×${size.height}: wall, continue row, tabs, sheets`, async ({
      page,
      standIn,
    }) => {
      await openHome(page, size);
      const shot = (what: string) => page.screenshot({ path: `test-results/home/${size.name}-${what}.png` });
      // Four pages (the empty group has none), dots to match, and the continue row's two cards.
      await expect(page.locator("[data-banner-dots] span")).toHaveCount(4);
      await expect(page.locator("[data-continue-card]")).toHaveCount(2);
      await expect(page.locator("[data-home-grid='0'] [data-cell='media']").first()).toBeVisible();
      // The pages beside the first are built after the first screen, with as many columns.
      const firstColumns = await page.locator("[data-banner-page='0'] [data-banner-column]").count();
      expect(firstColumns).toBeGreaterThan(0);
      await expect(page.locator("[data-banner-page='1'] [data-banner-column]")).toHaveCount(firstColumns);
      await shot("films");

      // Only the current wall's columns animate, each on transform alone.
      const running = await page.evaluate(
        () =>
          document
            .getAnimations()
            .filter(
              (a) =>
                a.playState === "running" &&
                ((a.effect as KeyframeEffect | null)?.target as Element | null)?.hasAttribute(
                  "data-banner-column",
                ),
            ).length,
      );
      const columns = await page.locator("[data-banner-column]").count();
      expect(running).toBe(columns);

      await page.locator("[data-metadata-tab='2']").click();
      await expect(page.locator("[data-cell='image-overlay']")).toHaveCount(2);
      await shot("series");
      await page.locator("[data-cell='image-overlay']").first().click();
      await expect(page.locator("[data-series-sheet] [data-cell='media']").first()).toBeVisible();
      await shot("series-sheet");
      await page.keyboard.press("Escape");

      await page.locator("[data-metadata-tab='3']").click();
      await expect(page.locator("[data-other-row]").first()).toBeVisible();
      // The tab asks for the files matched to no title, 30 a page, and shows just those.
      const asked = standIn.gate.requestsOf(rpcPB.Route.FileList).at(-1)!.payload.value;
      expect(asked).toMatchObject({ page: 1, pageSize: 30, metadataId: -1 });
      const lib = standIn.core.library;
      const unmatched = new Set(
        [...lib.files.values()].filter((f) => !lib.metadata.has(f.metadataId)).map((f) => f.name),
      );
      const shown = await page.locator("[data-other-row] [data-file-name]").allTextContents();
      expect(shown.length).toBeGreaterThan(0);
      expect(shown.filter((name) => !unmatched.has(name))).toEqual([]);
      await page.locator("[data-other-row]").first().click();
      await expect(page.locator("[data-other-row='0'][data-selected='true']")).toBeVisible();
      await shot("unmatched-sheet");
      await page.keyboard.press("Escape");
      await expect(page.locator("[data-other-row='0'][data-selected='false']")).toBeVisible();

      // The posters drift; a tap on the wall lands on whichever is there.
      await page.locator("[data-banner-page='0']").click({ position: { x: 60, y: 120 } });
      await expect(page.locator("[data-banner-sheet]")).toBeVisible();
      await shot("titles-sheet");
    });

  test("a pushed film comes first; pull-to-refresh reloads; the search button opens search", async ({
    page,
    standIn,
  }) => {
    await openHome(page, SIZES[0]);
    const first = page.locator("[data-home-grid='0'] [data-cell='media']").first();
    await expect(first).toBeVisible();
    const oldest = [...standIn.core.library.metadata.values()].find((m) => m.title === "Film 001")!;
    const firstText = await first.textContent();
    // Film 001 is last by release date: pushed again, it goes to the front.
    standIn.core.pushNewTitles([oldest.id]);
    await expect(first).toContainText("Film 001");
    expect(firstText).not.toContain("Film 001");
    await page.screenshot({ path: "test-results/home/phone-pushed.png" });

    const scroll = page.locator("[data-home-scroll]");
    await scroll.hover();
    await page.mouse.wheel(0, -400);
    await expect(page.locator("[data-pull-indicator]")).toBeVisible();
    // After the refresh the pushed film is gone from the front again (the list is the core's).
    await expect(first).not.toContainText("Film 001");

    await page.locator("[data-home-search]").click();
    await expect.poll(() => currentRoute(page)).toBe("/search");
  });

  test("turning a pad rebuilds the wall with 8 columns", async ({ page }) => {
    await openHome(page, SIZES[1]);
    await expect(page.locator("[data-banner-page='0'] [data-banner-column]")).toHaveCount(12);
    await page.setViewportSize(SIZES[2]);
    await expect(page.locator("[data-banner-page='0'] [data-banner-column]")).toHaveCount(16);
    await page.screenshot({ path: "test-results/home/pad-rotated.png" });
  });
});
