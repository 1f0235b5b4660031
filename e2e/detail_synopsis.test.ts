import type { Page } from "@playwright/test";
import { expect, test } from "./stand_in_fixture.ts";
import { PREFS, pushRoute, seedPrefs } from "./support.ts";

test.use({ profile: "detail-edges" });

/** Words of mixed lengths, so that lines break at different places. */
const WORDS = "a quiet harbour town keeps its lights burning through the long winter nights".split(" ");
/** More words than five lines of the phone's synopsis hold. */
const MAX_WORDS = 400;

async function openFilm(page: Page, id: number): Promise<void> {
  await pushRoute(page, "/detail", { metadataId: id });
  await expect(page.locator('[data-section="synopsis"]').last()).toBeVisible();
}

/**
 * The longest text that the browser lays out in four lines in the synopsis' own box and font, and
 * the same text with one word more (five lines), counted from the line boxes of an unclamped copy.
 */
function fourAndFiveLines(page: Page): Promise<{ four: string; five: string }> {
  return page.evaluate(
    ([words, max]) => {
      const shown = document.querySelector('[data-section="synopsis"] [data-expanded] div') as HTMLElement;
      const copy = document.createElement("div");
      copy.className = shown.className.replace(/\S*clamp\S*/g, "");
      copy.style.width = `${shown.getBoundingClientRect().width}px`;
      copy.style.position = "absolute";
      copy.style.visibility = "hidden";
      shown.parentElement!.appendChild(copy);
      const lines = () => {
        const range = document.createRange();
        range.selectNodeContents(copy);
        return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
      };
      let text = "";
      for (let i = 0; i < max; i++) {
        const next = `${text}${text ? " " : ""}${words[i % words.length]}`;
        copy.textContent = next;
        if (lines() > 4) {
          copy.remove();
          return { four: text, five: next };
        }
        text = next;
      }
      throw new Error("the synopsis never took five lines");
    },
    [WORDS, MAX_WORDS] as const,
  );
}

test("the phone synopsis offers its toggle at five lines, not at four", async ({ page, standIn }, info) => {
  test.skip(info.project.name !== "phone", "the synopsis section is the phone's");
  const film = [...standIn.core.library.metadata.values()].find((m) => m.title === "Film 001")!;
  await seedPrefs(page, { [PREFS.firstPage]: 2 });
  await page.goto("/");
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
  await openFilm(page, film.id);
  const { four, five } = await fourAndFiveLines(page);
  await page.goBack();

  const toggle = page.locator('[data-section="synopsis"] button', { hasText: "展开" });
  film.overview = four;
  await openFilm(page, film.id);
  await expect(page.locator('[data-section="synopsis"] [data-expanded]')).toContainText(four.slice(0, 40));
  await expect(toggle).toHaveCount(0);
  await page.goBack();

  film.overview = five;
  await openFilm(page, film.id);
  await expect(toggle).toHaveCount(1);
  await page.screenshot({ path: "test-results/detail-synopsis-five-lines.png" });
  await toggle.click();
  await expect(page.locator('[data-section="synopsis"] [data-expanded="true"]')).toContainText(five);
});
