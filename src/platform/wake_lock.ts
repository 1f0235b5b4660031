import { PlatformError } from "./platform_error";

/** Keeps the screen on while held (the player holds it during playback). */
export interface WakeLock {
  acquire(): Promise<void>;
  release(): Promise<void>;
  readonly held: boolean;
}

type WakeLockApi = { request(type: "screen"): Promise<WakeLockSentinel> };

/**
 * The browser's screen wake lock. The browser drops the lock whenever the page is hidden, so a
 * lock still wanted is taken again when the page comes back.
 */
export class BrowserWakeLock implements WakeLock {
  private sentinel: WakeLockSentinel | null = null;
  private wanted = false;

  constructor(
    private readonly api: WakeLockApi | undefined = globalThis.navigator?.wakeLock,
    private readonly doc: Document | undefined = globalThis.document,
  ) {
    this.doc?.addEventListener("visibilitychange", () => {
      if (this.wanted && this.doc?.visibilityState === "visible" && !this.sentinel) void this.take();
    });
  }

  get held(): boolean {
    return this.sentinel !== null;
  }

  async acquire(): Promise<void> {
    if (!this.api) throw new PlatformError("unavailable", "this browser has no screen wake lock");
    this.wanted = true;
    if (!this.sentinel) await this.take();
  }

  async release(): Promise<void> {
    this.wanted = false;
    const s = this.sentinel;
    this.sentinel = null;
    await s?.release();
  }

  private async take(): Promise<void> {
    try {
      const s = await this.api!.request("screen");
      s.addEventListener("release", () => {
        if (this.sentinel === s) this.sentinel = null;
      });
      if (this.wanted) this.sentinel = s;
      else await s.release();
    } catch (err) {
      throw new PlatformError("refused", `wake lock: ${(err as Error)?.message ?? String(err)}`);
    }
  }
}
