import type { Page } from "@playwright/test";
import type { StandInServer } from "../devcore/stand_in_server.ts";
import { expect, test } from "./stand_in_fixture.ts";
import { isTvProject, PREFS, pushRoute, seedPrefs } from "./support.ts";
import { scrollsSettled } from "./tv_screens.ts";

// The default library with a share that has no folders.
test.use({ profile: "sources-edges" });
test.describe.configure({ mode: "parallel" });

const focusKey = (page: Page) =>
  page.locator('[data-tv-focused="true"]').last().getAttribute("data-focus-key");

/** Presses of each arrow in a row from a start: a second press must hold as well as the first. */
const PRESSES = 2;
const ARROWS = ["ArrowUp", "ArrowDown", "ArrowLeft", "ArrowRight"] as const;

/** Where the focus stands: the focused control, and whether it is one shown control of the top entry. */
async function focusFault(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const focused = [...document.querySelectorAll<HTMLElement>('[data-tv-focused="true"]')];
    const entries = document.querySelectorAll("[data-stack-entry]");
    const top = entries[entries.length - 1];
    if (focused.length !== 1) return `${focused.length} controls look focused`;
    const el = focused[0];
    const key = el.getAttribute("data-focus-key");
    if (!top.contains(el)) return `${key} is on a covered page`;
    const r = el.getBoundingClientRect();
    const onScreen = r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight;
    if (
      !el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) ||
      r.width === 0 ||
      !onScreen
    )
      return `${key} is not shown`;
    return null;
  });
}

/** The first and the last shown control (in document order) of the top entry, or of its part `within`. */
async function endControls(page: Page, within?: string): Promise<string[]> {
  return page.evaluate((sel) => {
    const entries = document.querySelectorAll("[data-stack-entry]");
    const top = entries[entries.length - 1];
    const root = sel ? top.querySelector(sel) : top;
    const keys = [...(root?.querySelectorAll<HTMLElement>("[data-focus-key]") ?? [])]
      .filter((el) => el.checkVisibility())
      .map((el) => el.getAttribute("data-focus-key")!);
    return keys.length === 0 ? [] : [...new Set([keys[0], keys[keys.length - 1]])];
  }, within ?? null);
}

async function focusOn(page: Page, key: string): Promise<void> {
  await page.evaluate(
    (k) => (window as unknown as { brenvaleTvFocus(key: string): void }).brenvaleTvFocus(k),
    key,
  );
  await expect.poll(() => focusKey(page)).toBe(key);
  await scrollsSettled(page);
}

/**
 * From the first and the last control of the top page, each arrow pressed twice leaves the focus on
 * one shown control of that page after every press. Gives the faults found, named by page.
 */
async function walkEnds(page: Page, name: string, within?: string): Promise<string[]> {
  const starts = await endControls(page, within);
  if (starts.length === 0) return [`${name}: no shown control`];
  const faults: string[] = [];
  for (const start of starts)
    for (const arrow of ARROWS) {
      await focusOn(page, start);
      for (let i = 1; i <= PRESSES; i++) {
        await page.keyboard.press(arrow);
        await scrollsSettled(page);
        const fault = await focusFault(page);
        if (fault) {
          faults.push(`${name}: ${arrow} ×${i} from ${start}: ${fault}`);
          break;
        }
      }
    }
  return faults;
}

/** Waits until the top entry shows `selector` and its controls, then walks it. */
async function walkPage(page: Page, name: string, selector: string): Promise<string[]> {
  await expect(page.locator(selector).locator("[data-focus-key]").first()).toBeVisible();
  await expect.poll(() => focusFault(page)).toBeNull();
  return walkEnds(page, name);
}

async function onFrame(page: Page): Promise<void> {
  await seedPrefs(page, { [PREFS.firstPage]: 3 });
  await page.goto("/?device=tv");
  await expect(page.locator('[data-focus-key="tv-tabbar-entry-0"][data-tv-focused="true"]')).toBeVisible();
}

