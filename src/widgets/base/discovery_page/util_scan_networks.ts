import { EasyLoading } from "../../../common/loading_overlay/easy_loading";
import type { Discovery, DiscoveryEvent, PermissionStatus, ResolvedService } from "../../../platform/mdns";
import { platform } from "../../../platform/platform";

/** How long one scan browses the network. */
export const SCAN_DURATION_MS = 10_000;
/** Service type of the product's private-cloud servers. */
export const PRIVATE_CLOUD_SERVICE_TYPE = "_brenvale._tcp";
/** From this platform level on, discovery needs the nearby Wi-Fi devices permission instead of location. */
const NEARBY_WIFI_SDK = 31;

export interface ScanSubscription {
  /** Stops the scan at once; the done callback is not called. */
  cancel(): void;
}

/** A single-listener stream of lists: the scan starts when it is listened to. */
export interface ServiceListStream {
  listen(onData: (list: ResolvedService[]) => void, onDone?: () => void): ScanSubscription;
}

function sameAttributes(a: Readonly<Record<string, string>>, b: Readonly<Record<string, string>>): boolean {
  const ka = Object.keys(a);
  return ka.length === Object.keys(b).length && ka.every((k) => Object.hasOwn(b, k) && a[k] === b[k]);
}

export function sameService(a: ResolvedService, b: ResolvedService): boolean {
  return (
    a.name === b.name &&
    a.type === b.type &&
    a.port === b.port &&
    a.host === b.host &&
    sameAttributes(a.attributes, b.attributes)
  );
}

export async function _openAppSettings(): Promise<void> {
  await platform.discovery.openAppSettings();
}

export function _handlePermissionResult(status: PermissionStatus): boolean {
  switch (status) {
    case "granted":
      return true;
    case "denied":
      void EasyLoading.showToast("需要权限以扫描WiFi设备");
      void _openAppSettings();
      return false;
    case "permanentlyDenied":
      void EasyLoading.showToast("请在系统设置中手动启用权限");
      void _openAppSettings();
      return false;
    default:
      return false;
  }
}

export async function _requestLegacyPermissions(): Promise<boolean> {
  return _handlePermissionResult(await platform.discovery.requestPermission("locationWhenInUse"));
}

export async function _requestAndroid12Permissions(): Promise<boolean> {
  return _handlePermissionResult(await platform.discovery.requestPermission("nearbyWifiDevices"));
}

/** Asks for the permission discovery needs on this platform level. */
export async function _requestPermissions(): Promise<boolean> {
  const { sdkInt } = await platform.deviceInfo.read();
  return sdkInt < NEARBY_WIFI_SDK ? _requestLegacyPermissions() : _requestAndroid12Permissions();
}

/**
 * Browses for services of `type` for ten seconds and emits the growing list (a new copy each time)
 * as services resolve. Without the permission it emits one empty list and ends.
 */
export function scanNetworks({
  type = PRIVATE_CLOUD_SERVICE_TYPE,
}: {
  type?: string;
} = {}): ServiceListStream {
  let listened = false;
  return {
    listen(onData, onDone) {
      if (listened) throw new Error("a scan stream takes one listener");
      listened = true;

      let ended = false;
      let discovery: Discovery | null = null;
      let unsubscribe: (() => void) | null = null;
      let timer: ReturnType<typeof setTimeout> | null = null;
      const found: ResolvedService[] = [];

      const cleanUp = (notify: boolean) => {
        if (ended) return;
        ended = true;
        if (timer !== null) clearTimeout(timer);
        unsubscribe?.();
        void discovery?.stop().catch(() => undefined);
        if (notify) onDone?.();
      };
      const fail = () => {
        if (ended) return;
        void EasyLoading.showToast("应用内错误");
        cleanUp(true);
      };
      const emit = (list: ResolvedService[]) => {
        if (ended) return;
        try {
          onData(list);
        } catch {
          fail();
        }
      };
      const onEvent = (event: DiscoveryEvent) => {
        if (ended) return;
        if (event.kind === "found") {
          discovery?.resolve(event.service).catch(fail);
        } else if (event.kind === "resolved") {
          const s = event.service;
          // A service equal to one already listed is dropped: the first stays and order is kept.
          if (s && !found.some((kept) => sameService(kept, s))) {
            found.push({ ...s, attributes: { ...s.attributes }, host: s.host ?? null });
          }
          emit([...found]);
        }
      };

      void (async () => {
        try {
          const granted = await _requestPermissions();
          if (ended) return;
          if (!granted) {
            void EasyLoading.showToast("请检查网络发现权限");
            emit([]);
            cleanUp(true);
            return;
          }
          const d = await platform.discovery.createDiscovery(type);
          discovery = d;
          if (ended) {
            void d.stop().catch(() => undefined);
            return;
          }
          await d.ready();
          unsubscribe = d.onEvent(onEvent);
          await d.start();
          if (ended) return;
          timer = setTimeout(() => cleanUp(true), SCAN_DURATION_MS);
        } catch {
          fail();
        }
      })();

      return { cancel: () => cleanUp(false) };
    },
  };
}
