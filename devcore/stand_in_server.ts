import { MPV_SOCKET_PATH } from "../src/platform/mpv_contract.ts";
import type { CoreSettings } from "./core/core_settings.ts";
import { sourceOptions, stopScan } from "./core/library_scan.ts";
import { profileNamed } from "./core/profiles/library_profiles.ts";
import { StandInCore } from "./core/stand_in_core.ts";
import { type CoreHost, createCoreHost } from "./host/core_host.ts";
import { createDebugRoute } from "./host/debug_route.ts";
import { AppLinkHub, createDriveAuthRoute } from "./host/drive_auth_route.ts";
import { discoveryConfig, mdnsRoute, mdnsRouteOf } from "./host/mdns.ts";
import { MpvRelay } from "./host/mpv_relay.ts";
import { type DevServer, startDevServer } from "./server.ts";
import { ReplyGate } from "./testing/reply_gate.ts";

export interface StandInServerOptions {
  /** 0 picks a free port. */
  port?: number;
  /** A library profile (devcore/core/profiles); an unknown name throws. */
  profile?: string;
  settings?: CoreSettings;
  /** Built app to serve. */
  distDir?: string;
  /** Pause between the steps of a scan (ms); a served core scans over a few seconds, as a real one. */
  scanStepMs?: number;
  /** The environment of the mpv players (the server's own when absent). */
  mpvEnv?: NodeJS.ProcessEnv;
  /** Keep every request the app sends in `gate.requests` (tests that look at them); off, none is kept. */
  recordRequests?: boolean;
}

/** The pause of a served core's scan steps when none is given. */
export const SERVED_SCAN_STEP_MS = 1500;

/** The stand-in host on 127.0.0.1 with its own core: what `npm start` runs and each browser test may own. */
export interface StandInServer {
  readonly dev: DevServer;
  readonly origin: string;
  readonly core: StandInCore;
  readonly host: CoreHost;
  /** Records the app's requests and holds chosen replies. */
  readonly gate: ReplyGate;
  /** The mpv processes behind the page's mpv sockets. */
  readonly mpv: MpvRelay;
  /** The app-link channel of the pages it serves. */
  readonly appLinks: AppLinkHub;
  close(): Promise<void>;
}

export async function startStandInServer(options: StandInServerOptions = {}): Promise<StandInServer> {
  const core = new StandInCore({ settings: options.settings, profile: options.profile });
  sourceOptions(core.library).scanStepMs = options.scanStepMs ?? SERVED_SCAN_STEP_MS;
  const host = createCoreHost(core);
  const gate = new ReplyGate({ record: options.recordRequests ?? false });
  const debugRoute = createDebugRoute(core);
  const appLinks = new AppLinkHub();
  const driveAuthRoute = createDriveAuthRoute(core, appLinks);
  const ownDiscovery = profileNamed(core.profile).discovery;
  const discoveryRoute = ownDiscovery ? mdnsRouteOf(discoveryConfig(ownDiscovery)) : mdnsRoute;
  let origin = "";
  const mpv = new MpvRelay({ origin: () => origin, env: options.mpvEnv });
  const dev = await startDevServer({
    port: options.port ?? 0,
    distDir: options.distDir,
    ...host,
    methods: (proc) => gate.wrap(host.methods(proc)),
    extraRoutes: async (req, res, url) =>
      (await host.extraRoutes(req, res, url)) ||
      discoveryRoute(req, res, url) ||
      debugRoute(req, res, url) ||
      (await driveAuthRoute(req, res, url)),
    sockets: { [MPV_SOCKET_PATH]: (ws) => mpv.attach(ws) },
    onClose: () => {
      mpv.closeAll();
      appLinks.closeAll();
    },
  });
  origin = dev.origin;
  return {
    dev,
    origin: dev.origin,
    core,
    host,
    gate,
    mpv,
    appLinks,
    close: () => {
      stopScan(core.library);
      return dev.close();
    },
  };
}
