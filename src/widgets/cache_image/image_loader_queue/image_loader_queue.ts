import { Global } from "../../../global/global";
import { LogLevel } from "../../../model/log_level";
import { LogManager } from "../../../utils/log_manager";
import type { TaskPriority } from "./task_priority";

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

/** A task waiting for a slot, in the urgent or in the later line. */
interface Waiting {
  run: () => Promise<void>;
  priority: TaskPriority | null;
  urgent: boolean;
}

class AttemptTimeout extends Error {
  constructor(ms: number) {
    super(`task still running after ${ms} ms`);
    this.name = "AttemptTimeout";
  }
}

/**
 * Limits how many image fetches run at once. Waiting tasks form two lines, each in arrival order:
 * tasks of views on screen (and of callers tied to no view) go first, tasks whose views are gone or
 * scrolled off wait behind them but still run. Each task runs under a time limit and gets one retry
 * when its first attempt fails or overruns.
 */
export class ImageLoaderQueue {
  private static shared: ImageLoaderQueue | null = null;

  readonly concurrency: number;
  private readonly taskTimeoutMs: number;
  private readonly log: (message: string, level: LogLevel) => void;
  /** Sets keep insertion order and drop an entry at once when its view comes or goes. */
  private readonly urgent = new Set<Waiting>();
  private readonly later = new Set<Waiting>();
  private runningCount = 0;
  private readonly idleWaiters: (() => void)[] = [];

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
    return this.urgent.size + this.later.size;
  }

  /** Resolves once no task runs or waits: at once when none does. */
  whenIdle(): Promise<void> {
    if (this.runningCount === 0 && this.waiting === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  /** Queues a task; with a priority, its place follows whether its views are shown. */
  addTask(task: ImageLoaderTask, priority?: TaskPriority): void {
    const entry: Waiting = {
      run: () => this.runWithRetry(task),
      priority: priority ?? null,
      urgent: priority?.shown ?? true,
    };
    (entry.urgent ? this.urgent : this.later).add(entry);
    priority?.watch(() => this.reconsider(entry));
    this.process();
  }

  /** Moves a waiting task to the other line when its views changed; a re-shown one joins the end. */
  private reconsider(entry: Waiting): void {
    const urgent = entry.priority?.shown ?? true;
    if (urgent === entry.urgent) return;
    if (!(entry.urgent ? this.urgent : this.later).delete(entry)) return;
    entry.urgent = urgent;
    (urgent ? this.urgent : this.later).add(entry);
  }

  private take(): Waiting | undefined {
    const line = this.urgent.size > 0 ? this.urgent : this.later;
    const first = line.values().next();
    if (first.done) return undefined;
    line.delete(first.value);
    first.value.priority?.release();
    return first.value;
  }

  private process(): void {
    while (this.runningCount < this.concurrency) {
      const next = this.take();
      if (!next) return;
      this.runningCount++;
      void next.run().finally(() => {
        this.runningCount--;
        this.process();
        if (this.runningCount === 0 && this.waiting === 0) {
          for (const resolve of this.idleWaiters.splice(0)) resolve();
        }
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
