import type { Page } from "@playwright/test";
import { expect, test } from "./stand_in_fixture";
import { isTvProject, PREFS, pushRoute, seedPrefs } from "./support";

test.use({ profile: "tv-bench" });

type Arrow = "ArrowUp" | "ArrowDown";

const focusedKeys = (page: Page) =>
  page
    .locator('[data-tv-focused="true"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute("data-focus-key")));

/**
 * Presses `key` `count` times in the page. "after-scroll": in pairs, the first late in a frame and
 * the second in the next frame right after the focus scroll of the first, so both come within one
 * frame with a scroll between them. "one-task": all in one task, each press taken in full by the
 * focus system (and what it renders at once) with no frame, no scroll and no other task between.
 */
async function burst(page: Page, key: Arrow, count: number, mode: "after-scroll" | "one-task") {
  await page.evaluate(
    async ([key, count, mode]) => {
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      const init = { key, code: key, bubbles: true, cancelable: true };
      for (let i = 0; i < count; i++) {
        if (mode === "after-scroll") {
          await frame();
          if (i % 2 === 0) await new Promise((r) => setTimeout(r, 10));
        }
        document.body.dispatchEvent(new KeyboardEvent("keydown", init));
        document.body.dispatchEvent(new KeyboardEvent("keyup", init));
        // Promise steps only: the focus system's own steps for the key run, and no task.
        for (let step = 0; step < 200; step++) await null;
      }
    },
    [key, count, mode] as const,
  );
}

test("TV see-all: every press of a quick burst moves the focus one card by place", async ({ page }, info) => {
  test.skip(!isTvProject(info), "TV only");
  await seedPrefs(page, { [PREFS.firstPage]: 3 });
  await page.goto("/?device=tv");
  await expect(page.locator('[data-tv-focused="true"]').first()).toBeVisible();
  await pushRoute(page, "/see-all", { seeAllTypesModel: { title: "电影", type: 0, keyword: "" } });
  await expect.poll(() => focusedKeys(page)).toEqual(["see-all-card-0"]);
  // Down to the 25th row, each key once the card below has loaded.
  const grid = page.locator("[data-see-all-count]");
  for (let row = 1; row <= 24; row++) {
    await expect
      .poll(async () => Number(await grid.getAttribute("data-see-all-count")))
      .toBeGreaterThan(row * 4);
    await page.keyboard.press("ArrowDown");
    await expect.poll(() => focusedKeys(page)).toEqual([`see-all-card-${row * 4}`]);
  }
  const bursts: [Arrow, number, "after-scroll" | "one-task", number][] = [
    ["ArrowUp", 12, "after-scroll", 48],
    ["ArrowDown", 10, "after-scroll", 88],
    ["ArrowUp", 11, "one-task", 44],
    ["ArrowDown", 9, "one-task", 80],
  ];
  for (const [key, count, mode, to] of bursts) {
    await burst(page, key, count, mode);
    await expect(page.locator('[data-tv-focused="true"]'), `${count} × ${key} (${mode})`).toHaveCount(1);
    await expect.poll(() => focusedKeys(page), `${count} × ${key} (${mode})`).toEqual([`see-all-card-${to}`]);
  }
  // Real key presses, one after another, on a CPU four times slower.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  for (let i = 0; i < 20; i++) await page.keyboard.press("ArrowUp");
  await expect.poll(() => focusedKeys(page)).toEqual(["see-all-card-0"]);
  await page.keyboard.press("ArrowRight");
  await expect.poll(() => focusedKeys(page)).toEqual(["see-all-card-1"]);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
});
