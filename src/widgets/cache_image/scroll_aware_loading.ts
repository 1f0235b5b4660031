/**
 * Pictures whose views appear during a fast scroll wait until it slows down: a fling passes
 * hundreds of posters that are gone before any could show, and each would still cost a host
 * question, a fetch and a file. A view that is still there when the scroll slows starts then.
 */

/** What the rules need of the page: a clock, the next frame, and the speed limit. */
export interface ScrollAwareClock {
  now(): number;
  /** Calls `tick` at the next frame. */
  nextFrame(tick: () => void): void;
  /** Calls `run` in a task of its own, after those already due; answers the function that cancels it. */
  nextTask(run: () => void): () => void;
  /** Calls `run` when the script of the current task is done, before any other task. */
  endOfTask(run: () => void): void;
  /** Scroll speed above which loads wait, in pixels per second. */
  fastPxPerSecond(): number;
}

/** Time that loads may take to start in one task, at most; the rest go on in the next. */
export const RELEASE_SLICE_MS = 8;

/**
 * A fast scroll lasts while every frame brings a scroll event of it: a scrolling box has one each
 * frame, however few frames a busy page draws, and none once it stops.
 */
export class ScrollAwareLoading {
  private target: unknown = null;
  private offset = 0;
  private at = Number.NEGATIVE_INFINITY;
  private fast = false;
  /** Scroll events seen, and how many of them by the last frame. */
  private events = 0;
  private eventsByLastFrame = 0;
  private watching = false;
  /** A slice of time for starts is open in this task, until `sliceEnd`. */
  private sliceOpen = false;
  private sliceEnd = 0;
  /** Cancels the task due to start the loads waiting beyond a slice; null when none is due. */
  private cancelRelease: (() => void) | null = null;
  private readonly waiting = new Set<() => void>();

  constructor(private readonly clock: ScrollAwareClock) {}

  /** Whether a load asked for now waits. */
  get scrollingFast(): boolean {
    return this.fast;
  }

  /** A scroll of `target` to `offset`: its speed is the distance from the last one over the time. */
  recordScroll(target: unknown, offset: number): void {
    const now = this.clock.now();
    const dt = now - this.at;
    const speed = target === this.target && dt > 0 ? (Math.abs(offset - this.offset) * 1000) / dt : 0;
    this.target = target;
    this.offset = offset;
    this.at = now;
    this.events++;
    if (speed > this.clock.fastPxPerSecond()) {
      this.fast = true;
      this.watchFrames();
    } else {
      this.settle();
    }
  }

  /**
   * Runs `start` now, or once the scroll has slowed or stopped. Answers the function that drops it
   * unrun. Starts share a slice of time per task even when nothing scrolls: a page of new views
   * (a grid's next page) asks together, and their first steps would make one long task; those past
   * the slice start in the next task, in the order they asked.
   */
  whenSettled(start: () => void): () => void {
    if (!this.fast && this.waiting.size === 0 && this.inSlice()) {
      start();
      return () => undefined;
    }
    let waiter: (() => void) | null = start;
    const run = () => waiter?.();
    this.waiting.add(run);
    if (!this.fast) this.releaseLater();
    return () => {
      waiter = null;
      this.waiting.delete(run);
      // Nothing left to start (the views are gone): no task stays due for them.
      if (this.waiting.size === 0) this.dropRelease();
    };
  }

  /** Checks at each frame of a fast scroll whether it brought a scroll event; the first without ends it. */
  private watchFrames(): void {
    if (this.watching) return;
    this.watching = true;
    // The frame due next may be this event's own.
    this.eventsByLastFrame = this.events - 1;
    const tick = () => {
      if (!this.fast) {
        this.watching = false;
        return;
      }
      if (this.events === this.eventsByLastFrame) {
        this.watching = false;
        this.settle();
        return;
      }
      this.eventsByLastFrame = this.events;
      this.clock.nextFrame(tick);
    };
    this.clock.nextFrame(tick);
  }

  private settle(): void {
    this.fast = false;
    this.release();
  }

  /**
   * Starts the waiting loads in the order they asked, in slices of time: the views a scroll stops
   * on start together. A new fast scroll holds the rest back again.
   */
  private release(): void {
    for (const run of this.waiting) {
      if (this.fast || !this.inSlice()) return;
      this.waiting.delete(run);
      run();
    }
  }

  /** Whether a start fits in this task's slice; the first start of a task opens one. */
  private inSlice(): boolean {
    const now = this.clock.now();
    if (!this.sliceOpen) {
      this.sliceOpen = true;
      this.sliceEnd = now + RELEASE_SLICE_MS;
      this.clock.endOfTask(() => {
        this.sliceOpen = false;
      });
      return true;
    }
    if (now < this.sliceEnd) return true;
    this.releaseLater();
    return false;
  }

  /** Starts what waits in a task of its own, in a fresh slice. */
  private releaseLater(): void {
    if (this.cancelRelease) return;
    this.cancelRelease = this.clock.nextTask(() => {
      this.cancelRelease = null;
      if (!this.fast) this.release();
    });
  }

  private dropRelease(): void {
    this.cancelRelease?.();
    this.cancelRelease = null;
  }
}

/** Feeds `loading` every scroll of `doc` and of its scrolling boxes; answers the function that stops. */
export function followScrolls(loading: ScrollAwareLoading, doc: Document = document): () => void {
  // Scroll events do not bubble; the capture phase sees those of every box.
  const onScroll = (e: Event) => {
    const box = e.target instanceof Element ? e.target : doc.scrollingElement;
    if (box) loading.recordScroll(box, box.scrollTop + box.scrollLeft);
  };
  doc.addEventListener("scroll", onScroll, { capture: true, passive: true });
  return () => doc.removeEventListener("scroll", onScroll, { capture: true });
}

let shared: ScrollAwareLoading | null | undefined;

/** The page's rules, following its scrolls; null where there are no frames (loads never wait). */
export function scrollAwareLoading(): ScrollAwareLoading | null {
  if (shared !== undefined) return shared;
  if (typeof document === "undefined" || typeof requestAnimationFrame === "undefined") return null;
  shared = new ScrollAwareLoading({
    now: () => performance.now(),
    nextFrame: (tick) => requestAnimationFrame(tick),
    nextTask: (run) => {
      const timer = setTimeout(run, 0);
      return () => clearTimeout(timer);
    },
    endOfTask: (run) => queueMicrotask(run),
    // A screen's longest side in device pixels per second, as a native list defers its pictures.
    fastPxPerSecond: () => Math.max(window.innerWidth, window.innerHeight) * (window.devicePixelRatio || 1),
  });
  followScrolls(shared);
  return shared;
}

/** Replaces the page's rules (tests); undefined: the next use makes them afresh. */
export function setScrollAwareLoading(next: ScrollAwareLoading | null | undefined): void {
  shared = next;
}
