/** Opacities of black from the bottom up, evenly spaced. */
const STOPS = [0.67, 0.52, 0.39, 0.29, 0.21, 0.15, 0.1, 0.07, 0.04, 0.02, 0.01, 0.01, 0];

export const CUSTOM_MASK_GRADIENT = `linear-gradient(to top, ${STOPS.map(
  (a, i) => `rgba(0, 0, 0, ${a}) ${((i / (STOPS.length - 1)) * 100).toFixed(2)}%`,
).join(", ")})`;

/** Darkens the bottom of a poster so that white text over it stays readable; fills its parent. */
export function CustomMaskWidget() {
  return (
    <div
      data-mask=""
      style={{ position: "absolute", inset: 0, pointerEvents: "none", background: CUSTOM_MASK_GRADIENT }}
    />
  );
}
