/*
 * Plays service discovery in memory, with the test in the network's role. The platform keeps each
 * discovery it hands out in a list, where the test finds it and emits events to the listeners
 * added through onEvent. Starting, stopping and resolving only leave a record.
 */
import {
  type Discovery,
  DiscoveryEmitter,
  type DiscoveryEvent,
  type DiscoveryPermission,
  type FoundService,
  type MdnsPlatform,
  type PermissionStatus,
} from "../mdns";

/** A discovery driven by hand, for tests: `emit` plays the network's events. */
export class ScriptedDiscovery implements Discovery {
  private readonly events = new DiscoveryEmitter();
  started = false;
  stopped = false;
  readonly resolveRequests: FoundService[] = [];

  async ready(): Promise<void> {}

  onEvent(listener: (event: DiscoveryEvent) => void): () => void {
    return this.events.on(listener);
  }

  async start(): Promise<void> {
    this.started = true;
  }

  async stop(): Promise<void> {
    this.stopped = true;
  }

  async resolve(service: FoundService): Promise<void> {
    // Resolving produces no event by itself; a test that wants an answer has to emit it.
    this.resolveRequests.push(service);
  }

  emit(event: DiscoveryEvent): void {
    this.events.emit(event);
  }
}

/** A platform for tests: a fixed permission answer and scripted discoveries. */
export class ScriptedMdnsPlatform implements MdnsPlatform {
  readonly discoveries: ScriptedDiscovery[] = [];
  readonly permissionRequests: DiscoveryPermission[] = [];
  settingsOpened = 0;
  failCreate: Error | null = null;

  constructor(public permission: PermissionStatus = "granted") {}

  async createDiscovery(): Promise<Discovery> {
    // Thrown before a discovery is made, so a failed call adds nothing to the list; calls keep
    // failing until this is null again.
    if (this.failCreate) throw this.failCreate;
    const d = new ScriptedDiscovery();
    this.discoveries.push(d);
    return d;
  }

  async requestPermission(permission: DiscoveryPermission): Promise<PermissionStatus> {
    this.permissionRequests.push(permission);
    return this.permission;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  }
}
