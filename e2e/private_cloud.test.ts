import { execFileSync } from "node:child_process";
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import QRCode from "qrcode";
import { coreSettings } from "../devcore/core/core_settings.ts";
import { chromiumPath } from "./chromium_path.ts";
import { expect, test } from "./stand_in_fixture.ts";
import { isTvProject, PREFS, screenPath, seedPrefs } from "./support.ts";
import { lowContrastTexts } from "./text_contrast.ts";

/** The password of the stand-in server's users: the server checks it. */
const USER_PASSWORD = coreSettings().userPassword;

const LOGIN_CODE = "246810";
const LOGIN_QR = JSON.stringify({
  type: "brenvale-remote-login",
  name: "QR Server",
  host: "127.0.0.1:8090",
  shortCode: LOGIN_CODE,
});

test.beforeEach(({}, info) => test.skip(isTvProject(info), "phone and pad pages"));

/** The route stack, overlays by name. */
function stack(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (
      window as unknown as { brenvaleTest: { navigator: { entries: { path: string; name: string }[] } } }
    ).brenvaleTest.navigator.entries.map((e) => e.path || e.name),
  );
}

async function pushRoute(page: Page, name: string, args?: unknown) {
  await page.evaluate(
    ([n, a]) =>
      void (
        window as unknown as {
          brenvaleTest: { navigator: { push(n: string, o?: unknown): Promise<unknown> } };
        }
      ).brenvaleTest.navigator.push(n, a === undefined ? undefined : { arguments: a }),
    [name, args] as const,
  );
}

const sheet = (page: Page) => page.locator("[data-remote-form]");
const done = (page: Page) => page.locator("[data-action=done]");

/** Private-cloud mode with the guide done, on the sources tab's server list. */
async function openServerTab(page: Page) {
  await seedPrefs(page, { [PREFS.firstPage]: 2, [PREFS.requestMode]: 1, [PREFS.tabbarType]: 2 });
  await page.goto("/");
  await page.getByRole("tab").nth(2).click();
  await page.locator("[data-resource-tab=remote]").click();
  await expect(page.locator("[data-remote-row]").first()).toBeVisible();
}

test("a fresh start goes through welcome, mode and discovery to a short-code login that leaves /home alone", async ({
  page,
}, info) => {
  await page.goto("/");
  await expect(page.locator("[data-welcome-page]")).toBeVisible();
  expect(await stack(page)).toEqual(["/welcome"]);
  await page.locator("[data-user-type=nasUser]").click();
  await expect(page.locator("[data-user-mode-suggest-page]")).toBeVisible();
  await expect(page.locator("[data-source-chip]")).toHaveCount(8);
  await page.screenshot({ path: screenPath(info, "guide-mode-suggest") });
  await page.locator('[data-mode-card="/remote-bonjour"]').click();
  const found = page.locator('[data-found-server="Brenvale Home Server"]');
  await expect(found).toHaveCount(1);
  await found.click();
  await expect(page.locator("#remote-field-url")).toHaveValue("127.0.0.1:8090");
  // A found address is shown in full with its scheme, and plain http is said to be unencrypted.
  await expect(page.locator("[data-target-address]")).toHaveText("http://127.0.0.1:8090");
  await expect(page.locator("[data-plain-http]")).toBeVisible();
  await page.getByRole("tab").nth(1).click();
  await expect(sheet(page)).toHaveAttribute("data-remote-form", "code");
  await page.locator("#remote-field-code").fill(`${LOGIN_CODE}9`);
  await expect(page.locator("#remote-field-code")).toHaveValue(LOGIN_CODE);
  await page.screenshot({ path: screenPath(info, "guide-short-code") });
  await done(page).click();
  await expect.poll(() => stack(page)).toEqual(["/home"]);
  await expect(page.getByRole("tab")).toHaveCount(4);
  await page.screenshot({ path: screenPath(info, "guide-done-home") });
});

