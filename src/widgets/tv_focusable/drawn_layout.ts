/**
 * A focusable's box as drawn on the screen, in viewport pixels: after every scroll of the rows and
 * pages around it and after transforms. The focus system's own measure adds up offsets and misses
 * the scroll of containers that are not offset parents (a row scrolled sideways), so moves chose
 * cards by where they were before the scroll.
 */
export function drawnLayout(node: HTMLElement) {
  const r = node.getBoundingClientRect();
  return {
    node,
    x: r.left,
    y: r.top,
    width: r.width,
    height: r.height,
    left: r.left,
    top: r.top,
    right: r.right,
    bottom: r.bottom,
  };
}
