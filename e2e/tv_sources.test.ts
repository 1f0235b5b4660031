import type { Page } from "@playwright/test";
import { rpcPB } from "../src/protocol/index.ts";
import { expect, test } from "./stand_in_fixture.ts";
import { isTvProject, PREFS, seedPrefs } from "./support.ts";
import { focusedScreenshot } from "./tv_screens.ts";

// The locale has to be Chinese, because many steps recognise the focused control by its Chinese
// label.
test.use({ profile: "sources-edges", locale: "zh-CN" });
// The tests may run at the same time in separate workers, so none can build on what another has
// added or in what order they run.
test.describe.configure({ mode: "parallel" });

const focusedKey = (page: Page) =>
  page.locator('[data-tv-focused="true"]').last().getAttribute("data-focus-key");
/**
 * Gives the whole text of the control, which can span several lines; hence `toContain` for the
 * source kinds and `toBe` for plain buttons.
 */
const focusedText = (page: Page) => page.locator('[data-tv-focused="true"]').last().innerText();

/** Presses `key` until the focus is on `target` (at most `max` times). */
async function pressUntil(page: Page, key: string, target: string, max = 10): Promise<void> {
  // The focus is read before each press, so nothing is pressed when it is already on the target.
  for (let i = 0; i < max && (await focusedKey(page)) !== target; i++) {
    await page.keyboard.press(key);
    // Gives the focus time to move. Read too early, the old key would cause one more press and
    // carry the focus past the target.
    await page.waitForTimeout(80);
  }
  // Waits for the last move to arrive, and fails the test if `max` presses were not enough.
  await expect.poll(() => focusedKey(page)).toBe(target);
}

async function onFileSourceTab(page: Page): Promise<void> {
  await seedPrefs(page, { [PREFS.firstPage]: 3 });
  await page.goto("/?device=tv");
  await expect(page.locator('[data-tv-focused="true"]').first()).toBeVisible();
  // Two Downs in the tab bar reach the file-source tab; Right below then enters its content at the
  // add button.
  await page.keyboard.press("ArrowDown");
  await page.keyboard.press("ArrowDown");
  await expect(page.locator("[data-tv-file-source]")).toBeVisible();
  await page.keyboard.press("ArrowRight");
  await expect.poll(() => focusedKey(page)).toBe("tv-file-source-page");
}

