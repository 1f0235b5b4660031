import { afterEach, describe, expect, it } from "vitest";
import { APP_LINKS_PATH } from "../../src/platform/app_links.ts";
import { type StandInServer, startStandInServer } from "../stand_in_server.ts";
import { DRIVE_DECISION_PATH } from "./drive_auth_route.ts";

let server: StandInServer | null = null;
afterEach(async () => {
  await server?.close();
  server = null;
});

/** Reads the links the app-link channel delivers until `count` have come. */
async function listen(origin: string, count: number, act: () => Promise<unknown>): Promise<string[]> {
  const res = await fetch(`${origin}${APP_LINKS_PATH}`);
  const reader = res.body!.getReader();
  const links: string[] = [];
  let text = "";
  // The stream must be open before this runs: the hub writes a link to the listeners attached at
  // that moment and keeps nothing for later ones.
  await act();
  while (links.length < count) {
    const { value } = await reader.read();
    text += new TextDecoder().decode(value);
    const events = text.split("\n\n");
    // A chunk can end inside an event, so the piece after the last blank line waits for the next
    // read.
    text = events.pop() ?? "";
    // The prefix test drops the stream's opening ": app links" line, which would otherwise be
    // counted as a link.
    for (const e of events) if (e.startsWith("data: ")) links.push(e.slice(6));
  }
  await reader.cancel();
  return links;
}

const decide = (origin: string, decision: string, state = "st-1") =>
  fetch(`${origin}${DRIVE_DECISION_PATH}`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({
      decision,
      state,
      drive: "StorageTypeAlicloudDrive",
      redirect_uri: "https://www.brenvale.example/cloudDriveCallback?storageType=StorageTypeAlicloudDrive",
    }),
  });

describe("the stand-in provider page", () => {
  it("Allow hands code and state back as an app link, Deny the state alone; switches forge or repeat", async () => {
    server = await startStandInServer();
    const { origin } = server;
    const page = await (await fetch(`${origin}/stand-in/drive-auth/authorize?state=st-1&drive=X`)).text();
    expect(page).toContain("Allow");
    expect(page).toContain("Deny");

    const [allowed] = await listen(origin, 1, () => decide(origin, "allow"));
    const a = new URL(allowed).searchParams;
    // The storage type is taken from the query inside redirect_uri, not from the form's drive
    // field.
    expect([a.get("state"), a.get("code")?.startsWith("code-"), a.get("storageType")]).toEqual([
      "st-1",
      true,
      "StorageTypeAlicloudDrive",
    ]);
    const [denied] = await listen(origin, 1, () => decide(origin, "deny"));
    expect(new URL(denied).searchParams.get("code")).toBeNull();

    server.core.library.driveAuth.callback = "wrongState";
    const [forged] = await listen(origin, 1, () => decide(origin, "allow"));
    expect(new URL(forged).searchParams.get("state")).not.toBe("st-1");
    server.core.library.driveAuth.callback = "twice";
    expect(await listen(origin, 2, () => decide(origin, "allow"))).toHaveLength(2);
  });
});
