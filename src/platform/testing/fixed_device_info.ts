/*
 * Each read builds a new record from empty defaults; the given fields are spread last, so they win
 * over the defaults.
 */
import type { DeviceInfo, DeviceInfoSource } from "../device_info";

/** A fixed answer, for tests. */
export class FixedDeviceInfoSource implements DeviceInfoSource {
  constructor(private readonly info: Partial<DeviceInfo> = {}) {}

  async read(): Promise<DeviceInfo> {
    return {
      systemFeatures: [],
      manufacturer: "",
      model: "",
      release: "",
      sdkInt: 0,
      marketingName: "",
      ...this.info,
    };
  }
}
