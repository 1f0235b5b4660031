import { LogLevel } from "../model/log_level";
import { LogManager } from "../utils/log_manager";
import { PlatformError } from "./platform_error";

/** Opens web addresses outside the application. */
export interface OutsideBrowser {
  open(url: string): Promise<void>;
}

/**
 * Only web pages may leave the application: other schemes (javascript:, file:, intent:, data:)
 * could run code or reach the device, so they are refused.
 */
export function webUrlOrNull(address: string): URL | null {
  try {
    const url = new URL(address);
    return url.protocol === "http:" || url.protocol === "https:" ? url : null;
  } catch {
    return null;
  }
}

/** The browser's opener: a new tab, with no handle back to this page. */
export class WindowOutsideBrowser implements OutsideBrowser {
  constructor(private readonly openWindow: (url: string) => void = defaultOpen) {}

  async open(address: string): Promise<void> {
    const url = webUrlOrNull(address);
    if (!url) {
      const reason = `refused to open ${JSON.stringify(address.slice(0, 200))}: only http and https addresses open outside`;
      LogManager.log(reason, { level: LogLevel.warning });
      throw new PlatformError("refused", reason);
    }
    this.openWindow(url.href);
  }
}

function defaultOpen(url: string): void {
  window.open(url, "_blank", "noopener,noreferrer");
}
