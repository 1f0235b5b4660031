/** What the platform says about the device. */
export interface DeviceInfo {
  /** Declared system features, e.g. "android.software.leanback" on TV boxes. */
  readonly systemFeatures: readonly string[];
  readonly manufacturer: string;
  readonly model: string;
  /** OS release text, e.g. "13". */
  readonly release: string;
  /** Platform (SDK) level; 0 where there is none. */
  readonly sdkInt: number;
  /** The device's marketing name, or the model where no name is known. */
  readonly marketingName: string;
}

export interface DeviceInfoSource {
  read(): Promise<DeviceInfo>;
  /** The same answer without waiting, where the source has it at hand (start-up uses it to fetch the
   * device's own code early); undefined where only `read` can tell. */
  peek?(): DeviceInfo | undefined;
}

/** The system feature that marks a TV box. */
export const TV_FEATURE = "android.software.leanback";

/** First SDK level of each Android major release; the browser reports its release this way. */
const SDK_BY_RELEASE: Readonly<Record<string, number>> = {
  "16": 36,
  "15": 35,
  "14": 34,
  "13": 33,
  "12": 31,
  "11": 30,
  "10": 29,
  "9": 28,
  "8.1": 27,
  "8": 26,
  "7.1": 25,
  "7": 24,
  "6": 23,
  "5.1": 22,
  "5": 21,
};

function sdkFor(release: string): number {
  const [major, minor] = release.split(".");
  return SDK_BY_RELEASE[`${major}.${minor}`] ?? SDK_BY_RELEASE[major] ?? 0;
}

/**
 * Reads the device from a browser page: the TV feature when the page URL has the query
 * `device=tv` (how the stand-in shows the TV layout); release, model and maker from an Android
 * user agent where it names them.
 */
export function deviceInfoFromBrowser(href: string, userAgent: string): DeviceInfo {
  let tv = false;
  try {
    tv = new URL(href).searchParams.get("device") === "tv";
  } catch {
    tv = false;
  }
  const android = /Android\s+([\d.]+)(?:;\s*([^;)]+))?/.exec(userAgent);
  const release = android?.[1] ?? "";
  let model = android?.[2]?.replace(/\s+Build\/.*$/, "").trim() ?? "";
  // Chrome's reduced user agent puts "K" where the model was.
  if (model === "K") model = "";
  return {
    systemFeatures: tv ? [TV_FEATURE] : [],
    manufacturer: makerOf(model, userAgent),
    model,
    release,
    sdkInt: release ? sdkFor(release) : 0,
    marketingName: model,
  };
}

const MAKERS: readonly [RegExp, string][] = [
  [/^Pixel\b|^Nexus\b/i, "Google"],
  [/^SM-|^Galaxy\b/i, "samsung"],
  [/^(Redmi|POCO|Mi\b|M\d{4})/i, "Xiaomi"],
  [/^(ONEPLUS|OnePlus)/, "OnePlus"],
  [/^(HUAWEI|ELE-|VOG-)/i, "HUAWEI"],
  [/^(OPPO|CPH)/i, "OPPO"],
  [/^(vivo|V\d{4})/i, "vivo"],
];

function makerOf(model: string, userAgent: string): string {
  for (const [pattern, maker] of MAKERS) if (pattern.test(model)) return maker;
  if (/iPhone|iPad|Macintosh/.test(userAgent)) return "Apple";
  return "";
}

/** The browser's device information, from the page address and user agent. */
export class BrowserDeviceInfoSource implements DeviceInfoSource {
  async read(): Promise<DeviceInfo> {
    return this.peek();
  }

  peek(): DeviceInfo {
    const href = typeof location !== "undefined" ? location.href : "";
    const ua = typeof navigator !== "undefined" ? navigator.userAgent : "";
    return deviceInfoFromBrowser(href, ua);
  }
}
