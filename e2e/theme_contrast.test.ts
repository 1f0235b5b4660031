import type { Browser, Page } from "@playwright/test";
import type { StandInServer } from "../devcore/stand_in_server.ts";
import { expect, test } from "./stand_in_fixture.ts";
import { isTvProject, PREFS, pushRoute, seedPrefs } from "./support.ts";
import { type LowContrastText, lowContrastTexts } from "./text_contrast.ts";

/**
 * Greys of the light palette that the design puts under 3:1 on its light greys: the unselected
 * labels (in-page tabs and segments 0xFFB2B2B2, the bottom tab bar 0xFF999999) and the secondary
 * text 0xFF888888 on the light tint of the blurred page background. Only these texts are let
 * through, and only in the light theme.
 */
const LIGHT_PALETTE_GREYS = new Set(["rgb(178, 178, 178)", "rgb(153, 153, 153)", "rgb(136, 136, 136)"]);

/** Each project's screen, and for the pad its other orientation too. */
const SIZES: Record<string, { width: number; height: number }[]> = {
  phone: [{ width: 393, height: 852 }],
  pad: [
    { width: 834, height: 1194 },
    { width: 1194, height: 834 },
  ],
  tv: [{ width: 1920, height: 1080 }],
  "tv-720": [{ width: 1280, height: 720 }],
};

interface Titles {
  film: number;
  series: number;
}

/** A film of a film series (it has files) and a series with seasons, of the default library. */
function titlesOf(standIn: StandInServer): Titles {
  const { metadata, sagas } = standIn.core.library;
  const saga = [...sagas.values()].find((s) => s.metadataIds.length > 0)!;
  const series = [...metadata.values()].find((m) => m.title === "Harbor Lights")!;
  return { film: saga.metadataIds[0], series: series.id };
}

type Visit = [name: string, open: (page: Page, t: Titles) => Promise<void>];

const topRoute = (page: Page, route: string) => page.locator(`section[data-route="${route}"]`).last();

async function pushAndWait(page: Page, route: string, args: unknown, ready: string): Promise<void> {
  await pushRoute(page, route, args);
  await expect(topRoute(page, route).locator(ready).first()).toBeVisible();
}

/** The built phone and pad pages, each opened from the home page. */
const PHONE_PAGES: Visit[] = [
  ["home", async (page) => expect(page.locator("[data-home-page]")).toBeVisible()],
  [
    "home, unmatched tab",
    async (page) => {
      await page.locator("[data-metadata-tab='3']").click();
      await expect(page.locator("[data-metadata-tab='3']")).toHaveAttribute("aria-pressed", "true");
    },
  ],
  ["search", (page) => pushAndWait(page, "/search", { personId: 0 }, "[data-page='search']")],
  ["film detail", (page, t) => pushAndWait(page, "/detail", { metadataId: t.film }, "[data-detail-page]")],
  [
    "series detail",
    (page, t) => pushAndWait(page, "/detail", { metadataId: t.series }, "[data-detail-page]"),
  ],
  [
    "season page",
    async (page, t) => {
      await pushAndWait(page, "/detail", { metadataId: t.series }, "[data-detail-page]");
      await pushAndWait(
        page,
        "/detail/season_detail",
        { seasonIndex: 0, episodeIndex: 0 },
        "[data-episode-row]",
      );
    },
  ],
  [
    "offline-copy picker",
    async (page, t) => {
      await pushAndWait(page, "/detail", { metadataId: t.series }, "[data-detail-page]");
      await pushAndWait(page, "/detail/cache_for_tv", { seasonIndex: 0 }, "[role=tab]");
    },
  ],
];

const tvMenuEntry = (i: number): Visit => [
  `menu entry ${i}`,
  async (page) => {
    for (let k = 0; k < i; k++) await page.keyboard.press("ArrowDown");
    await expect(page.locator(`nav [data-current="true"]`)).toBeVisible();
  },
];

/** The TV frame's seven pages and the full-screen pages above it. */
const TV_PAGES: Visit[] = [
  ...[0, 1, 2, 3, 4, 5, 6].map(tvMenuEntry),
  [
    "see-all",
    (page) =>
      pushAndWait(
        page,
        "/see-all",
        { seeAllTypesModel: { title: "电影", type: 0, keyword: "" } },
        "[data-focus-key]",
      ),
  ],
  ["film detail", (page, t) => pushAndWait(page, "/detail", { metadataId: t.film }, "[data-synopsis]")],
  [
    "series detail",
    (page, t) => pushAndWait(page, "/detail", { metadataId: t.series }, '[data-row="seasons"]'),
  ],
  ["player", (page) => pushAndWait(page, "/vlc_player", { path: "" }, "*")],
];

async function openPage(
  browser: Browser,
  standIn: StandInServer,
  tv: boolean,
  size: { width: number; height: number },
  theme: "light" | "dark",
): Promise<Page> {
  const ctx = await browser.newContext({ viewport: size, colorScheme: theme });
  await seedPrefs(ctx, { [PREFS.firstPage]: tv ? 3 : 2 });
  const page = await ctx.newPage();
  await page.goto(`${standIn.origin}/${tv ? "?device=tv" : ""}`);
  await expect(page.locator(tv ? '[data-tv-focused="true"]' : "[data-home-page]").first()).toBeVisible({
    timeout: 15_000,
  });
  return page;
}

test.describe("text contrast of every built page", () => {
  test.describe.configure({ mode: "parallel" });

  for (const theme of ["light", "dark"] as const)
    test(`${theme} theme: no text under 3:1 against its background`, async ({ browser, standIn }, info) => {
      test.setTimeout(120_000);
      const tv = isTvProject(info);
      const titles = titlesOf(standIn);
      const found: Record<string, LowContrastText[]> = {};
      for (const size of SIZES[info.project.name]) {
        for (const [name, open] of tv ? TV_PAGES : PHONE_PAGES) {
          const page = await openPage(browser, standIn, tv, size, theme);
          await open(page, titles);
          // Let pictures and late replies arrive: their texts count too.
          await page.waitForTimeout(300);
          const label = `${name} ${size.width}×${size.height}`;
          await page.screenshot({
            path: `test-results/contrast/${theme}-${label.replaceAll(/\W+/g, "-")}.png`,
          });
          const low = (await lowContrastTexts(page)).filter(
            (t) => !(theme === "light" && LIGHT_PALETTE_GREYS.has(t.color)),
          );
          if (low.length > 0) found[label] = low;
          await page.context().close();
        }
      }
      expect(found).toEqual({});
    });
});
