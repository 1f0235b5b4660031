import { setFocus } from "@noriginmedia/norigin-spatial-navigation";
import { act, fireEvent } from "@testing-library/react";
import { initTvFocus } from "../tv_focusable/tv_focus_init";
import { TV_KEY_MAP, type TvKey } from "../tv_focusable/tv_key_map";

export interface FakeRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Rectangles by focus key; what the focus system measures instead of the (empty) jsdom layout. */
export const fakeRects = new Map<string, FakeRect>();

/** Where controls without a rectangle of their own lie: the origin, unless a test moves them away. */
export const fakeRectDefault: FakeRect = { x: 0, y: 0, width: 0, height: 0 };

function layoutOf(node: HTMLElement) {
  const key = node.dataset.focusKey ?? node.dataset.focusContainer ?? "";
  const r = fakeRects.get(key) ?? fakeRectDefault;
  return { node, ...r, left: r.x, top: r.y, right: r.x + r.width, bottom: r.y + r.height };
}

/** Starts the focus system with fake rectangles; call before the file's first render. */
export function initFakeLayoutFocus(): void {
  initTvFocus({
    layoutAdapter: {
      measureLayout: async (component: { node: HTMLElement }) => layoutOf(component.node),
    },
  });
}

const settle = () => new Promise((r) => setTimeout(r, 20));

/** Presses and releases a TV key the way a remote does, and lets the focus system finish. */
export async function pressKey(key: TvKey, { release = true } = {}): Promise<void> {
  const entry = TV_KEY_MAP[key];
  const init = { key: entry.keys[0], keyCode: entry.codes[0] };
  await act(async () => {
    fireEvent.keyDown(window, init);
    await settle();
  });
  if (!release) return;
  await act(async () => {
    fireEvent.keyUp(window, init);
    await settle();
  });
}

export async function focusKey(key: string): Promise<void> {
  await act(async () => {
    await setFocus(key);
    await settle();
  });
}

export async function settleFocus(): Promise<void> {
  await act(async () => {
    await settle();
  });
}
