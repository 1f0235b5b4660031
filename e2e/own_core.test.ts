/*
 * Shows that two tests changing the library at the same time do not see each other's changes. Each
 * sends protobuf requests from its page to the host that served it, first one that changes
 * something, then the lists that show the result. A shared core would mix the two: one test
 * expects three titles and one entry, the other none of either.
 */
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import type { Page } from "@playwright/test";
import { decodeHostValue, encodeHostValue } from "../src/platform/host_codec.ts";
import { modelPB, rpcPB } from "../src/protocol/index.ts";
import { expect, test } from "./stand_in_fixture.ts";
import { PREFS, seedPrefs } from "./support.ts";

/**
 * Taken from the argument of create, so that the payload's case and value are checked against the
 * request schema.
 */
type Payload = NonNullable<Parameters<typeof create<typeof rpcPB.RequestSchema>>[1]>["payload"];
const R = rpcPB.Route;
const { WatchLaterType } = modelPB;

/** One request through the app's own channel, sent from the page to the host that served it. */
async function request(page: Page, route: rpcPB.Route, payload?: Payload): Promise<rpcPB.Response> {
  // The request is wrapped twice: protobuf bytes first, then the host codec, which makes them fit
  // for JSON. The reply is unwrapped in the reverse order.
  const reqData = toBinary(rpcPB.RequestSchema, create(rpcPB.RequestSchema, { route, payload }));
  const body = JSON.stringify({ method: "request", args: encodeHostValue({ reqData }) });
  const reply = await page.evaluate(async (b) => {
    const res = await fetch("/host/channel", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: b,
    });
    return res.json();
  }, body);
  // This "ok" speaks for the channel alone. The core's own answer is in the response's code, which
  // the tests check themselves.
  expect(reply.ok, JSON.stringify(reply)).toBe(true);
  return fromBinary(rpcPB.ResponseSchema, decodeHostValue(reply.result) as Uint8Array);
}

async function watchLaterTitles(page: Page): Promise<string[]> {
  const res = await request(page, R.WatchLaterList, {
    case: "watchLaterList",
    value: { page: 1, pageSize: 30, type: WatchLaterType.WatchLaterTypeWatchLater },
  });
  // A response with another payload is turned into an error carrying its message, and the check
  // also narrows the type for the line below.
  if (res.payload.case !== "watchLaterList") throw new Error(`no watch-later list: ${res.message}`);
  return res.payload.value.watchLaterList.map((w) => w.metadata?.title ?? "");
}

async function filmCount(page: Page): Promise<bigint> {
  const res = await request(page, R.MetadataList, { case: "metadataList", value: { pageSize: 30 } });
  if (res.payload.case !== "metadataList") throw new Error(`no title list: ${res.message}`);
  return res.payload.value.count;
}

// Both tests change the library at the same time; each has a stand-in core of its own.
test.describe.configure({ mode: "parallel" });
test.use({ profile: "empty" });

test.describe("a browser test's own stand-in core", () => {
  test.beforeEach(async ({ page, standIn }) => {
    await seedPrefs(page, { [PREFS.firstPage]: 2 });
    await page.goto("/");
    await expect(page.locator('[data-route="/home"]')).toBeVisible();
    // The home page can show before the core runs, and the tests send requests straight away.
    await expect.poll(() => standIn.dev.core.running).toBe(true);
  });

  test("adding a watch-later entry is seen by this test alone", async ({ page, standIn }) => {
    const film = [...standIn.core.library.metadata.values()].find((m) => m.title === "Film 001")!;
    const added = await request(page, R.WatchLaterCreate, {
      case: "watchLaterCreate",
      value: { metadataId: film.id, type: WatchLaterType.WatchLaterTypeWatchLater },
    });
    expect(rpcPB.Code[added.code]).toBe("Success");
    expect(await watchLaterTitles(page)).toEqual(["Film 001"]);
    // The count is a bigint, hence 3n. All three titles are still there, whatever the other test
    // has deleted.
    expect(await filmCount(page)).toBe(3n);
    expect(standIn.gate.requestsOf(R.WatchLaterCreate)).toHaveLength(1);
  });

  test("deleting the source is seen by this test alone", async ({ page, standIn }) => {
    const [source] = standIn.core.library.storages.keys();
    const deleted = await request(page, R.StorageDelete, { case: "storageDelete", value: { id: source } });
    expect(rpcPB.Code[deleted.code]).toBe("Success");
    expect(await filmCount(page)).toBe(0n);
    expect(await watchLaterTitles(page)).toEqual([]);
  });
});
