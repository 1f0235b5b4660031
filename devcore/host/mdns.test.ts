/*
 * Tests the discovery route from both ends: raw requests check its status codes and filtering, and
 * the browser-side platform class is run against it to check the events an app would see. The
 * first group shares one server over the fixture file. The second starts a server for each library
 * profile, because permission, pace and announced services belong to the configuration a route is
 * built with.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type DiscoveryEvent, StandInMdnsPlatform } from "../../src/platform/mdns.ts";
import { loadMdnsServices, mdnsRoute } from "./mdns.ts";

let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    const url = new URL(req.url ?? "/", "http://127.0.0.1");
    // The route returns false for paths that are not its own and leaves the response untouched, so
    // the 404 has to be written here.
    if (!mdnsRoute(req, res, url)) res.writeHead(404).end();
  });
  // Port 0 lets the system pick a free port, so the base address can be built only once listening
  // has begun.
  await new Promise<void>((go) => server.listen(0, "127.0.0.1", go));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((go) => server.close(() => go())));

describe("stand-in discovery", () => {
  it("configures one private-cloud server and three SMB shares, on loopback addresses or none", () => {
    const services = loadMdnsServices();
    // The loader silently leaves out records that do not parse, so these counts also catch a
    // fixture entry that has become invalid.
    expect(services.filter((s) => s.type === "_brenvale._tcp")).toHaveLength(1);
    expect(services.filter((s) => s.type === "_smb._tcp")).toHaveLength(3);
    for (const s of services) if (s.host !== null) expect(s.host).toMatch(/^127\.0\.0\.\d+$/);
    // A null host is a valid record, and exactly one entry has it; the loop above skips that
    // entry.
    expect(services.filter((s) => s.host === null).map((s) => s.name)).toEqual(["Hostless Share"]);
  });

  it("answers by service type, and refuses a request without one", async () => {
    const smb = (await (await fetch(`${base}/host/mdns?type=_smb._tcp`)).json()) as { name: string }[];
    expect(smb.map((s) => s.name)).toEqual(["Living Room NAS", "Media Share", "Hostless Share"]);
    // An unknown service type is an empty list with status 200, not an error.
    expect(await (await fetch(`${base}/host/mdns?type=_ftp._tcp`)).json()).toEqual([]);
    expect((await fetch(`${base}/host/mdns`)).status).toBe(400);
    // The type is valid here, so the refusal can come only from the method.
    expect((await fetch(`${base}/host/mdns?type=_smb._tcp`, { method: "POST" })).status).toBe(405);
    expect((await fetch(`${base}/elsewhere`)).status).toBe(404);
  });

  it("lets the browser platform find and resolve the configured services", async () => {
    const d = await new StandInMdnsPlatform(base).createDiscovery("_brenvale._tcp");
    const events: DiscoveryEvent[] = [];
    // The listener has to be in place before start(), because "started" is the first event
    // expected.
    d.onEvent((e) => {
      events.push(e);
      // Resolving from inside the callback is what produces the "resolved" event; the expected
      // order below needs it to arrive before "stopped".
      if (e.kind === "found") void d.resolve(e.service);
    });
    await d.ready();
    await d.start();
    await d.stop();
    expect(events.map((e) => e.kind)).toEqual(["started", "found", "resolved", "stopped"]);
    expect(events[2]).toMatchObject({
      service: {
        name: "Brenvale Home Server",
        port: 8090,
        host: "127.0.0.1",
        attributes: { version: "1.0.0" },
      },
    });
  });
});

describe("a profile's discovery", () => {
  it("refuses the permission, or announces a server twice", async () => {
    const { PROFILES } = await import("../core/profiles/library_profiles.ts");
    const { discoveryConfig, mdnsRouteOf } = await import("./mdns.ts");
    const serve = (config: ReturnType<typeof discoveryConfig>) =>
      new Promise<{ base: string; close: () => void }>((go) => {
        const s = createServer((req, res) => {
          const url = new URL(req.url ?? "/", "http://127.0.0.1");
          if (!mdnsRouteOf(config)(req, res, url)) res.writeHead(404).end();
        });
        s.listen(0, "127.0.0.1", () =>
          go({ base: `http://127.0.0.1:${(s.address() as AddressInfo).port}`, close: () => s.close() }),
        );
      });
    const refused = await serve(discoveryConfig(PROFILES["discovery-refused"].discovery));
    expect(await new StandInMdnsPlatform(refused.base).requestPermission()).toBe("denied");
    refused.close();

    // The later announceMs replaces the profile's own value, which keeps the pauses short while
    // still taking the paced path.
    const edge = await serve(discoveryConfig({ ...PROFILES["private-cloud-edge"].discovery, announceMs: 5 }));
    const platform = new StandInMdnsPlatform(edge.base);
    expect(await platform.requestPermission()).toBe("granted");
    const d = await platform.createDiscovery("_brenvale._tcp");
    const found: string[] = [];
    d.onEvent((e) => {
      if (e.kind === "found") found.push(e.service.name);
    });
    await d.start();
    // A service listed twice is announced twice: the route filters by type and does not remove
    // duplicates. These checks directly follow start(), so they rely on it settling after the last
    // announcement.
    expect(found.slice(0, 2)).toEqual(["Den Server", "Den Server"]);
    expect(found).toHaveLength(4);
    edge.close();
  });
});
