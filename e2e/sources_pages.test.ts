import type { Page } from "@playwright/test";
import type { StandInServer } from "../devcore/stand_in_server.ts";
import { modelPB } from "../src/protocol/index.ts";
import { expect, test } from "./stand_in_fixture.ts";
import { currentRoute, PREFS, seedPrefs } from "./support.ts";

/** The phone and a pad in portrait. */
const SIZES = [
  { name: "phone", width: 393, height: 852 },
  { name: "pad", width: 834, height: 1194 },
] as const;
const THEMES = ["light", "dark"] as const;
/**
 * Used by the browser and picker test alone; the other loops keep to the two portrait sizes.
 */
const PAD_LANDSCAPE = { name: "pad-landscape", width: 1194, height: 834 } as const;

/** The stored record of the administrator's server, by its id in the core (secrets live in the protected store). */
const adminServer = (id: number) =>
  JSON.stringify({
    id,
    url: "http://127.0.0.1:8090",
    remark: "Brenvale Home Server",
    username: "admin",
    group: "UserGroupAdmin",
  });

// Tests of this file may run at the same time in several workers. That works because the fixture
// starts a host for each test, so a source added or a folder deleted in one can't show up in
// another.
test.describe.configure({ mode: "parallel" });
// The locale matters to the selectors too: tabs, menu entries and buttons are found by their
// Chinese labels.
test.use({ profile: "sources-edges", locale: "zh-CN" });

/**
 * The id is looked up in the running core, so that the record seeded in the preferences points at
 * a server the core knows. The remark must stay the same as the one in `adminServer`.
 */
const homeServerId = (standIn: StandInServer) =>
  [...standIn.core.library.remotes.values()].find((r) => r.remark === "Brenvale Home Server")!.id;

/**
 * `.last()` narrows the locator to one element when several pages with this marker are in the
 * document, which strict locators would reject.
 */
const sources = (page: Page) => page.locator("[data-folders-page]").last();
/**
 * `hasText` matches a substring, so "Living Room NAS" would still find the card after a rename to
 * "Living Room NAS dark".
 */
const card = (page: Page, remark: string) =>
  sources(page).locator("[data-storage-card]", { hasText: remark });

/** `cloud`: the private-cloud layout of an administrator (2) or of a user (1); false: local mode. */
async function openSources(
  page: Page,
  size: { width: number; height: number },
  theme: string,
  cloud: false | 1 | 2,
  serverId = 0,
) {
  await page.setViewportSize(size);
  await page.emulateMedia({ colorScheme: theme as "light" | "dark" });
  // `cloud` is both the switch and the value stored for the tab bar: 1 or 2 adds the request mode
  // and the current server's record, false leaves just the first page. All of it is written before
  // `goto`, since the app is loaded once and not reloaded.
  await seedPrefs(
    page,
    cloud
      ? {
          [PREFS.firstPage]: 2,
          [PREFS.tabbarType]: cloud,
          [PREFS.requestMode]: 1,
          "brenvale.prefs.remote_key": adminServer(serverId),
        }
      : { [PREFS.firstPage]: 2 },
  );
  await page.goto("/");
  await page.getByRole("tab", { name: "资源库" }).click();
  await expect(sources(page)).toBeVisible();
}

