/**
 * A focusable's box as drawn on the screen, in viewport pixels: after every scroll of the rows and
 * pages around it and after the transforms of its containers. The focus system's own measure adds
 * up offsets and misses the scroll of containers that are not offset parents (a row scrolled
 * sideways), so moves chose cards by where they were before the scroll. The control's own focus
 * zoom is taken out: a zoomed card would otherwise reach over its neighbour and hide it from Right.
 */
export function drawnLayout(node: HTMLElement) {
  const r = node.getBoundingClientRect();
  const [sx, sy] = ownScale(getComputedStyle(node).transform);
  const width = r.width / sx;
  const height = r.height / sy;
  const left = r.left + (r.width - width) / 2;
  const top = r.top + (r.height - height) / 2;
  return { node, x: left, y: top, width, height, left, top, right: left + width, bottom: top + height };
}

/** The scale factors of a computed transform ("matrix(a, b, c, d, e, f)"); 1 for none or others. */
export function ownScale(transform: string): [number, number] {
  const m = /^matrix\(([^)]*)\)$/.exec(transform.trim());
  if (!m) return [1, 1];
  const [a, , , d] = m[1].split(",").map(Number);
  return [a > 0 ? a : 1, d > 0 ? d : 1];
}
