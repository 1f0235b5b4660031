/*
 * Checks in a real browser that pictures pass through a file cache kept in the origin's private
 * storage. The first two tests load a fixture page with a sharp and a blurred poster. The later
 * group opens the home page, waits until the cache is filled, reloads and inspects the first
 * screen. That order matters: a reload before the files are written would not test the cache. The
 * helpers run their code inside the page and hand back plain counts, names and addresses, which
 * the tests poll or compare.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./loopback_fixture.ts";
import { PREFS, seedPrefs } from "./support.ts";

test("a title's poster loads through the image cache, sharp and blurred", async ({ page }, info) => {
  test.skip(info.project.name !== "phone", "one viewport is enough");
  const errors: string[] = [];
  // Attached before the navigation, so that an exception thrown while the page loads is caught
  // too.
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto("/e2e/fixtures/image.html");
  for (const kind of ["sharp", "blur"]) {
    const img = page.locator(`[data-fixture="${kind}"] img[data-cache-image="picture"]`).first();
    await expect(img).toBeVisible({ timeout: 15_000 });
    // An image whose load failed is also "complete", so the natural width above 0 is what proves a
    // decoded picture. Polling is needed because the element can be visible before its bytes are
    // decoded.
    await expect
      .poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0))
      .toBe(true);
  }
  // The blur of a poster is made at half size, so its picture is narrower than the sharp one.
  const widths = await page.evaluate(() =>
    ["sharp", "blur"].map(
      (k) =>
        (document.querySelector(`[data-fixture="${k}"] img`) as HTMLImageElement | null)?.naturalWidth ?? 0,
    ),
  );
  // A missing image reads as width 0, which would pass the "narrower" check on the next line by
  // itself.
  expect(widths[1]).toBeGreaterThan(0);
  expect(widths[1]).toBeLessThan(widths[0]);
  await page.screenshot({ path: "test-results/screens/image-cache.png" });
  expect(errors).toEqual([]);
});

test("a poster shows from the core's address, its cache file is written behind it, and a reload shows the file", async ({
  page,
}, info) => {
  test.skip(info.project.name !== "phone", "one viewport is enough");
  const sharp = page.locator('[data-fixture="sharp"] img[data-cache-image="picture"]').first();
  const shownFrom = async () => {
    await expect
      .poll(() => sharp.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0), {
        timeout: 15_000,
      })
      .toBe(true);
    // The protocol tells where the picture came from: "http:" is the served address, "blob:" an
    // object URL made inside the page.
    return new URL(await sharp.evaluate((el: HTMLImageElement) => el.src)).protocol;
  };
  await page.goto("/e2e/fixtures/image.html");
  expect(await shownFrom()).toBe("http:");
  const finishedFiles = () =>
    page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      // Without the create option this call rejects while the directory does not exist. Null then
      // gives an empty list, so the poll goes on instead of failing.
      const dir = await root.getDirectoryHandle("temporary").catch(() => null);
      const names: string[] = [];
      if (!dir) return names;
      for await (const [name, handle] of (
        dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
      ).entries()) {
        // A write in progress keeps its bytes in a ".crswap" file beside the entry, gone when done.
        if (handle.kind !== "file" || !name.includes("_compress_") || name.endsWith(".crswap")) continue;
        // An entry can go away between the listing and this call; it then counts as size 0 and is
        // left out.
        const file = await (handle as FileSystemFileHandle).getFile().catch(() => null);
        if ((file?.size ?? 0) > 0) names.push(name);
      }
      return names;
    });
  // The reload has to wait for both files, since a picture without a finished file could show from
  // its http address again.
  await expect.poll(finishedFiles, { timeout: 15_000 }).toHaveLength(2);
  await page.reload();
  expect(await shownFrom()).toBe("blob:");
});

/** The phone and both pad orientations, each in both themes. */
const SIZES = [
  { name: "phone", width: 393, height: 852 },
  { name: "pad-portrait", width: 834, height: 1194 },
  { name: "pad-landscape", width: 1194, height: 834 },
] as const;

/** Cache files whose write has finished, in the origin's temporary directory. */
const writtenFiles = (page: Page) =>
  page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle("temporary").catch(() => null);
    let count = 0;
    if (!dir) return count;
    for await (const [name, handle] of (
      dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
    ).entries()) {
      // Unlike the filter in the test above, this one takes files of any name, so its result is
      // good for watching growth and not for an exact number.
      if (handle.kind !== "file" || name.endsWith(".crswap")) continue;
      const file = await (handle as FileSystemFileHandle).getFile().catch(() => null);
      if ((file?.size ?? 0) > 0) count++;
    }
    return count;
  });