test.describe("sources pages", () => {
  // Without this the size and theme loops would run again in each project, with the same
  // viewports.
  test.beforeEach(({}, info) => test.skip(info.project.name !== "phone", "sizes are set by each test"));

  for (const size of SIZES)
    for (const theme of THEMES)
      test(`${size.name}, ${theme}, local: cards, menu, add-source page and forms, browser and picker`, async ({
        page,
        standIn,
      }) => {
        // The pause lets transitions end before the picture is taken; no check depends on it. Size
        // and theme are part of the file name, so parallel runs don't overwrite each other's
        // pictures.
        const shot = async (what: string) => {
          await page.waitForTimeout(400);
          await page.screenshot({ path: `test-results/sources/${size.name}-${theme}-${what}.png` });
        };
        await openSources(page, size, theme, false);
        // Cards of each status: on (no badge), off, expired; a source without host shows its tag alone.
        await expect(card(page, "Living Room NAS")).toContainText("127.0.0.2:445");
        await expect(card(page, "Living Room NAS").locator("[data-status]")).toHaveCount(0);
        await expect(card(page, "Studio SFTP").locator("[data-status]")).toHaveText("断开连接");
        await expect(card(page, "Old Pan Drive").locator("[data-status]")).toHaveText("已过期");
        // No colon at all means that neither a port nor a dangling separator is shown for a source
        // without a host.
        await expect(card(page, "Portless Share")).not.toContainText(":");
        const movies = await sources(page).locator("[data-stat-card='电影'] [data-count]").innerText();
        // Text that is no number becomes NaN and empty text becomes 0; both fail this comparison,
        // so it also proves that the card shows a real count.
        expect(Number(movies)).toBeGreaterThan(0);
        await expect(sources(page).locator("[data-processing='idle']")).toContainText("最近更新: ");
        await shot("sources");

        // The expired source's menu has five entries, the others four.
        await card(page, "Old Pan Drive").getByRole("button", { name: "more" }).click();
        // An array checks the number of entries and their order as well as their texts. The extra
        // entry of an expired source is the third, which renews its authorization.
        await expect(page.getByRole("menuitem")).toHaveText([
          "添加文件夹",
          "刷新媒体文件",
          "重新授权",
          "编辑",
          "移出",
        ]);
        await shot("menu-expired");
        // The first menu must be closed, or its entries would be counted together with those of
        // the next one.
        await page.keyboard.press("Escape");
        await card(page, "Living Room NAS").getByRole("button", { name: "more" }).click();
        await expect(page.getByRole("menuitem")).toHaveCount(4);
        await page.keyboard.press("Escape");

        // The add-source page: shares (one without host) and the core's groups without the local one.
        await sources(page).getByRole("button", { name: "add" }).click();
        const add = page.locator("[data-folder-source-page]");
        await expect(add.locator("[data-share='Hostless Share']")).toContainText(":445");
        await expect(add.locator("[data-storage-group]")).toHaveText(["网络共享", "网盘", "媒体服务器"]);
        await shot("add-source");

        // A found share prefills the Samba form.
        await add.locator("[data-share='Media Share']").click();
        const form = page.locator("[data-source-form]");
        await expect(form.locator("#source-field-remark")).toHaveValue("Media Share");
        await expect(form.locator("#source-field-host")).toHaveValue("127.0.0.3");
        await expect(form.locator("#source-field-password")).toHaveAttribute("type", "password");
        await shot("form-samba");
        await page.locator("[data-action='cancel']").click();
        // The same `form` locator serves the WebDAV form next, so the Samba form has to be gone
        // before its fields are filled.
        await expect(form).toHaveCount(0);

        // WebDAV with https: saved with its scheme; the new source (on) opens the picker.
        await add.locator("[data-storage-kind='WebDAV']").click();
        await form.getByLabel("scheme").selectOption("https://");
        await form.locator("#source-field-remark").fill("E2E DAV");
        await form.locator("#source-field-host").fill("HTTPS://127.0.0.30");
        await form.locator("#source-field-path").fill("/dav");
        await shot("form-webdav");
        await page.locator("[data-action='confirm']").click();
        const picker = page.locator("[data-add-folders-page]");
        // The picker opens after the save, so waiting for it makes the single, unrepeated read of
        // the core's storages below come late enough.
        await expect(picker).toBeVisible();
        const made = [...standIn.core.library.storages.values()].find((s) => s.remark === "E2E DAV");
        expect(made?.host).toBe("https://127.0.0.30");

        // The picker in edit mode: two folders checked and added.
        await picker.locator("[data-edit-action]").click();
        const dirs = picker.locator("[data-folder-row]");
        // In edit mode a tap checks a folder instead of entering it, so the second row is still in
        // the list for the next tap.
        await dirs.nth(0).click();
        await dirs.nth(1).click();
        await expect(picker).toContainText("2项");
        await shot("picker-edit");
        // The exact match keeps the button apart from longer labels that begin with the same word,
        // such as the one for adding a folder.
        await picker.getByRole("button", { name: "添加", exact: true }).click();
        await expect(picker).toHaveCount(0);
        // Filtering by the new source's id leaves out the folders that the profile brought along
        // for other sources.
        const folders = [...standIn.core.library.folders.values()].filter((f) => f.storageId === made?.id);
        expect(folders).toHaveLength(2);

        // Back on the add-source page, then the sources page; the browser of the NAS.
        await page.locator("[data-folder-source-page]").getByRole("button", { name: "back" }).click();
        await card(page, "Living Room NAS").click();
        const browser = page.locator("[data-storage-folders-page]");
        await expect(browser.locator("[data-folder-row]")).toHaveText(["Kids", "Movies", "Shows"]);
        // Outside edit mode a tap on a folder enters it, which the current path confirms.
        await browser.locator("[data-folder-row='Movies']").click();
        await expect(browser.locator("[data-current-path]")).toHaveText("/Movies");
        await shot("browser");
        // A video of the listing opens the player with its path and file.
        await browser.locator("[data-folder-row='holiday_clip_2019.mp4']").click();
        await expect.poll(() => currentRoute(page)).toBe("/player");
        // `made` is the record saved through the form above; its type shows that the chosen kind
        // reached the core.
        expect(modelPB.StorageType.StorageTypeWebDAV).toBe(made?.type);
      });

  for (const size of [...SIZES, PAD_LANDSCAPE])
    for (const theme of THEMES)
      test(`${size.name}, ${theme}: the browser's sheet and "+", a picker that reloads it, an edit and a found share saved at one tap`, async ({
        page,
        standIn,
      }) => {
        const shot = async (what: string) => {
          await page.waitForTimeout(400);
          await page.screenshot({ path: `test-results/sources/${size.name}-${theme}-${what}.png` });
        };
        const errors: string[] = [];
        // Registered before the app is loaded, so uncaught exceptions are gathered from the start;
        // the list is compared with an empty one as the last step.
        page.on("pageerror", (e) => errors.push(String(e)));
        await openSources(page, size, theme, false);

        // The area around the browser's "more" icon opens the sheet of its actions.
        await card(page, "Living Room NAS").click();
        const browser = page.locator("[data-storage-folders-page]");
        await expect(browser.locator("[data-folder-row]")).toHaveText(["Kids", "Movies", "Shows"]);
        // The click goes 3 pixels in from the corner, beside the icon, to prove that the whole
        // area reacts.
        await browser.locator("[data-manage-area]").click({ position: { x: 3, y: 3 } });
        await expect(page.locator("[data-set-item]")).toHaveText(["管理", "添加", "刷新"]);
        await shot("browser-sheet");
        await page.locator("[data-set-item='添加']").click();

        // The picker adds a folder; the browser below lists it.
        const picker = page.locator("[data-add-folders-page]");
        await picker.locator("[data-edit-action]").click();
        await picker.locator("[data-folder-row='Incoming']").click();
        await picker.getByRole("button", { name: "添加", exact: true }).click();
        await expect(picker).toHaveCount(0);
        await expect(page.locator("[data-easy-loading]")).toHaveText("成功");
        // The browser stayed open under the picker with three folders listed. "Incoming" appears
        // only if it loads its list again once the picker closes, and it comes first in the order
        // by name.
        await expect(browser.locator("[data-folder-row]")).toHaveText([
          "Incoming",
          "Kids",
          "Movies",
          "Shows",
        ]);
        await browser.getByRole("button", { name: "back" }).click();

        // "+" of a device source without folders opens the picker without the source's type.
        const local = [...standIn.core.library.storages.values()].find(
          (s) => s.type === modelPB.StorageType.StorageTypeLocal,
        )!;
        // Empties the device source directly in the core, before its card is opened, so the page
        // finds no folders when it lists them. The spread copies the values, so deleting doesn't
        // disturb the loop.
        for (const f of [...standIn.core.library.folders.values()])
          if (f.storageId === local.id) standIn.core.library.folders.delete(f.id);
        await card(page, local.remark).click();
        await browser.getByRole("button", { name: "add" }).click();
        await expect(picker).toBeVisible();
        // The whole route with its query is compared, so a parameter for the source's type would
        // make this fail.
        expect(await currentRoute(page)).toBe(
          `/add-folders?storageId=${local.id}&previousLevelRouterName=storageFolder`,
        );
        // Two pages are open over the sources page, the picker and the browser, so it takes two
        // steps back to reach the cards.
        await picker.getByRole("button", { name: "back" }).click();
        await browser.getByRole("button", { name: "back" }).click();

        // An edit of the share: the path is shown read-only, and one confirm saves.
        await card(page, "Living Room NAS").getByRole("button", { name: "more" }).click();
        await page.getByRole("menuitem", { name: "编辑" }).click();
        const form = page.locator("[data-source-form]");
        await expect(form.locator("#source-field-path")).toHaveAttribute("readonly", "");
        // The theme is added to the name so that the card looked up after saving can't be matched
        // by the old name.
        await form.locator("#source-field-remark").fill(`Living Room NAS ${theme}`);
        await shot("form-edit");
        await page.locator("[data-action='confirm']").click();
        await expect(form).toHaveCount(0);
        await expect(card(page, `Living Room NAS ${theme}`)).toBeVisible();

        // A found share fills the form: the first confirm saves it and opens its folder choice.
        await sources(page).getByRole("button", { name: "add" }).click();
        await page.locator("[data-folder-source-page] [data-share='Media Share']").click();
        // Waiting for the prefilled host makes sure that the form is complete before it is
        // confirmed, as no field is typed into here.
        await expect(form.locator("#source-field-host")).toHaveValue("127.0.0.3");
        await page.locator("[data-action='confirm']").click();
        await expect(picker).toBeVisible();
        expect(errors).toEqual([]);
      });

  for (const size of SIZES)
    test(`${size.name}, private cloud: the server tab and the storage tab`, async ({ page, standIn }) => {
      // 2 selects the administrator's layout, which has a storage tab beside the one for servers.
      await openSources(page, size, "light", 2, homeServerId(standIn));
      const rows = sources(page).locator("[data-remote-row]");
      await expect(rows).toHaveCount(2);
      await expect(rows.first()).toContainText("管理员");
      // Only the current server's row shows its connection state.
      await expect(rows.first().locator("[data-status]")).toHaveCount(1);
      await expect(rows.last().locator("[data-status]")).toHaveCount(0);
      await page.screenshot({ path: `test-results/sources/${size.name}-cloud-servers.png` });
      await sources(page).locator("[data-resource-tab='storage']").click();
      await expect(card(page, "Living Room NAS")).toBeVisible();
      await page.screenshot({ path: `test-results/sources/${size.name}-cloud-storage.png` });
    });

  test("a server account that is no administrator sees the servers only", async ({ page, standIn }) => {
    await openSources(page, SIZES[0], "dark", 1, homeServerId(standIn));
    await expect(sources(page).locator("[data-remote-row]")).toHaveCount(2);
    // An array with one text also demands that there is just one tab, so the storage tab must be
    // missing and not merely unselected.
    await expect(sources(page).locator("[data-resource-tab]")).toHaveText(["私有云"]);
    await expect(sources(page).locator("[data-storage-card]")).toHaveCount(0);
    // Hidden cards alone could still mean that the list was fetched. The fixture records requests,
    // and the log shows that the app didn't ask for the storages at all.
    expect(standIn.gate.requests.some((r) => r.name === "StorageList")).toBe(false);
    await page.screenshot({ path: "test-results/sources/phone-cloud-user.png" });
  });
});