/** The storage page of the source named `remark`, opened from the file-source tab by Select. */
async function openStorage(page: Page, remark: string): Promise<void> {
  await focusOn(page, "tv-tabbar-entry-2");
  await page.keyboard.press("ArrowRight");
  const row = page.locator("[data-tv-file-source] [data-focus-key]").filter({ hasText: remark }).first();
  await focusOn(page, (await row.getAttribute("data-focus-key"))!);
  await page.keyboard.press("Enter");
  await expect(page.locator("[data-tv-folders-page]")).toContainText(remark);
}

function titleId(standIn: StandInServer): number {
  for (const m of standIn.core.library.metadata.values()) if (m.title) return m.id;
  throw new Error("no title");
}

test.describe("TV: the arrows keep the focus on a shown control of the top page", () => {
  test.beforeEach(({}, info) => test.skip(!isTvProject(info), "TV only"));

  test("the side menu and each of its seven pages", async ({ page }) => {
    test.setTimeout(120_000);
    await onFrame(page);
    const faults: string[] = [];
    for (let i = 0; i < 7; i++) {
      await focusOn(page, `tv-tabbar-entry-${i}`);
      await expect(page.locator(`[data-tv-page="${i}"]`)).toBeVisible();
      // The page's own controls arrive with its first load.
      await page.waitForTimeout(400);
      faults.push(...(await walkEnds(page, `menu page ${i}`, `[data-tv-page="${i}"]`)));
    }
    faults.push(...(await walkEnds(page, "menu", "nav")));
    expect(faults).toEqual([]);
  });

  test("the detail and the see-all grid", async ({ page, standIn }) => {
    test.setTimeout(90_000);
    await onFrame(page);
    await pushRoute(page, "/detail", { metadataId: titleId(standIn) });
    const faults = await walkPage(page, "detail", 'section[data-route="/detail"]');
    await page.keyboard.press("Escape");
    await pushRoute(page, "/see-all", { seeAllTypesModel: { title: "电影", type: 0, keyword: "" } });
    faults.push(...(await walkPage(page, "see-all", '[data-page="see-all"]')));
    expect(faults).toEqual([]);
  });

  test("the add-server page", async ({ page }) => {
    await onFrame(page);
    await pushRoute(page, "/add-remote");
    await expect(page.locator("[data-found-server]").first()).toBeVisible();
    expect(await walkPage(page, "add-server", '[data-page="add-remote"]')).toEqual([]);
  });

  test("the add-source page and its form", async ({ page }) => {
    test.setTimeout(60_000);
    await onFrame(page);
    await pushRoute(page, "/add-file-source");
    const faults = await walkPage(page, "add-source", "[data-tv-add-file-source]");
    await focusOn(page, (await endControls(page))[0]);
    await page.keyboard.press("Enter");
    faults.push(...(await walkPage(page, "source form", "[data-tv-add-file-source-form]")));
    expect(faults).toEqual([]);
  });

  test("a source's folders page, add-folders, and the page of a source without folders", async ({ page }) => {
    test.setTimeout(90_000);
    await onFrame(page);
    await openStorage(page, "Living Room NAS");
    await expect(page.locator("[data-tv-folders-page] [data-folder]").first()).toBeVisible();
    const faults = await walkPage(page, "folders", "[data-tv-folders-page]");
    await focusOn(page, (await endControls(page))[0]);
    await page.keyboard.press("Enter");
    await expect(page.locator("[data-tv-add-folders] [data-entry]").first()).toBeVisible();
    faults.push(...(await walkPage(page, "add-folders", "[data-tv-add-folders]")));
    await page.keyboard.press("Escape");
    await page.keyboard.press("Escape");
    await expect(page.locator("[data-tv-folders-page]")).toHaveCount(0);

    // An empty folder list takes no focus: Right from the buttons keeps it on the button.
    await openStorage(page, "Portless Share");
    await expect(page.locator("[data-tv-folders-page] [data-folder]")).toHaveCount(0);
    faults.push(...(await walkPage(page, "folders without folders", "[data-tv-folders-page]")));
    expect(faults).toEqual([]);
  });
});