/** How the pictures inside the screen stand: decoded, broken, or still a placeholder or a shimmer. */
const firstScreen = (page: Page) =>
  page.evaluate(() => {
    // A picture that is partly on the screen counts; one that only touches an edge does not. At a
    // height of 852, a top of 851 is inside and a top of 852 is outside.
    const inside = (el: Element) => {
      const r = el.getBoundingClientRect();
      return (
        r.width > 0 &&
        r.height > 0 &&
        r.bottom > 0 &&
        r.right > 0 &&
        r.top < innerHeight &&
        r.left < innerWidth
      );
    };
    const views = [...document.querySelectorAll("[data-cache-image]")].filter(inside);
    // Other elements carry the attribute too, and they have no natural width to read. An image
    // still loading is counted neither as decoded nor as broken.
    const pictures = views.filter((v): v is HTMLImageElement => v instanceof HTMLImageElement);
    return {
      decoded: pictures.filter((p) => p.complete && p.naturalWidth > 0).length,
      broken: pictures.filter((p) => p.complete && p.naturalWidth === 0).map((p) => p.src),
      waiting: views.filter((v) => v.getAttribute("data-cache-image") === "loading").length,
      placeholders: views.filter((v) => v.getAttribute("data-cache-image") === "placeholder").length,
    };
  });

test.describe("a restart with the image cache warm", () => {
  test.beforeEach(({}, info) => test.skip(info.project.name !== "phone", "sizes are set by each test"));

  // Three sizes in two themes make six tests.
  for (const size of SIZES)
    for (const theme of ["light", "dark"] as const)
      test(`${size.name}, ${theme}: after a reload every poster of the first screen shows from its file`, async ({
        page,
      }) => {
        // Size and theme are set before the first navigation, so that the pictures cached are
        // those this layout asks for.
        await page.setViewportSize(size);
        await page.emulateMedia({ colorScheme: theme });
        await seedPrefs(page, { [PREFS.firstPage]: 2 });
        await page.goto("/");
        await expect(page.locator("[data-home-page]")).toBeVisible();
        // No waiting picture is also what an empty screen reports, which is why the end of the
        // test asks for at least one decoded picture.
        await expect.poll(async () => (await firstScreen(page)).waiting, { timeout: 20_000 }).toBe(0);
        // Warm: the files behind the first screen's pictures are written (the count stops growing).
        let last = -1;
        await expect
          .poll(
            async () => {
              // Counts of 0, 5, 9, 9, taken 1.5 s apart, settle at the fourth look. The start
              // value of -1 matches no count, and "now > 0" keeps two empty looks in a row from
              // passing as warm.
              const now = await writtenFiles(page);
              const settled = now > 0 && now === last;
              last = now;
              return settled;
            },
            { timeout: 20_000, intervals: [1_500] },
          )
          .toBe(true);

        // The listeners go on after the warm-up, so that the list holds failures from the reload
        // onwards.
        const failed: string[] = [];
        page.on("requestfailed", (r) => {
          // Other requests may be cut off by the reload itself, so just the object URLs count
          // here.
          if (r.url().startsWith("blob:")) failed.push(`${r.url()} ${r.failure()?.errorText}`);
        });
        page.on("console", (m) => {
          if (m.type() === "error" && m.text().includes("ERR_FILE_NOT_FOUND")) failed.push(m.text());
        });
        await page.reload();
        await expect(page.locator("[data-home-page]")).toBeVisible();
        await expect.poll(async () => (await firstScreen(page)).waiting, { timeout: 20_000 }).toBe(0);
        // The wall keeps moving: let its columns bring their next posters in.
        await page.waitForTimeout(1_500);
        const shown = await firstScreen(page);
        await page.screenshot({ path: `test-results/screens/image-restart-${size.name}-${theme}.png` });
        expect(shown.decoded).toBeGreaterThan(0);
        // One comparison of all three values makes a failure show them together.
        expect({ broken: shown.broken, placeholders: shown.placeholders, failed }).toEqual({
          broken: [],
          placeholders: 0,
          failed: [],
        });
      });
});
