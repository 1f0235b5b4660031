/** Screen-size scaling: lengths and font sizes are given in design units of a design size. */
export interface DesignSize {
  width: number;
  height: number;
}

/** Below this shortest side (logical px) a device is a phone; from it on, a pad. */
export const PAD_SHORTEST_SIDE = 600;

export const PHONE_PORTRAIT: DesignSize = { width: 393, height: 852 };
export const PAD_PORTRAIT: DesignSize = { width: 834, height: 1194 };

/** The design size for a screen: phone or pad by the shortest side, turned with the orientation. */
export function designSizeFor(width: number, height: number): DesignSize {
  const base = Math.min(width, height) < PAD_SHORTEST_SIDE ? PHONE_PORTRAIT : PAD_PORTRAIT;
  return width > height ? { width: base.height, height: base.width } : base;
}

/** Screen pixels per design unit; fonts resolve by the width factor as lengths do. */
export function scaleFactor(screenWidth: number, design: DesignSize): number {
  return screenWidth / design.width;
}

/** A CSS length of n design units. */
export function du(n: number): string {
  return `calc(var(--du) * ${n})`;
}

/** A CSS length of n design units scaled by the screen height (the width factor until a scale is set). */
export function dh(n: number): string {
  return `calc(var(--dh, var(--du)) * ${n})`;
}

let currentFactor = 1;
/** Screen pixels per design unit of height; the width factor until a scale is set. */
let currentHeightFactor: number | null = null;

/** The same length in screen pixels, for code that measures (virtual lists, canvases). */
export function duPx(n: number): number {
  return n * currentFactor;
}

/** A length scaled by the screen height, in screen pixels (scroll thresholds, list spacing). */
export function dhPx(n: number): number {
  return n * (currentHeightFactor ?? currentFactor);
}

/** Applies the scale to the document root: sets --du (width factor), --dh (height factor) and the
 * design size attributes. */
export function applyScreenScale(root: HTMLElement, width: number, height: number): DesignSize {
  const design = designSizeFor(width, height);
  currentFactor = scaleFactor(width, design);
  root.style.setProperty("--du", `${currentFactor}px`);
  currentHeightFactor = height / design.height;
  root.style.setProperty("--dh", `${currentHeightFactor}px`);
  root.dataset.design = `${design.width}x${design.height}`;
  return design;
}
