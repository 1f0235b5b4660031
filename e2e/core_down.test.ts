import type { Page, Response } from "@playwright/test";
import { FAILING_CORES } from "../playwright.config.ts";
import { HOST_FRAMES_TYPE, readHostFrames } from "../src/platform/host_codec.ts";
import { rpcPB } from "../src/protocol/index.ts";
import { expect, test } from "./stand_in_fixture.ts";
import { PREFS, seedPrefs } from "./support.ts";

/** The request link's own text when the host gives no reply to a request. */
const NO_REPLY_TOAST = "发生未知错误，请检查网络或重试";
const RESOURCE_TAB = 1;

interface RequestReply {
  /** The JSON result of the host channel's "request", null when the host gave none. */
  result: unknown;
}

/** Records every "request" the page sends over the host channel, alone or in a batch, with the host's answer. */
function recordRequests(page: Page): RequestReply[] {
  const replies: RequestReply[] = [];
  /** The answers of a response: its frames' texts where it came in frames, its JSON lines otherwise. */
  const answersOf = async (res: Response): Promise<unknown[]> =>
    (res.headers()["content-type"] ?? "").startsWith(HOST_FRAMES_TYPE)
      ? readHostFrames(new Uint8Array(await res.body())).frames.map((f) => f.json)
      : (await res.text())
          .split("\n")
          .filter(Boolean)
          .map((line) => JSON.parse(line));
  page.on("response", async (res) => {
    if (res.url().endsWith("/host/channel")) {
      if (res.request().postDataJSON()?.method === "request") {
        const [reply] = (await answersOf(res)) as { result?: unknown }[];
        replies.push({ result: reply.result ?? null });
      }
      return;
    }
    if (!res.url().endsWith("/host/batch")) return;
    const calls = res.request().postDataJSON() as { method: string }[];
    for (const answer of (await answersOf(res)) as { i: number; reply?: { result?: unknown } }[]) {
      if (calls[answer.i]?.method === "request") replies.push({ result: answer.reply?.result ?? null });
    }
  });
  return replies;
}

/** Calls the host channel from the page, as the app's browser channel does. */
function hostCall(page: Page, method: string): Promise<unknown> {
  return page.evaluate(async (m) => {
    const res = await fetch("/host/channel", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ method: m, args: {} }),
    });
    return (await res.json()).result;
  }, method);
}

test.describe("a stand-in core that is not running", () => {
  test.beforeEach(({}, info) => test.skip(info.project.name !== "phone", "one viewport is enough"));

  test("a core that never started answers no request, and the app shows its failure toast", async ({
    page,
  }) => {
    const replies = recordRequests(page);
    await seedPrefs(page, { [PREFS.firstPage]: 2 });
    await page.goto(`http://127.0.0.1:${FAILING_CORES.noStart}/`);
    const tabs = page.getByRole("tab");
    // The start-up gives up after its retries, then the frame appears.
    await expect(tabs.first()).toBeVisible({ timeout: 10_000 });
    expect(await hostCall(page, "isRunning")).toBe(false);
    await tabs.nth(RESOURCE_TAB).click();
    await expect(page.locator('[data-easy-loading="toast"]')).toHaveText(NO_REPLY_TOAST);
    await expect.poll(() => replies.length).toBeGreaterThan(0);
    expect(replies.every((r) => r.result === null)).toBe(true);
    await page.screenshot({ path: "test-results/screens/core-never-started-toast.png" });
  });

  test("after stopServer a request gets no reply, and the app shows its failure toast", async ({
    page,
    standIn,
  }) => {
    // A stand-in host of its own: stopping the shared core would fail the tests running beside this one.
    const replies = recordRequests(page);
    await seedPrefs(page, { [PREFS.firstPage]: 2 });
    await page.goto("/");
    await expect.poll(() => standIn.dev.core.running).toBe(true);
    const tabs = page.getByRole("tab");
    const toast = page.locator('[data-easy-loading="toast"]');
    await tabs.nth(RESOURCE_TAB).click();
    // While the core runs, the statistic arrives as bytes and nothing is toasted.
    await expect.poll(() => replies.length).toBeGreaterThan(0);
    expect(replies.every((r) => r.result !== null)).toBe(true);
    await expect(toast).toHaveCount(0);

    expect(await hostCall(page, "stopServer")).toBeNull();
    expect(await hostCall(page, "isRunning")).toBe(false);
    const before = replies.length;
    const statisticsBefore = standIn.gate.requestsOf(rpcPB.Route.MetadataStatistic).length;
    await tabs.first().click();
    await tabs.nth(RESOURCE_TAB).click();
    await expect(toast).toHaveText(NO_REPLY_TOAST);
    await expect.poll(() => replies.length).toBeGreaterThan(before);
    expect(replies.slice(before).every((r) => r.result === null)).toBe(true);
    // The tab asked for the statistic again, and the stopped core's host answered it with nothing.
    expect(standIn.gate.requestsOf(rpcPB.Route.MetadataStatistic).length).toBeGreaterThan(statisticsBefore);
    await page.screenshot({ path: "test-results/screens/core-stopped-toast.png" });
  });
});
