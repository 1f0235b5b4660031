/** The thirds of the screen a double tap lands in, tested right, centre, left, each with both ends. */
export type DoubleTapSegment = "right" | "center" | "left";

const WEIGHTS = [1, 1, 1] as const;

export function isInSegment(x: number, width: number, from: number, to: number): boolean {
  return x >= width * from && x <= width * to;
}

export const isInRightSegment = (x: number, w: number) => isInSegment(x, w, (WEIGHTS[0] + WEIGHTS[1]) / 3, 1);
export const isInCenterSegment = (x: number, w: number) =>
  isInSegment(x, w, WEIGHTS[0] / 3, (WEIGHTS[0] + WEIGHTS[1]) / 3);
export const isInLeftSegment = (x: number, w: number) => isInSegment(x, w, 0, WEIGHTS[0] / 3);

/** A boundary goes to the segment tested first: two thirds seeks forward, one third toggles. */
export function doubleTapSegment(x: number, width: number): DoubleTapSegment | null {
  if (isInRightSegment(x, width)) return "right";
  if (isInCenterSegment(x, width)) return "center";
  if (isInLeftSegment(x, width)) return "left";
  return null;
}
