import WebSocket from "ws";
import { CLIP_MAKING_TIMEOUT_MS, ensureMediaClips } from "../devcore/host/media_clips.ts";
import { MAX_MPV_PLAYERS } from "../devcore/host/mpv_relay.ts";
import { MPV_SOCKET_PATH } from "../src/platform/mpv_contract.ts";
import { expect, test } from "./stand_in_fixture.ts";
import { PREFS, pushRoute, seedPrefs } from "./support.ts";

test.use({ profile: "player", locale: "zh-CN" });
test.beforeAll(() => {
  test.setTimeout(CLIP_MAKING_TIMEOUT_MS);
  ensureMediaClips();
});
test.beforeEach(({}, info) =>
  test.skip(info.project.name !== "phone", "one layout is enough for the refusal"),
);

test("a player beyond the ones the stand-in runs says so on the page", async ({ page, standIn }) => {
  // Other screens of the household hold every player the stand-in runs.
  const held = await Promise.all(
    Array.from({ length: MAX_MPV_PLAYERS }, async () => {
      const ws = new WebSocket(`${standIn.origin.replace("http", "ws")}${MPV_SOCKET_PATH}`, {
        origin: standIn.origin,
      });
      // All sockets have to be open before the page asks, or it could still get a free slot.
      await new Promise((ok) => ws.once("open", ok));
      return ws;
    }),
  );
  try {
    await seedPrefs(page, { [PREFS.firstPage]: 2 });
    await page.goto("/?engine=mpv");
    await expect(page.locator('[data-route="/home"]')).toBeVisible();
    const film = [...standIn.core.library.metadata.values()].find((m) => m.title === "One File")!;
    await pushRoute(page, "/detail", { metadataId: film.id });
    await page.locator("[data-player-button] button").first().click();
    await expect(page.getByText("同时打开的播放器过多，请先关闭其他播放器")).toBeVisible();
    await page.screenshot({ path: "test-results/screens/mpv-players-busy-phone.png" });
    // The refused player has neither been added nor pushed out one of the holders.
    expect(standIn.mpv.running).toBe(MAX_MPV_PLAYERS);
  } finally {
    // Runs on a failed check too, so that no held player outlasts the test.
    for (const ws of held) ws.close();
  }
});
