import { readFileSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import {
  MDNS_PATH,
  MDNS_SETTINGS_PATH,
  parseResolvedService,
  type ResolvedService,
} from "../../src/platform/mdns.ts";

/** The services the stand-in host pretends to find on the network. */
export const MDNS_FIXTURE = new URL("../fixtures/mdns.json", import.meta.url);

/** Reads the configured services; entries that are not valid records are left out. */
export function loadMdnsServices(file: URL | string = MDNS_FIXTURE): ResolvedService[] {
  const config = JSON.parse(readFileSync(file, "utf8")) as { services?: unknown };
  if (!Array.isArray(config.services)) return [];
  return config.services.map(parseResolvedService).filter((s): s is ResolvedService => s !== null);
}

export type ExtraRoute = (req: IncomingMessage, res: ServerResponse, url: URL) => boolean;

/** How the stand-in host plays the network: what it finds, whether the permission is given, how fast. */
export interface DiscoveryConfig {
  /** In announcement order; an entry listed twice is announced twice. */
  services: readonly ResolvedService[];
  /** The answer to the app's permission request. */
  permission: "granted" | "denied";
  /** Pause before each announcement (ms); 0 announces everything at once. */
  announceMs: number;
}

export function discoveryConfig(init: Partial<DiscoveryConfig> = {}): DiscoveryConfig {
  return { services: init.services ?? loadMdnsServices(), permission: "granted", announceMs: 0, ...init };
}

/**
 * Answers `GET /host/mdns?type=<service type>` with the configured services of that type, as a
 * JSON list. It only reads its configuration: nothing is ever sent on the network.
 */
export function createMdnsRoute(
  services: readonly ResolvedService[] = loadMdnsServices(),
  options: Omit<Partial<DiscoveryConfig>, "services"> = {},
): ExtraRoute {
  const settings = { permission: options.permission ?? "granted", announceMs: options.announceMs ?? 0 };
  return (req, res, url) => {
    if (url.pathname === MDNS_SETTINGS_PATH) {
      res.writeHead(200, { "content-type": "application/json", "cache-control": "no-store" });
      res.end(JSON.stringify(settings));
      return true;
    }
    if (url.pathname !== MDNS_PATH) return false;
    if (req.method !== "GET") {
      res.writeHead(405, { allow: "GET", "content-type": "text/plain" }).end("method not allowed");
      return true;
    }
    const type = url.searchParams.get("type");
    if (!type) {
      res.writeHead(400, { "content-type": "text/plain" }).end("missing type");
      return true;
    }
    const body = JSON.stringify(services.filter((s) => s.type === type));
    res.writeHead(200, { "content-type": "application/json", "cache-control": "no-store" }).end(body);
    return true;
  };
}

let fromFixture: ExtraRoute | null = null;

/** The handler of a configuration (a library profile's own). */
export function mdnsRouteOf(config: DiscoveryConfig): ExtraRoute {
  return createMdnsRoute(config.services, config);
}

/** The handler over devcore/fixtures/mdns.json, read at its first request. */
export const mdnsRoute: ExtraRoute = (req, res, url) => {
  if (url.pathname !== MDNS_PATH && url.pathname !== MDNS_SETTINGS_PATH) return false;
  fromFixture ??= createMdnsRoute();
  return fromFixture(req, res, url);
};
