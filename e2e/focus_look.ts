import type { Page } from "@playwright/test";
import sharp from "sharp";
import { scrollsSettled } from "./tv_screens.ts";

/** Least contrast of a focused control's look against what surrounds it and against its own unfocused look. */
export const MIN_FOCUS_CONTRAST = 3;

/** The row of pixels just inside a control's edge: where its focus look shows (a ring or a fill). */
const INSIDE = [1];
/** Rows just outside it: what the control stands on. */
const OUTSIDE = [5, 6, 7];
/** Only the middle of each edge: the rounded corners are left out. */
const EDGE_SPAN = 0.6;
/** Channels closer than this to the ring's colour count as the same colour. */
const SAME_COLOUR = 20;
/** The focus animations (zoom, fill, border) take 300 ms. */
const LOOK_SETTLES_MS = 400;

type Rgb = [number, number, number];
interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The focus look of one control, measured on screen. */
export interface FocusLook {
  key: string;
  /** The colour just inside the focused control's edge. */
  ring: string;
  /** The colour just outside it. */
  around: string;
  /** The colour just inside the edge while another control has the focus. */
  unfocused: string;
  /** Contrast of the ring against what surrounds it, and against the control's unfocused look. */
  againstAround: number;
  againstUnfocused: number;
  /** Share of the ring's pixels of its colour: a ring or fill is one colour, a picture is not. */
  solid: number;
}

const luminance = ([r, g, b]: Rgb) => {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
};

export function contrast(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return Math.round(((hi + 0.05) / (lo + 0.05)) * 100) / 100;
}

const css = (c: Rgb) => `rgb(${c.join(", ")})`;

function median(pixels: Rgb[]): Rgb {
  const channel = (i: number) => {
    const v = pixels.map((p) => p[i]).sort((a, b) => a - b);
    return v[Math.floor(v.length / 2)] ?? 0;
  };
  return [channel(0), channel(1), channel(2)];
}

interface Shot {
  data: Buffer;
  width: number;
  height: number;
}

async function shoot(page: Page): Promise<Shot> {
  const png = await page.screenshot();
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/**
 * The pixels `depth` rows inside (negative: outside) each edge of `box`, along the middle of the
 * edge; an edge whose outside rows leave the screen is left out on both sides.
 */
function band(shot: Shot, box: Box, depths: number[], inward: boolean): Rgb[] {
  const out: Rgb[] = [];
  const at = (x: number, y: number) => {
    if (x < 0 || y < 0 || x >= shot.width || y >= shot.height) return;
    const i = (y * shot.width + x) * 3;
    out.push([shot.data[i], shot.data[i + 1], shot.data[i + 2]]);
  };
  const l = Math.ceil(box.left);
  const t = Math.ceil(box.top);
  const r = Math.floor(box.right) - 1;
  const b = Math.floor(box.bottom) - 1;
  const farthest = Math.max(...OUTSIDE);
  const span = (from: number, to: number) => {
    const cut = ((to - from) * (1 - EDGE_SPAN)) / 2;
    const list: number[] = [];
    for (let v = Math.round(from + cut); v <= to - cut; v++) list.push(v);
    return list;
  };
  for (const d of depths) {
    const s = inward ? d : -d;
    if (t - farthest >= 0) for (const x of span(l, r)) at(x, t + s);
    if (b + farthest < shot.height) for (const x of span(l, r)) at(x, b - s);
    if (l - farthest >= 0) for (const y of span(t, b)) at(l + s, y);
    if (r + farthest < shot.width) for (const y of span(t, b)) at(r - s, y);
  }
  return out;
}

/** The control's box on screen, grown by `grow` pixels on every side. */
async function boxOf(page: Page, key: string, grow = 0): Promise<Box> {
  const r = await page.evaluate((k) => {
    const el = [...document.querySelectorAll("[data-focus-key]")].find(
      (e) => e.getAttribute("data-focus-key") === k,
    )!;
    const b = el.getBoundingClientRect();
    return { left: b.left, top: b.top, right: b.right, bottom: b.bottom };
  }, key);
  return { left: r.left - grow, top: r.top - grow, right: r.right + grow, bottom: r.bottom + grow };
}

/** How far a focus line drawn outside the control (an outline) reaches beyond its box. */
async function outlineReach(page: Page, key: string): Promise<number> {
  return page.evaluate((k) => {
    const el = [...document.querySelectorAll("[data-focus-key]")].find(
      (e) => e.getAttribute("data-focus-key") === k,
    )!;
    const style = getComputedStyle(el);
    if (style.outlineStyle === "none") return 0;
    const zoom = el.getBoundingClientRect().width / (el as HTMLElement).offsetWidth || 1;
    return (Number.parseFloat(style.outlineWidth) + Number.parseFloat(style.outlineOffset)) * zoom;
  }, key);
}

async function focusAndSettle(page: Page, key: string): Promise<void> {
  await page.evaluate(
    (k) => (window as unknown as { brenvaleTvFocus(key: string): void }).brenvaleTvFocus(k),
    key,
  );
  await page.waitForFunction(
    (k) =>
      [...document.querySelectorAll('[data-tv-focused="true"]')].some(
        (e) => e.getAttribute("data-focus-key") === k,
      ),
    key,
  );
  await scrollsSettled(page);
  await page.waitForTimeout(LOOK_SETTLES_MS);
}

/**
 * Measures the focus look of control `key`: the colour just inside its edge while focused against
 * the colour just outside it, and against the same pixels once the focus has gone `away` (an arrow
 * key, or the focus key of another control).
 */
export async function measureFocusLook(page: Page, key: string, away: string): Promise<FocusLook> {
  await focusAndSettle(page, key);
  const focused = await shoot(page);
  // A focus line drawn outside the control is its outer edge, in both looks.
  const reach = await outlineReach(page, key);
  const box = await boxOf(page, key, reach);
  const inside = band(focused, box, INSIDE, true);
  const ring = median(inside);
  const around = median(band(focused, box, OUTSIDE, false));
  if (away.startsWith("Arrow")) {
    await page.keyboard.press(away);
    await scrollsSettled(page);
    await page.waitForTimeout(LOOK_SETTLES_MS);
  } else await focusAndSettle(page, away);
  const unfocused = median(band(await shoot(page), await boxOf(page, key, reach), INSIDE, true));
  const same = inside.filter((p) => p.every((c, i) => Math.abs(c - ring[i]) <= SAME_COLOUR)).length;
  return {
    key,
    ring: css(ring),
    around: css(around),
    unfocused: css(unfocused),
    againstAround: contrast(ring, around),
    againstUnfocused: contrast(ring, unfocused),
    solid: Math.round((same / Math.max(1, inside.length)) * 100) / 100,
  };
}
