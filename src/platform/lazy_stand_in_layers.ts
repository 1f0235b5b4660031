import { loadOnce } from "../utils/load_once";
import type { Discovery, DiscoveryPermission, MdnsPlatform, PermissionStatus } from "./mdns";
import type { MpvBridge, MpvSession } from "./mpv_contract";
import { PlatformError } from "./platform_error";

/**
 * The stand-in host's discovery and mpv bridge, their code fetched at their first call (only the
 * discovery pages and an mpv player make one), so that neither is in the first load. A failed fetch
 * is tried again by the next call.
 */
/** Loads once, a failure told as the platform's "unavailable"; the next call tries again. */
function loadLayer<T>(what: string, load: () => Promise<T>): () => Promise<T> {
  return loadOnce(() =>
    load().catch((err: unknown) => {
      throw new PlatformError("unavailable", `the ${what} could not be loaded: ${(err as Error).message}`);
    }),
  );
}

export class LazyStandInMpvBridge implements MpvBridge {
  private readonly bridge = loadLayer("mpv bridge", () =>
    import("./mpv_socket_session").then((m): MpvBridge => new m.StandInMpvBridge()),
  );

  async openSession(): Promise<MpvSession> {
    return (await this.bridge()).openSession();
  }
}

export class LazyStandInMdnsPlatform implements MdnsPlatform {
  private readonly mdns = loadLayer("discovery", () =>
    import("./mdns").then((m): MdnsPlatform => new m.StandInMdnsPlatform()),
  );

  async createDiscovery(type: string): Promise<Discovery> {
    return (await this.mdns()).createDiscovery(type);
  }

  async requestPermission(permission: DiscoveryPermission): Promise<PermissionStatus> {
    return (await this.mdns()).requestPermission(permission);
  }

  async openAppSettings(): Promise<void> {
    return (await this.mdns()).openAppSettings();
  }
}
