import type { BrenvaleDevicePlugin } from "./brenvale_plugin";
import type { DeviceInfo, DeviceInfoSource } from "./device_info";
import { PlatformError } from "./platform_error";

const isText = (v: unknown): v is string => typeof v === "string";

/** The host's device record, or null when a field is missing or of the wrong kind. */
export function parseHostDeviceInfo(raw: unknown): DeviceInfo | null {
  if (typeof raw !== "object" || raw === null) return null;
  const r = raw as Record<string, unknown>;
  if (!Array.isArray(r.systemFeatures) || !r.systemFeatures.every(isText)) return null;
  if (![r.manufacturer, r.model, r.release].every(isText)) return null;
  if (typeof r.sdkInt !== "number" || !Number.isInteger(r.sdkInt) || r.sdkInt < 0) return null;
  const model = r.model as string;
  return {
    systemFeatures: [...r.systemFeatures],
    manufacturer: r.manufacturer as string,
    model,
    release: r.release as string,
    sdkInt: r.sdkInt,
    marketingName: isText(r.marketingName) && r.marketingName ? r.marketingName : model,
  };
}

/**
 * The device as the Android host reports it (the system feature list holds the TV feature on TV
 * boxes). Read once and kept: the answer does not change while the process runs.
 */
export class AndroidHostDeviceInfoSource implements DeviceInfoSource {
  private info: Promise<DeviceInfo> | null = null;

  constructor(private readonly plugin: BrenvaleDevicePlugin) {}

  read(): Promise<DeviceInfo> {
    this.info ??= this.load();
    // A failed read is not kept, so the next caller asks the host again.
    this.info.catch(() => {
      this.info = null;
    });
    return this.info;
  }

  private async load(): Promise<DeviceInfo> {
    let raw: unknown;
    try {
      raw = await this.plugin.getDeviceInfo({});
    } catch (err) {
      const e = err as { code?: unknown; message?: unknown } | null;
      throw new PlatformError(typeof e?.code === "string" ? e.code : "error", String(e?.message ?? err));
    }
    const info = parseHostDeviceInfo(raw);
    if (!info) throw new PlatformError("bad_reply", "the host's device information is malformed");
    return info;
  }
}