test("an add from the server tab shows the new server on the sources tab", async ({
  page,
  standIn,
}, info) => {
  await openServerTab(page);
  await page.locator("[data-folders-page] [aria-label=add]").click();
  await expect(page.locator("[data-remote-bonjour-page]")).toBeVisible();
  await page.locator("[data-add-menu] button").first().click();
  await page.getByRole("menuitem").first().click();
  for (const [field, text] of [
    ["remark", "Attic"],
    ["url", "127.0.0.9:8090"],
    ["username", "admin"],
    ["password", USER_PASSWORD],
  ])
    await page.locator(`#remote-field-${field}`).fill(text);
  await page.screenshot({ path: screenPath(info, "remote-add-form") });
  await done(page).click();
  await expect.poll(() => stack(page)).toEqual(["/home"]);
  const saved = [...standIn.core.library.remotes.values()].find((r) => r.url === "http://127.0.0.9:8090");
  expect(saved).toBeDefined();
  const row = page.locator(`[data-remote-row="${saved?.id}"]`);
  await expect(row).toContainText("Attic");
  await expect(row.locator("[data-status]")).toBeVisible();
  // The password never lands in the plain preferences.
  const prefs = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(prefs).not.toContain(USER_PASSWORD);
  await page.screenshot({ path: screenPath(info, "remote-added") });
});

test("a short-code login from the server tab shows the new server connected at once, its token out of the plain store", async ({
  page,
  standIn,
}, info) => {
  await openServerTab(page);
  await page.locator("[data-folders-page] [aria-label=add]").click();
  await page.locator('[data-found-server="Brenvale Home Server"]').click();
  await page.getByRole("tab").nth(1).click();
  await page.locator("#remote-field-remark").fill("Loft");
  await page.locator("#remote-field-code").fill(LOGIN_CODE);
  await done(page).click();
  await expect.poll(() => stack(page)).toEqual(["/home"]);
  const saved = [...standIn.core.library.remotes.values()].find((r) => r.remark === "Loft");
  expect(saved?.token).toBeTruthy();
  const row = page.locator(`[data-remote-row="${saved?.id}"]`);
  await expect(row.locator("[data-status]")).toHaveAttribute("data-status", "success");
  await expect(row).toContainText(/管理员|Admin/);
  const prefs = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(prefs).not.toContain(saved?.token ?? "no token");
  await page.screenshot({ path: screenPath(info, "remote-code-login-connected") });
});

test("a refused save keeps the typed address; a typed http password is warned about", async ({
  page,
}, info) => {
  await openServerTab(page);
  await page.locator("[data-folders-page] [aria-label=add]").click();
  await page.locator("[data-add-menu] button").first().click();
  await page.getByRole("menuitem").first().click();
  for (const [field, text] of [
    ["remark", "Attic"],
    ["url", "bad host name"],
    ["username", "admin"],
  ])
    await page.locator(`#remote-field-${field}`).fill(text);
  await expect(page.locator("[data-plain-http]")).toHaveCount(0);
  await page.locator("#remote-field-password").fill("secret");
  await expect(page.locator("[data-plain-http]")).toBeVisible();
  await page.getByLabel("scheme").selectOption("https://");
  await expect(page.locator("[data-plain-http]")).toHaveCount(0);
  await page.getByLabel("scheme").selectOption("http://");
  await done(page).click();
  await expect(page.locator("#remote-field-url")).toHaveValue("bad host name");
  await expect(sheet(page)).toBeVisible();
  await page.screenshot({ path: screenPath(info, "remote-refused-save") });
});

test("an https server edited from its row stays https", async ({ page, standIn }, info) => {
  await openServerTab(page);
  const cabin = [...standIn.core.library.remotes.values()].find((r) => r.url.startsWith("https://"))!;
  const row = page.locator(`[data-remote-row="${cabin.id}"]`);
  await row.getByRole("button", { name: "more" }).click();
  await page.getByRole("menuitem").first().click();
  await expect(page.locator("#remote-field-url")).toHaveValue(cabin.url.replace("https://", ""));
  await expect(page.getByLabel("scheme")).toHaveValue("https://");
  await page.locator("#remote-field-remark").fill("Cabin, edited");
  await page.screenshot({ path: screenPath(info, "remote-edit-https") });
  await done(page).click();
  await expect(row).toContainText("Cabin, edited");
  await expect(row).toContainText(cabin.url);
  expect(await stack(page)).toEqual(["/home"]);
});

