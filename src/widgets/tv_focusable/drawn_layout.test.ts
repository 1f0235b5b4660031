// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import { lazyDrawnLayout, markScrolled, ownScale } from "./drawn_layout";

describe("ownScale", () => {
  it.each([
    ["matrix(1.1, 0, 0, 1.1, 0, 0)", [1.1, 1.1]],
    ["matrix(1, 0, 0, 1, 240, 0)", [1, 1]],
    ["none", [1, 1]],
    ["", [1, 1]],
    ["matrix(0, 0, 0, 0, 0, 0)", [1, 1]],
  ] as const)("%s", (transform, scale) => {
    expect(ownScale(transform)).toEqual(scale);
  });
});

describe("lazyDrawnLayout", () => {
  /** A node whose box moves by 100 px at each measure, and the count of measures. */
  function movingNode() {
    const node = document.createElement("div");
    let left = 0;
    const measure = vi.fn(() => {
      left += 100;
      return new DOMRect(left, 20, 50, 30);
    });
    node.getBoundingClientRect = measure;
    return { node, measure };
  }

  it("measures nothing until a field is read, then once, as drawn at the first read", () => {
    const { node, measure } = movingNode();
    const layout = lazyDrawnLayout(node);
    expect(layout.node).toBe(node);
    expect(measure).not.toHaveBeenCalled();
    expect(layout.left).toBe(100);
    expect([layout.right, layout.x, layout.top, layout.bottom, layout.width, layout.height]).toEqual([
      150, 100, 20, 50, 50, 30,
    ]);
    expect(measure).toHaveBeenCalledTimes(1);
    // A new layout (the next move's) measures the box anew.
    expect(lazyDrawnLayout(node).left).toBe(200);
  });

  it("measures a kept box again once the screen has scrolled", () => {
    const { node, measure } = movingNode();
    const layout = lazyDrawnLayout(node);
    expect(layout.left).toBe(100);
    expect(layout.right).toBe(150);
    markScrolled();
    // The focus system may hand the same layout to a move within a frame: it reads it as drawn now.
    expect(layout.left).toBe(200);
    expect(layout.right).toBe(250);
    expect(measure).toHaveBeenCalledTimes(2);
  });
});
