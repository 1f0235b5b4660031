import { markScrolled } from "./drawn_layout";

/** How long the scroll to a newly focused control takes. */
export const ENSURE_VISIBLE_MS = 300;

/** One axis of a box: where it starts on screen and how long it is. */
export interface Span {
  start: number;
  size: number;
}

/**
 * The scroll offset that puts a child at `alignment` of its viewport (0 start, 0.5 centre, 1 end),
 * kept within what the viewport can scroll.
 */
export function alignedScrollOffset(
  current: number,
  viewport: Span,
  child: Span,
  alignment: number,
  maxOffset: number,
): number {
  const childInContent = current + (child.start - viewport.start);
  const target = childInContent - alignment * (viewport.size - child.size);
  return Math.round(Math.min(Math.max(target, 0), Math.max(maxOffset, 0)));
}

/** A scroll to run: which element, from where, to where, per axis. */
export interface ScrollStep {
  element: HTMLElement;
  fromLeft: number;
  toLeft: number;
  fromTop: number;
  toTop: number;
  /** Share of the child inside this view before the scroll, along the axes it scrolls (0 to 1). */
  shownBefore: number;
}

/** Share of `child` that lies inside `viewport`, 0 to 1. */
export function shownShare(viewport: Span, child: Span): number {
  if (child.size <= 0) return 1;
  const overlap =
    Math.min(viewport.start + viewport.size, child.start + child.size) -
    Math.max(viewport.start, child.start);
  return Math.min(1, Math.max(0, overlap) / child.size);
}

function scrolls(overflow: string): boolean {
  return overflow === "auto" || overflow === "scroll" || overflow === "overlay";
}

/**
 * The scrolls that bring `target` to `alignment` in every enclosing scroll view, nearest first.
 * The child's span is taken around its centre with its untransformed size, so a focus zoom that is
 * still running does not shift where it lands.
 */
export function planEnsureVisible(target: HTMLElement, alignment: number): ScrollStep[] {
  const steps: ScrollStep[] = [];
  const rect = target.getBoundingClientRect();
  const width = target.offsetWidth || rect.width;
  const height = target.offsetHeight || rect.height;
  const childX: Span = { start: rect.left + rect.width / 2 - width / 2, size: width };
  const childY: Span = { start: rect.top + rect.height / 2 - height / 2, size: height };
  const view = target.ownerDocument.defaultView;
  for (let el = target.parentElement; el; el = el.parentElement) {
    const style = view?.getComputedStyle(el);
    if (!style) break;
    const canX = scrolls(style.overflowX) && el.scrollWidth > el.clientWidth;
    const canY = scrolls(style.overflowY) && el.scrollHeight > el.clientHeight;
    if (!canX && !canY) continue;
    const box = el.getBoundingClientRect();
    const fromLeft = el.scrollLeft;
    const fromTop = el.scrollTop;
    const viewX: Span = { start: box.left + el.clientLeft, size: el.clientWidth };
    const viewY: Span = { start: box.top + el.clientTop, size: el.clientHeight };
    const toLeft = canX
      ? alignedScrollOffset(fromLeft, viewX, childX, alignment, el.scrollWidth - el.clientWidth)
      : fromLeft;
    const toTop = canY
      ? alignedScrollOffset(fromTop, viewY, childY, alignment, el.scrollHeight - el.clientHeight)
      : fromTop;
    const shownBefore = Math.min(canX ? shownShare(viewX, childX) : 1, canY ? shownShare(viewY, childY) : 1);
    if (toLeft !== fromLeft || toTop !== fromTop)
      steps.push({ element: el, fromLeft, toLeft, fromTop, toTop, shownBefore });
  }
  return steps;
}

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** Runs the scrolls over `durationMs` with an ease-in-out curve; returns a cancel. */
export function runScrollSteps(steps: readonly ScrollStep[], durationMs = ENSURE_VISIBLE_MS): () => void {
  if (steps.length === 0) return () => {};
  const frame = globalThis.requestAnimationFrame?.bind(globalThis);
  const cancelFrame = globalThis.cancelAnimationFrame?.bind(globalThis);
  const apply = (t: number) => {
    const k = easeInOut(t);
    for (const s of steps) {
      s.element.scrollLeft = s.fromLeft + (s.toLeft - s.fromLeft) * k;
      s.element.scrollTop = s.fromTop + (s.toTop - s.fromTop) * k;
    }
    markScrolled();
  };
  if (!frame || durationMs <= 0) {
    apply(1);
    return () => {};
  }
  let start: number | null = null;
  let id = 0;
  const tick = (now: number) => {
    start ??= now;
    const t = Math.min((now - start) / durationMs, 1);
    apply(t);
    if (t < 1) id = frame(tick);
  };
  id = frame(tick);
  return () => cancelFrame?.(id);
}

/** Below this share of a control in view, the scroll to it jumps rather than eases in. */
export const EASE_FROM_SHOWN_SHARE = 0.5;

/**
 * How long the scroll to a newly focused control takes: eased over `ENSURE_VISIBLE_MS` when the
 * control is at least half in view in every scroll view and the last focus scroll began at least that
 * long ago; at once when keys come faster than the scroll (a held key) or the control is out of view,
 * so the focused control is in view at every paint.
 */
export function focusScrollMs(steps: readonly ScrollStep[], sinceLastScrollMs: number): number {
  if (sinceLastScrollMs < ENSURE_VISIBLE_MS) return 0;
  return steps.every((s) => s.shownBefore >= EASE_FROM_SHOWN_SHARE) ? ENSURE_VISIBLE_MS : 0;
}

type ScrollRunner = (steps: readonly ScrollStep[], durationMs: number) => () => void;

/**
 * The one focus scroll of the screen: a newer focus stops the scroll still running for an earlier
 * one (two would fight over the same views) and picks its speed by `focusScrollMs`.
 */
export class FocusScroll {
  private cancelRunning: () => void = () => {};
  private lastStart = Number.NEGATIVE_INFINITY;
  private runId = 0;

  constructor(
    private readonly now: () => number = () => performance.now(),
    private readonly run: ScrollRunner = runScrollSteps,
  ) {}

  /** Runs the scrolls to a newly focused control; the cancel stops this run only. */
  follow(steps: readonly ScrollStep[]): () => void {
    if (steps.length === 0) return () => {};
    const now = this.now();
    const ms = focusScrollMs(steps, now - this.lastStart);
    this.cancelRunning();
    this.lastStart = now;
    const id = ++this.runId;
    const cancel = this.run(steps, ms);
    this.cancelRunning = cancel;
    return () => {
      if (id === this.runId) cancel();
    };
  }
}

/** The focus scroll every TV focus wrapper uses. */
export const focusScroll = new FocusScroll();
