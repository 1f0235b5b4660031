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