test.describe("TV source pages", () => {
  test.beforeEach(({}, info) => test.skip(!isTvProject(info), "TV only"));

  test("the file-source tab, the add-source page and form, worked with the remote", async ({
    page,
    standIn,
  }, info) => {
    await onFileSourceTab(page);
    const tab = page.locator("[data-tv-file-source]");
    await expect(tab).toContainText("Living Room NAS");
    await focusedScreenshot(page, info, "tv-file-source");
    // Right goes to the first row, Left from any row back to the add button.
    await page.keyboard.press("ArrowRight");
    await expect.poll(() => focusedKey(page)).toBe("tv-file-source-first-storage");
    await page.keyboard.press("ArrowDown");
    // Only leaving the first row is checked, as the key of the second is not known here.
    await expect.poll(() => focusedKey(page)).not.toBe("tv-file-source-first-storage");
    await page.keyboard.press("ArrowLeft");
    await expect.poll(() => focusedKey(page)).toBe("tv-file-source-page");

    await page.keyboard.press("Enter");
    const add = page.locator("[data-tv-add-file-source]");
    await expect(add.locator("[data-kind='SMB']")).toBeVisible();
    await expect.poll(() => focusedText(page)).toContain("SMB");
    await focusedScreenshot(page, info, "tv-add-file-source");

    await page.keyboard.press("Enter");
    const form = page.locator("[data-tv-add-file-source-form]");
    await expect(form.locator("[data-field]").first()).toBeVisible();
    await expect(form.locator("[data-field='password'] input")).toHaveAttribute("type", "password");
    await pressUntil(page, "ArrowDown", "tv-form-remark");
    await page.keyboard.press("Enter");
    // The remote's focus and the browser's are separate: typed text reaches the input only after
    // Enter has given it the DOM focus.
    await expect(form.locator("[data-field='remark'] input")).toBeFocused();
    await page.keyboard.type("TV Share");
    await page.keyboard.press("Enter");
    await expect.poll(() => focusedKey(page)).toBe("tv-form-host");
    await page.keyboard.press("Enter");
    await page.keyboard.type("127.0.0.40");
    // The host is left with Down this time, not with Enter; its text has to be kept that way too,
    // as the check of `made.host` shows.
    await page.keyboard.press("ArrowDown");
    await focusedScreenshot(page, info, "tv-add-file-source-form");
    await pressUntil(page, "ArrowDown", "tv-form-complete");
    await page.keyboard.press("Enter");
    // After a successful create the form closes and the add page is in view again, so one more
    // Back is needed to reach the tab.
    await expect(add).toBeVisible();
    await expect(form).toHaveCount(0);
    const made = [...standIn.core.library.storages.values()].find((s) => s.remark === "TV Share");
    expect(made?.host).toBe("127.0.0.40");
    await page.keyboard.press("Escape");
    await expect(add).toHaveCount(0);
    await expect(tab).toContainText("TV Share");
    await expect.poll(() => focusedKey(page)).toBe("tv-file-source-page");
  });

  test("the storage detail with its folder menu, and add-folders, worked with the remote", async ({
    page,
  }, info) => {
    await onFileSourceTab(page);
    await page.keyboard.press("ArrowRight");
    await expect.poll(() => focusedKey(page)).toBe("tv-file-source-first-storage");
    // The first line of the row's text is the source's remark, which the detail page has to
    // repeat.
    const remark = (await page.locator('[data-tv-focused="true"]').last().innerText()).split("\n")[0];
    await page.keyboard.press("Enter");
    const detail = page.locator("[data-tv-folders-page]");
    await expect(detail).toContainText(remark);
    await expect.poll(() => focusedText(page)).toBe("添加文件夹");
    await expect(detail.locator("[data-folder]").first()).toBeVisible();
    await focusedScreenshot(page, info, "tv-storage-detail");

    // A folder's menu: the focus starts on its first row; Back closes it and gives the focus back.
    await page.keyboard.press("ArrowRight");
    // Remembered so that closing the menu can be shown to return the focus to this very folder.
    const folderKey = await focusedKey(page);
    await page.keyboard.press("Enter");
    const menu = page.locator("[data-dialog='tv-menu-dialog']");
    await expect(menu).toBeVisible();
    await expect.poll(() => focusedText(page)).toBe("刷新");
    await page.keyboard.press("ArrowDown");
    await expect.poll(() => focusedText(page)).toBe("移出媒体库");
    await focusedScreenshot(page, info, "tv-storage-detail-menu");
    await page.keyboard.press("Escape");
    await expect(menu).toHaveCount(0);
    await expect.poll(() => focusedKey(page)).toBe(folderKey);

    // Delete asks first; Back closes the confirmation.
    await page.keyboard.press("ArrowLeft");
    // The labelled element lies inside the focusable one, so `..` steps up to its parent to read
    // the key to stop at.
    await pressUntil(
      page,
      "ArrowDown",
      (await detail.locator("[data-action='删除文件源']").locator("..").getAttribute("data-focus-key"))!,
    );
    await page.keyboard.press("Enter");
    const confirm = page.locator("[data-dialog='danger-confirm-dialog']");
    await expect(confirm).toContainText("确认删除该文件源?");
    await expect.poll(() => focusedText(page)).toBe("取消");
    await focusedScreenshot(page, info, "tv-storage-detail-delete");
    // The focus starts on 取消, so Enter closes the dialog and the source stays.
    await page.keyboard.press("Enter");
    await expect(confirm).toHaveCount(0);

    // Add-folders: "全选" has the focus; open a directory and come back up.
    await pressUntil(
      page,
      "ArrowUp",
      (await detail.locator("[data-action='添加文件夹']").locator("..").getAttribute("data-focus-key"))!,
    );
    await page.keyboard.press("Enter");
    const adder = page.locator("[data-tv-add-folders]");
    await expect(adder.locator("[data-entry]").first()).toBeVisible();
    await expect.poll(() => focusedText(page)).toBe("全选");
    await expect(adder.locator("[data-current-path]")).toHaveText("/");
    await page.keyboard.press("Enter");
    await expect.poll(() => focusedText(page)).toBe("取消全选");
    await focusedScreenshot(page, info, "tv-add-folders");
    // The first Right goes to an entry, the second to the control in it that opens the directory.
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("ArrowRight");
    await expect(page.locator('[data-tv-focused="true"] [data-open]')).toHaveCount(1);
    await page.keyboard.press("Enter");
    await expect(adder.locator("[data-current-path]")).not.toHaveText("/");
    await expect(adder.getByText("返回上一级")).toBeVisible();
    await focusedScreenshot(page, info, "tv-add-folders-deeper");
    // Back closes the whole page even from a deeper directory; 返回上一级 is the way to go up one
    // level.
    await page.keyboard.press("Escape");
    await expect(adder).toHaveCount(0);
    await expect(detail).toBeVisible();
    await expect.poll(() => focusedText(page)).toBe("添加文件夹");
  });

  test("add-folders: OK pressed twice adds once, '添加成功' shows over the detail listing the new folder; Back during a create keeps the add-source page", async ({
    page,
    standIn,
  }, info) => {
    const errors: string[] = [];
    // Collects uncaught page errors through the whole test, since a late reply that reaches a
    // closed page could throw without any visible sign.
    page.on("pageerror", (e) => errors.push(String(e)));
    await onFileSourceTab(page);
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("Enter");
    const detail = page.locator("[data-tv-folders-page]");
    await expect.poll(() => focusedText(page)).toBe("添加文件夹");
    const before = await detail.locator("[data-folder]").count();
    await page.keyboard.press("Enter");
    const adder = page.locator("[data-tv-add-folders]");
    await expect(adder.locator("[data-entry]").first()).toBeVisible();
    // Check the first directory that is not a folder yet, then "添加" twice while its reply waits.
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("Enter");
    // Held before the button is pressed; otherwise the reply could arrive between the two Enters
    // and the second would no longer meet a pending request.
    standIn.gate.hold(rpcPB.Route.FolderCreate);
    await page.keyboard.press("ArrowLeft");
    await pressUntil(
      page,
      "ArrowDown",
      (await adder.getByText("添加", { exact: true }).locator("..").getAttribute("data-focus-key"))!,
    );
    await page.keyboard.press("Enter");
    await page.keyboard.press("Enter");
    await expect.poll(() => standIn.gate.held(rpcPB.Route.FolderCreate).length).toBe(1);
    // Holding ends first, so that later requests pass, and then the waiting one is let through.
    standIn.gate.unhold();
    standIn.gate.releaseAll();
    await expect(page.locator("[data-easy-loading]")).toContainText("添加成功");
    await expect(adder).toHaveCount(0);
    await expect(detail.locator("[data-folder]")).toHaveCount(before + 1);
    await focusedScreenshot(page, info, "tv-add-folders-added");
    // The held count above covers only the time of waiting; this one covers the whole test, so a
    // second request sent after the release would show too.
    expect(standIn.gate.requestsOf(rpcPB.Route.FolderCreate)).toHaveLength(1);

    // The source form: Back while its create waits, then the late success leaves the add-source page.
    await page.keyboard.press("Escape");
    await expect(detail).toHaveCount(0);
    await page.keyboard.press("ArrowLeft");
    await expect.poll(() => focusedKey(page)).toBe("tv-file-source-page");
    await page.keyboard.press("Enter");
    const add = page.locator("[data-tv-add-file-source]");
    await expect.poll(() => focusedText(page)).toContain("SMB");
    await page.keyboard.press("Enter");
    const form = page.locator("[data-tv-add-file-source-form]");
    await pressUntil(page, "ArrowDown", "tv-form-remark");
    await page.keyboard.press("Enter");
    await page.keyboard.type("Late Share");
    // The first Enter ends the remark and moves to the host field, the second starts editing
    // there.
    await page.keyboard.press("Enter");
    await page.keyboard.press("Enter");
    await page.keyboard.type("127.0.0.41");
    standIn.gate.hold(rpcPB.Route.StorageCreate);
    await pressUntil(page, "ArrowDown", "tv-form-complete");
    await page.keyboard.press("Enter");
    // Back must come only after the request has reached the server, or the test would cover a form
    // left before sending.
    await expect.poll(() => standIn.gate.held(rpcPB.Route.StorageCreate).length).toBe(1);
    await page.keyboard.press("Escape");
    await expect(form).toHaveCount(0);
    standIn.gate.unhold();
    standIn.gate.releaseAll();
    // Leaving the form does not undo the create: the tab under the add page still has to list the
    // new source.
    await expect(page.locator("[data-tv-file-source]")).toContainText("Late Share");
    // The late success must not close a page of its own accord: the form it belonged to is gone,
    // so one more step back would take this page away.
    await expect(add).toBeVisible();
    expect(errors).toEqual([]);
  });
});
