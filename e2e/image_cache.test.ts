import { expect, test } from "./loopback_fixture.ts";

test("a title's poster loads through the image cache, sharp and blurred", async ({ page }, info) => {
  test.skip(info.project.name !== "phone", "one viewport is enough");
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto("/e2e/fixtures/image.html");
  for (const kind of ["sharp", "blur"]) {
    const img = page.locator(`[data-fixture="${kind}"] img[data-cache-image="picture"]`).first();
    await expect(img).toBeVisible({ timeout: 15_000 });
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
    return new URL(await sharp.evaluate((el: HTMLImageElement) => el.src)).protocol;
  };
  await page.goto("/e2e/fixtures/image.html");
  expect(await shownFrom()).toBe("http:");
  const finishedFiles = () =>
    page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const dir = await root.getDirectoryHandle("temporary").catch(() => null);
      const names: string[] = [];
      if (!dir) return names;
      for await (const [name, handle] of (
        dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
      ).entries()) {
        // A write in progress keeps its bytes in a ".crswap" file beside the entry, gone when done.
        if (handle.kind !== "file" || !name.includes("_compress_") || name.endsWith(".crswap")) continue;
        const file = await (handle as FileSystemFileHandle).getFile().catch(() => null);
        if ((file?.size ?? 0) > 0) names.push(name);
      }
      return names;
    });
  await expect.poll(finishedFiles, { timeout: 15_000 }).toHaveLength(2);
  await page.reload();
  expect(await shownFrom()).toBe("blob:");
});
