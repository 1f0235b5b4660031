type Frame = (step: () => void) => () => void;

const nextFrame: Frame = (step) => {
  if (typeof requestAnimationFrame === "function") {
    const id = requestAnimationFrame(step);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(step, 16);
  return () => clearTimeout(id);
};

/** Scrolls an element to `to` along a linear curve over `durationMs`; returns a function that stops it. */
export function animateScrollTop(
  el: HTMLElement,
  to: number,
  durationMs: number,
  frame: Frame = nextFrame,
): () => void {
  const from = el.scrollTop;
  const start = Date.now();
  let cancel: (() => void) | null = null;
  const step = () => {
    const t = Math.min(1, (Date.now() - start) / durationMs);
    el.scrollTop = from + (to - from) * t;
    cancel = t < 1 ? frame(step) : null;
  };
  cancel = frame(step);
  return () => cancel?.();
}
