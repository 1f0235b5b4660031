/**
 * DNS-SD service discovery and the runtime permission it needs. On devices the host browses the
 * network; in the browser the stand-in host answers `GET /host/mdns?type=…` from its configuration.
 */

/** A service as the browser first sees it, before resolution. */
export interface FoundService {
  readonly name: string;
  readonly type: string;
}

/** A resolved service: instance name, type, port, TXT attributes and the host address. */
export interface ResolvedService {
  readonly name: string;
  readonly type: string;
  readonly port: number;
  readonly attributes: Readonly<Record<string, string>>;
  readonly host: string | null;
}

export type DiscoveryEvent =
  | { kind: "found"; service: FoundService }
  | { kind: "resolved"; service: ResolvedService | null }
  | { kind: "lost"; service: FoundService }
  | { kind: "started" }
  | { kind: "stopped" };

/** One browse for one service type. */
export interface Discovery {
  /** Resolves when the discovery can be started. */
  ready(): Promise<void>;
  onEvent(listener: (event: DiscoveryEvent) => void): () => void;
  start(): Promise<void>;
  stop(): Promise<void>;
  /** Asks for the service's details; the answer comes as a "resolved" event. */
  resolve(service: FoundService): Promise<void>;
}

export type DiscoveryPermission = "locationWhenInUse" | "nearbyWifiDevices";
export type PermissionStatus =
  "granted" | "denied" | "permanentlyDenied" | "restricted" | "limited" | "provisional";

export interface MdnsPlatform {
  createDiscovery(type: string): Promise<Discovery>;
  requestPermission(permission: DiscoveryPermission): Promise<PermissionStatus>;
  /** Opens the application's page in the platform settings. */
  openAppSettings(): Promise<void>;
}

/** Path of the stand-in host's discovery endpoint. */
export const MDNS_PATH = "/host/mdns";
/** Path of the stand-in host's discovery settings: the permission answer and the announcement pace. */
export const MDNS_SETTINGS_PATH = "/host/mdns/settings";

interface StandInSettings {
  permission: PermissionStatus;
  announceMs: number;
}

/** The stand-in host's discovery settings; a host that has none grants and announces at once. */
async function standInSettings(baseUrl: string): Promise<StandInSettings> {
  try {
    const res = await fetch(`${baseUrl}${MDNS_SETTINGS_PATH}`);
    const body = (await res.json()) as Partial<Record<string, unknown>>;
    const permission = body.permission === "denied" ? "denied" : "granted";
    const ms = typeof body.announceMs === "number" && body.announceMs > 0 ? body.announceMs : 0;
    return { permission, announceMs: Math.min(ms, 60_000) };
  } catch {
    return { permission: "granted", announceMs: 0 };
  }
}

const isStringMap = (v: unknown): v is Record<string, string> =>
  typeof v === "object" &&
  v !== null &&
  !Array.isArray(v) &&
  Object.values(v).every((x) => typeof x === "string");

/** A resolved record from outside, or null when its fields are not what a record holds. */
export function parseResolvedService(raw: unknown): ResolvedService | null {
  if (typeof raw !== "object" || raw === null) return null;
  const r = raw as Record<string, unknown>;
  if (typeof r.name !== "string" || typeof r.type !== "string") return null;
  if (typeof r.port !== "number" || !Number.isInteger(r.port) || r.port < 0 || r.port > 65535) return null;
  const attributes = r.attributes === undefined ? {} : r.attributes;
  if (!isStringMap(attributes)) return null;
  if (r.host !== undefined && r.host !== null && typeof r.host !== "string") return null;
  return { name: r.name, type: r.type, port: r.port, attributes: { ...attributes }, host: r.host ?? null };
}

/** Hands each discovery event to every listener of one discovery. */
export class DiscoveryEmitter {
  private readonly listeners = new Set<(e: DiscoveryEvent) => void>();

  on(listener: (e: DiscoveryEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(e: DiscoveryEvent): void {
    for (const l of [...this.listeners]) l(e);
  }
}

/** Browses by asking the stand-in host once; each service it lists is then found and resolved. */
class StandInDiscovery implements Discovery {
  private readonly events = new DiscoveryEmitter();
  private readonly known = new Map<string, ResolvedService>();
  private running = false;

  constructor(
    private readonly type: string,
    private readonly baseUrl: string,
  ) {}

  async ready(): Promise<void> {}

  onEvent(listener: (event: DiscoveryEvent) => void): () => void {
    return this.events.on(listener);
  }

  async start(): Promise<void> {
    this.running = true;
    this.events.emit({ kind: "started" });
    const res = await fetch(`${this.baseUrl}${MDNS_PATH}?type=${encodeURIComponent(this.type)}`);
    if (!res.ok) throw new Error(`discovery failed: HTTP ${res.status}`);
    const body: unknown = await res.json();
    if (!Array.isArray(body)) throw new Error("discovery failed: the reply is not a list");
    const { announceMs } = await standInSettings(this.baseUrl);
    for (const raw of body) {
      const service = parseResolvedService(raw);
      if (announceMs > 0) await new Promise((r) => setTimeout(r, announceMs));
      if (!this.running) return;
      if (!service || service.type !== this.type) continue;
      this.known.set(service.name, service);
      this.events.emit({ kind: "found", service: { name: service.name, type: service.type } });
    }
  }

  async stop(): Promise<void> {
    if (!this.running) return;
    this.running = false;
    this.events.emit({ kind: "stopped" });
  }

  async resolve(service: FoundService): Promise<void> {
    if (!this.running) return;
    this.events.emit({ kind: "resolved", service: this.known.get(service.name) ?? null });
  }
}

/** The browser's discovery: the stand-in host's list; a browser asks no runtime permission. */
export class StandInMdnsPlatform implements MdnsPlatform {
  constructor(private readonly baseUrl = "") {}

  async createDiscovery(type: string): Promise<Discovery> {
    return new StandInDiscovery(type, this.baseUrl);
  }

  /** The stand-in host's answer: granted unless its configuration refuses. */
  async requestPermission(): Promise<PermissionStatus> {
    return (await standInSettings(this.baseUrl)).permission;
  }

  async openAppSettings(): Promise<void> {
    // A web page has no settings page of its own to open.
  }
}
