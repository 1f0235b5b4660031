import type { ResolvedService } from "../../../platform/mdns";
import { LogManager } from "../../../utils/log_manager";
import { type ScanSubscription, scanNetworks } from "./util_scan_networks";

/** Pages that list services found on the network look again this often while they are open. */
export const RESCAN_INTERVAL_MS = 20_000;

export interface PeriodicScanListener {
  /** A scan starts (the page shows its spinner). */
  onScanStart(): void;
  /** The scan's list so far; a new scan does not clear the previous list until it emits. */
  onList(list: ResolvedService[]): void;
  /** The scan ended. */
  onScanEnd(): void;
}

/**
 * One scan now and one every 20 s (or the page's own period), for as long as a page is open: at most one timer and one scan
 * subscription at a time. A restart replaces the period; `stop` ends both.
 */
export class PeriodicNetworkScan {
  private timer: ReturnType<typeof setInterval> | null = null;
  private subscription: ScanSubscription | null = null;

  constructor(
    private readonly type: string,
    private readonly listener: PeriodicScanListener,
    /** Time between two scans; pages that scan less often give their own. */
    private readonly intervalMs: number = RESCAN_INTERVAL_MS,
  ) {}

  get running(): boolean {
    return this.timer !== null;
  }

  start(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.scanOnce();
    this.timer = setInterval(() => this.scanOnce(), this.intervalMs);
  }

  /** One scan; the previous one's subscription is cancelled first. */
  scanOnce(): void {
    this.listener.onScanStart();
    this.subscription?.cancel();
    try {
      this.subscription = scanNetworks({ type: this.type }).listen(
        (list) => this.listener.onList(list),
        () => {
          this.listener.onScanEnd();
          LogManager.log("扫描完成");
        },
      );
    } catch (err) {
      LogManager.log(`网络发现错误: ${(err as Error)?.message ?? String(err)}`);
    }
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.subscription?.cancel();
    this.subscription = null;
  }
}
