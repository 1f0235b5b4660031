import { PlatformError } from "./platform_error";

/** The system clipboard, text only. */
export interface Clipboard {
  writeText(text: string): Promise<void>;
  readText(): Promise<string>;
}

/** The browser's clipboard (`navigator.clipboard`); a refusal or a missing API is a platform error. */
export class BrowserClipboard implements Clipboard {
  constructor(private readonly api: globalThis.Clipboard | undefined = globalThis.navigator?.clipboard) {}

  async writeText(text: string): Promise<void> {
    await this.call((api) => api.writeText(text));
  }

  async readText(): Promise<string> {
    return this.call((api) => api.readText());
  }

  private async call<T>(use: (api: globalThis.Clipboard) => Promise<T>): Promise<T> {
    if (!this.api) throw new PlatformError("unavailable", "this browser has no clipboard");
    try {
      return await use(this.api);
    } catch (err) {
      throw new PlatformError("refused", `clipboard: ${(err as Error)?.message ?? String(err)}`);
    }
  }
}
