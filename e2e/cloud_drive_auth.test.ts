/*
 * Takes a cloud drive through authorisation across two browser tabs: the app's form opens a
 * provider page, and the decision made there comes back to the app. Both outcomes share one helper
 * that stops with the provider page ready, so the tests differ only in the button pressed and the
 * state the core hands out. Results are checked in the app, in the requests the gate recorded and
 * in the core's storages.
 */
import type { Page } from "@playwright/test";
import type { StandInServer } from "../devcore/stand_in_server.ts";
import { rpcPB } from "../src/protocol/index.ts";
import { expect, test } from "./stand_in_fixture.ts";
import { PREFS, seedPrefs } from "./support.ts";

test.describe.configure({ mode: "parallel" });
test.use({ locale: "zh-CN" });

/** The add-source page, an Alicloud drive's form filled and confirmed: the provider page opens in a new tab. */
async function authorise(page: Page, remark: string): Promise<Page> {
  await seedPrefs(page, { [PREFS.firstPage]: 2 });
  await page.goto("/");
  await page.getByRole("tab", { name: "资源库" }).click();
  await page.locator("[data-folders-page]").last().getByRole("button", { name: "add" }).click();
  await page.locator("[data-folder-source-page] [data-storage-kind='阿里云盘']").click();
  const form = page.locator("[data-source-form]");
  await form.locator("#source-field-remark").fill(remark);
  // The wait for the new tab starts before the click that opens it; started afterwards, it could
  // miss the event and hang until the timeout.
  const provider = page.context().waitForEvent("page");
  await page.locator("[data-action='confirm']").click();
  const tab = await provider;
  await tab.waitForLoadState();
  await expect(tab.getByRole("button", { name: "Allow" })).toBeVisible();
  return tab;
}

/**
 * Reads the gate's record, so it needs a gate that records; any other throws here.
 */
const creates = (standIn: StandInServer) => standIn.gate.requestsOf(rpcPB.Route.StorageCloudDriveCreate);

test.describe("cloud-drive authorisation", () => {
  test.beforeEach(({}, info) =>
    test.skip(info.project.name !== "phone", "one layout is enough for the road"),
  );

  test("Allow on the provider page adds the drive and opens its folder choice", async ({ page, standIn }) => {
    const provider = await authorise(page, "E2E Drive");
    await page.screenshot({ path: "test-results/cloud/form-waiting.png" });
    await provider.getByRole("button", { name: "Allow" }).click();
    await expect(provider.locator("[data-decision='allow']")).toBeVisible();
    await expect(page.locator("[data-add-folders-page]")).toBeVisible();
    const drive = [...standIn.core.library.storages.values()].find((s) => s.remark === "E2E Drive");
    expect(drive?.accessToken).not.toBe("");
    expect(creates(standIn)).toHaveLength(1);
    await page.screenshot({ path: "test-results/cloud/picker.png" });
    await page.goBack();
    await expect(page.locator("[data-folders-page]").last()).toContainText("E2E Drive");
  });

  for (const [what, prepare, button] of [
    ["Deny", (_s: StandInServer) => {}, "Deny"],
    [
      "a forged state",
      (s: StandInServer) => {
        // With this setting even Allow must lead to no create request, which is why this case
        // presses Allow and not Deny.
        s.core.library.driveAuth.callback = "wrongState";
      },
      "Allow",
    ],
  ] as const)
    test(`${what} sends nothing`, async ({ page, standIn }) => {
      // Runs before the form is confirmed, so the changed callback is in place when authorisation
      // begins.
      prepare(standIn);
      const provider = await authorise(page, "E2E Refused");
      await provider.getByRole("button", { name: button }).click();
      await expect(provider.locator("[data-decision]")).toBeVisible();
      // The app had the link delivered; give it a moment to (not) act on it.
      await page.waitForTimeout(500);
      // Nothing sent, the form still open and no storage of that remark: together they show the
      // refusal left both app and core as they were.
      expect(creates(standIn)).toEqual([]);
      await expect(page.locator("[data-source-form]")).toBeVisible();
      expect([...standIn.core.library.storages.values()].some((s) => s.remark === "E2E Refused")).toBe(false);
    });
});
