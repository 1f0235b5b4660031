import { expect, type Locator, type Page, type TestInfo } from "@playwright/test";
import { screenPath } from "./support";

/** Frames in a row without any scroll position changing: the focus scroll (300 ms) has ended. */
const STILL_FRAMES = 6;
/** Share of the focused control on screen that counts as whole (allows for rounding). */
const FULLY_SHOWN = 0.999;
/** Upper bound on the frames waited for the scrolls to stop. */
const MAX_FRAMES = 120;

/** Resolves once no element's scroll position has changed for a few frames. */
export async function scrollsSettled(page: Page): Promise<void> {
  await page.evaluate(
    ([still, max]) =>
      new Promise<void>((done) => {
        const positions = () =>
          `${[...document.querySelectorAll("*")]
            .filter((el) => el.scrollTop !== 0 || el.scrollLeft !== 0)
            .map((el) => `${el.scrollTop},${el.scrollLeft}`)
            .join(";")};${window.scrollX},${window.scrollY}`;
        let last = positions();
        let unchanged = 0;
        let frames = 0;
        const tick = () => {
          const now = positions();
          unchanged = now === last ? unchanged + 1 : 0;
          last = now;
          if (unchanged >= still || ++frames >= max) done();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    [STILL_FRAMES, MAX_FRAMES] as const,
  );
}

/**
 * Saves a screenshot once the focused control has scrolled fully onto the screen: a control that
 * stays cut off or hidden at this screen size fails the test here.
 */
export async function focusedScreenshot(
  page: Page,
  info: TestInfo,
  name: string,
  focused: Locator = page.locator('[data-tv-focused="true"]').last(),
): Promise<void> {
  await scrollsSettled(page);
  // Saved first, so a failure below comes with the picture of it.
  await page.screenshot({ path: screenPath(info, name) });
  await expect(focused).toBeInViewport({ ratio: FULLY_SHOWN });
}
