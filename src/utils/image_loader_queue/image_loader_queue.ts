import { Global } from "../../global/global";
import { LogLevel } from "../../model/log_level";
import { LogManager } from "../log_manager";

/** One fetch: starts it and resolves when it has finished. */
export type ImageLoaderTask = () => Promise<unknown>;

/** A task still busy after this long is started a second time; the first runs on beside it. */
export const IMAGE_TASK_TIMEOUT_MS = 10_000;
/** Attempts per task: the first and one retry. */
const MAX_ATTEMPTS = 2;

export interface ImageLoaderQueueOptions {
  /** Tasks running at once. */
  concurrency: number;
  taskTimeoutMs?: number;
  log?: (message: string, level: LogLevel) => void;
}

class AttemptTimeout extends Error {
  constructor(ms: number) {
    super(`task still running after ${ms} ms`);
    this.name = "AttemptTimeout";
  }
}

/**
 * Limits how many image fetches run at once. Tasks wait in arrival order without bound; each runs
 * under a time limit and gets one retry when its first attempt fails or overruns.
 */
export class ImageLoaderQueue {
  private static shared: ImageLoaderQueue | null = null;

  readonly concurrency: number;
  private readonly taskTimeoutMs: number;
  private readonly log: (message: string, level: LogLevel) => void;
  private readonly queue: (() => Promise<void>)[] = [];
  private runningCount = 0;

  constructor(options: ImageLoaderQueueOptions) {
    this.concurrency = Math.max(1, Math.floor(options.concurrency));
    this.taskTimeoutMs = options.taskTimeoutMs ?? IMAGE_TASK_TIMEOUT_MS;
    this.log = options.log ?? ((message, level) => LogManager.log(message, { level }));
  }

  /** The process's queue; its limit is read from `Global` once, when first asked for. */
  static get instance(): ImageLoaderQueue {
    ImageLoaderQueue.shared ??= new ImageLoaderQueue({ concurrency: Global.imageLoaderConcurrency });
    return ImageLoaderQueue.shared;
  }

  /** Forgets the process's queue (tests). */
  static resetInstance(): void {
    ImageLoaderQueue.shared = null;
  }

  /** Tasks started and not yet ended (a retry counts once). */
  get running(): number {
    return this.runningCount;
  }

  /** Tasks waiting for a slot. */
  get waiting(): number {
    return this.queue.length;
  }

  addTask(task: ImageLoaderTask): void {
    this.queue.push(() => this.runWithRetry(task));
    this.process();
  }

  private process(): void {
    while (this.runningCount < this.concurrency && this.queue.length > 0) {
      const next = this.queue.shift()!;
      this.runningCount++;
      void next().finally(() => {
        this.runningCount--;
        this.process();
      });
    }
  }

  private async runWithRetry(task: ImageLoaderTask): Promise<void> {
    for (let attempt = 0; attempt < MAX_ATTEMPTS; attempt++) {
      try {
        await this.withTimeLimit(task);
        return;
      } catch (err) {
        if (attempt < MAX_ATTEMPTS - 1) {
          this.log(`⚠️ Task failed, retrying (${attempt})...`, LogLevel.warning);
        } else {
          this.log(
            `❌ ImageLoaderQueue task failed after ${MAX_ATTEMPTS - 1} retries: ${String(err)}`,
            LogLevel.error,
          );
        }
      }
    }
  }

  /** Races the attempt against the limit; an overrunning attempt is not stopped, only no longer awaited. */
  private withTimeLimit(task: ImageLoaderTask): Promise<unknown> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, fail) => {
      timer = setTimeout(() => fail(new AttemptTimeout(this.taskTimeoutMs)), this.taskTimeoutMs);
    });
    let started: Promise<unknown>;
    try {
      started = Promise.resolve(task());
    } catch (err) {
      started = Promise.reject(err);
    }
    return Promise.race([started, limit]).finally(() => clearTimeout(timer));
  }
}