test("a re-login after an expired session over a detail page keeps the detail page", async ({
  page,
  standIn,
}, info) => {
  const home = [...standIn.core.library.remotes.values()][0];
  await seedPrefs(page, {
    [PREFS.firstPage]: 2,
    [PREFS.requestMode]: 1,
    [PREFS.tabbarType]: 2,
    "brenvale.prefs.remote_key": JSON.stringify({
      id: home.id,
      url: home.url,
      username: home.username,
      remark: home.remark,
      group: home.group,
    }),
  });
  await page.goto("/");
  await expect(page.getByRole("tab")).toHaveCount(4);
  const film = [...standIn.core.library.metadata.values()][0];
  standIn.core.settings.sessionExpired = true;
  await pushRoute(page, "/detail", { metadataId: film.id });
  // The login opens 300 ms after the first reply that lost it; a loaded machine takes longer.
  await expect(sheet(page)).toBeVisible({ timeout: 15_000 });
  await expect(page.locator("#remote-field-url")).toHaveValue(home.url.replace(/https?:\/\//, ""));
  await page.screenshot({ path: screenPath(info, "remote-relogin") });
  await done(page).click();
  await expect(sheet(page)).toHaveCount(0);
  expect(standIn.core.settings.sessionExpired).toBe(false);
  expect(await stack(page)).toEqual(["/home", "/detail"]);
});

for (const theme of ["light", "dark"] as const)
  test(`the welcome page in the ${theme} theme`, async ({ browser, baseURL }, info) => {
    const ctx = await browser.newContext({
      viewport: info.project.use.viewport ?? undefined,
      colorScheme: theme,
      baseURL,
    });
    const page = await ctx.newPage();
    await page.goto("/");
    await expect(page.locator(`[data-welcome-background=${theme}]`)).toBeVisible();
    await expect(page.locator(`[data-app-icon=${theme}]`)).toBeVisible();
    await expect(page.locator("[data-user-type]")).toHaveCount(3);
    await page.waitForTimeout(2_200);
    await page.screenshot({ path: screenPath(info, `welcome-${theme}`) });
    await ctx.close();
  });

/** Opens the QR scanner over the discovery page (private-cloud mode, guide done). */
async function openScanner(page: Page) {
  await seedPrefs(page, { [PREFS.firstPage]: 2, [PREFS.requestMode]: 1, [PREFS.tabbarType]: 2 });
  await page.goto("/");
  await expect(page.getByRole("tab")).toHaveCount(4);
  await pushRoute(page, "/remote-bonjour");
  await page.locator("[data-add-menu] button").first().click();
  await page.getByRole("menuitem").nth(1).click();
  await expect(page.locator("[data-qr-scanner-page]")).toBeVisible();
}

test("a login QR code picked from the gallery opens the filled short-code form on the discovery page", async ({
  page,
}, info) => {
  await openScanner(page);
  const chooser = page.waitForEvent("filechooser");
  await page.getByLabel("gallery").click();
  await (await chooser).setFiles({
    name: "login.png",
    mimeType: "image/png",
    buffer: await QRCode.toBuffer(LOGIN_QR),
  });
  await expect(sheet(page)).toHaveAttribute("data-remote-form", "code");
  await expect(page.locator("#remote-field-code")).toHaveValue(LOGIN_CODE);
  await expect(page.locator("#remote-field-remark")).toHaveValue("QR Server");
  expect(await stack(page)).toEqual(["/home", "/remote-bonjour", "custom-dialog"]);
  await page.screenshot({ path: screenPath(info, "qr-gallery-form") });
});

for (const theme of ["light", "dark"] as const)
  test(`a QR address carrying a user and password is shown and saved without them (${theme})`, async ({
    page,
    standIn,
  }, info) => {
    await page.emulateMedia({ colorScheme: theme });
    // Pads are looked at in both orientations; the sheet is 0.6 of the width there.
    if (info.project.name === "pad") await page.setViewportSize({ width: 1194, height: 834 });
    await openScanner(page);
    const chooser = page.waitForEvent("filechooser");
    await page.getByLabel("gallery").click();
    const qr = JSON.parse(LOGIN_QR) as Record<string, string>;
    await (await chooser).setFiles({
      name: "login.png",
      mimeType: "image/png",
      buffer: await QRCode.toBuffer(JSON.stringify({ ...qr, host: "http://ann:hunter2@127.0.0.1:8090" })),
    });
    await expect(page.locator("#remote-field-url")).toHaveValue("127.0.0.1:8090");
    await expect(page.locator("[data-target-address]")).toHaveText("http://127.0.0.1:8090");
    await expect(page.locator("[data-plain-http]")).toBeVisible();
    await page.locator("[data-plain-http]").scrollIntoViewIfNeeded();
    await page.screenshot({ path: screenPath(info, `qr-userinfo-form-${theme}`), animations: "disabled" });
    // The warning stays readable on the grey light sheet and on the dark one.
    expect(await lowContrastTexts(page, { within: "[data-plain-http]" })).toEqual([]);
    await done(page).click();
    await expect.poll(() => stack(page)).toEqual(["/home"]);
    const urls = [...standIn.core.library.remotes.values()].map((r) => r.url);
    expect(urls.join(" ")).not.toContain("hunter2");
    const prefs = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(prefs).toContain("127.0.0.1:8090");
    expect(prefs).not.toContain("hunter2");
    expect(prefs).not.toContain("ann:");
  });

test("a picked image without a code says so", async ({ page }) => {
  await openScanner(page);
  const chooser = page.waitForEvent("filechooser");
  await page.getByLabel("gallery").click();
  const blank = Buffer.from(
    "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==",
    "base64",
  );
  await (await chooser).setFiles({ name: "blank.png", mimeType: "image/png", buffer: blank });
  await expect(page.getByText("未识别到二维码")).toBeVisible();
  expect((await stack(page)).at(-1)).toBe("/qr-scanner");
});

test("the camera reads a login QR code from a fake capture", async ({ playwright, standIn }, info) => {
  const dir = mkdtempSync(join(tmpdir(), "brenvale-qr-"));
  const png = join(dir, "login.png");
  writeFileSync(png, await QRCode.toBuffer(LOGIN_QR, { width: 480, margin: 4 }));
  const y4m = join(dir, "login.y4m");
  // One second of the still code, made at run time (never committed).
  execFileSync("ffmpeg", [
    "-loglevel",
    "error",
    "-y",
    "-loop",
    "1",
    "-i",
    png,
    "-t",
    "1",
    "-r",
    "10",
    "-vf",
    "scale=640:480:force_original_aspect_ratio=decrease,pad=640:480:(ow-iw)/2:(oh-ih)/2:white",
    "-pix_fmt",
    "yuv420p",
    y4m,
  ]);
  const browser = await playwright.chromium.launch({
    executablePath: chromiumPath(),
    args: [
      "--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost",
      "--use-fake-device-for-media-stream",
      `--use-file-for-fake-video-capture=${y4m}`,
    ],
  });
  const ctx = await browser.newContext({
    viewport: info.project.use.viewport ?? undefined,
    baseURL: standIn.origin,
    permissions: ["camera"],
  });
  const page = await ctx.newPage();
  await openScanner(page);
  await expect(sheet(page)).toHaveAttribute("data-remote-form", "code", { timeout: 15_000 });
  await expect(page.locator("#remote-field-code")).toHaveValue(LOGIN_CODE);
  expect(await stack(page)).toEqual(["/home", "/remote-bonjour", "custom-dialog"]);
  await page.screenshot({ path: screenPath(info, "qr-camera-form") });
  await browser.close();
});
