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

export type DrawnLayout = ReturnType<typeof drawnLayout>;

const BOX_FIELDS = ["x", "y", "width", "height", "left", "top", "right", "bottom"] as const;

/** Counts the scrolls of the screen: a box measured before the latest one is measured again. */
let scrollsSeen = 0;

/**
 * Says that something on screen has scrolled. The focus system keeps the boxes of the controls
 * beside the focused one for a frame (16 ms) before it asks for them again; after a focus scroll
 * that jumped, a key pressed within that frame would compare the focused control's new box with
 * its neighbours' old ones and move sideways or nowhere.
 */
export function markScrolled(): void {
  scrollsSeen += 1;
}

/**
 * `drawnLayout` of `node`, measured when a field is first read, then kept until the screen
 * scrolls. The focus system asks for a layout of every control it registers and of each one that
 * gains or loses the focus, but reads only those a move compares: measuring them all at once forced
 * a layout of the whole frame after every render that added controls.
 */
export function lazyDrawnLayout(node: HTMLElement): DrawnLayout {
  let measured: DrawnLayout | null = null;
  let measuredAt = -1;
  const layout = { node } as DrawnLayout;
  for (const field of BOX_FIELDS)
    Object.defineProperty(layout, field, {
      enumerable: true,
      get: () => {
        if (measured === null || measuredAt !== scrollsSeen) {
          measured = drawnLayout(node);
          measuredAt = scrollsSeen;
        }
        return measured[field];
      },
    });
  return layout;
}

/** The scale factors of a computed transform ("matrix(a, b, c, d, e, f)"); 1 for none or others. */
export function ownScale(transform: string): [number, number] {
  const m = /^matrix\(([^)]*)\)$/.exec(transform.trim());
  if (!m) return [1, 1];
  const [a, , , d] = m[1].split(",").map(Number);
  return [a > 0 ? a : 1, d > 0 ? d : 1];
}
