import type { Page } from "@playwright/test";

/** A text drawn with too little contrast against what lies behind it. */
export interface LowContrastText {
  text: string;
  color: string;
  background: string;
  ratio: number;
  /** The nearest element with a data attribute or an id, to find the text by. */
  where: string;
}

/** Least contrast of a text against its background: the large-text floor of WCAG 2. */
export const MIN_TEXT_CONTRAST = 3;

export interface ContrastOptions {
  /** Only the texts inside the elements this selector finds. */
  within?: string;
  /**
   * Texts over a picture or a gradient are measured too, against what lies between them and the
   * picture composited once over black and once over white: the worse of the two holds for any
   * picture. Without it they are left out.
   */
  overPictures?: boolean;
}

/**
 * Reads the computed colours of every text shown on the screen and the colours painted behind it
 * (the elements under the text's middle, in paint order, composited until one is opaque), and
 * gives the texts under `MIN_TEXT_CONTRAST`. Texts drawn over a picture or a gradient are left
 * out (their background is not one colour) unless `overPictures` asks for them, and so are texts
 * another element covers.
 */
export async function lowContrastTexts(
  page: Page,
  options: ContrastOptions = {},
): Promise<LowContrastText[]> {
  return page.evaluate(
    ([minimum, { within, overPictures }]) => {
      type Rgba = [number, number, number, number];
      const probe = document.createElement("canvas").getContext("2d")!;
      /** Any CSS colour as sRGB channels 0–255 and alpha 0–1, through the canvas's parser. */
      const parse = (css: string): Rgba => {
        probe.clearRect(0, 0, 1, 1);
        probe.fillStyle = "#000";
        probe.fillStyle = css;
        probe.fillRect(0, 0, 1, 1);
        const [r, g, b, a] = probe.getImageData(0, 0, 1, 1).data;
        return [r, g, b, a / 255];
      };
      const over = (top: Rgba, below: Rgba): Rgba => {
        const a = top[3] + below[3] * (1 - top[3]);
        if (a === 0) return [0, 0, 0, 0];
        const mix = (i: number) => (top[i] * top[3] + below[i] * below[3] * (1 - top[3])) / a;
        return [mix(0), mix(1), mix(2), a];
      };
      const luminance = ([r, g, b]: Rgba) => {
        const lin = (c: number) => {
          const s = c / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
      };
      const opacityOf = (el: Element) => {
        let o = 1;
        for (let e: Element | null = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
        return o;
      };
      const isPicture = (el: Element) => {
        const s = getComputedStyle(el);
        return (
          el instanceof HTMLImageElement ||
          el instanceof HTMLVideoElement ||
          el instanceof HTMLCanvasElement ||
          s.backgroundImage !== "none" ||
          s.backdropFilter !== "none"
        );
      };
      const label = (el: Element) => {
        for (let e: Element | null = el; e; e = e.parentElement) {
          if (e.id) return `#${e.id}`;
          const data = [...e.attributes].find(
            (a) => a.name.startsWith("data-") && a.name !== "data-tv-focused",
          );
          if (data) return `[${data.name}="${data.value}"]`;
        }
        return el.tagName.toLowerCase();
      };
      // Hit-testing finds every painted element, also those that let pointer events through.
      const hitAll = document.createElement("style");
      hitAll.textContent = "* { pointer-events: auto !important; }";
      document.head.append(hitAll);
      const canvasColour: Rgba = getComputedStyle(document.documentElement).colorScheme.includes("dark")
        ? [18, 18, 18, 1]
        : [255, 255, 255, 1];
      const found: {
        text: string;
        color: string;
        background: string;
        ratio: number;
        where: string;
      }[] = [];
      try {
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const text = node.textContent?.trim() ?? "";
          const el = node.parentElement;
          if (!text || !el || el.closest("svg, style, script, noscript")) continue;
          if (within && !el.closest(within)) continue;
          const style = getComputedStyle(el);
          if (style.visibility !== "visible") continue;
          const range = document.createRange();
          range.selectNodeContents(node);
          const rect = [...range.getClientRects()].find((r) => r.width > 1 && r.height > 1);
          if (!rect) continue;
          const x = rect.left + rect.width / 2;
          const y = rect.top + rect.height / 2;
          if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
          const stack = document.elementsFromPoint(x, y);
          const at = stack.indexOf(el);
          // Clipped away, or covered by an element that is not the text's own.
          if (at < 0 || !stack.slice(0, at).every((e) => el.contains(e))) continue;
          let background: Rgba = [0, 0, 0, 0];
          let picture = false;
          for (const layer of stack.slice(at)) {
            if (isPicture(layer)) {
              picture = true;
              break;
            }
            const colour = parse(getComputedStyle(layer).backgroundColor);
            colour[3] *= opacityOf(layer);
            background = over(background, colour);
            if (background[3] >= 0.999) break;
          }
          if (picture && !overPictures) continue;
          const colour = parse(style.color);
          colour[3] *= opacityOf(el);
          const ratioOver = (below: Rgba) => {
            const behind = over(background, below);
            const drawn = over(colour, behind);
            const [hi, lo] = [luminance(drawn), luminance(behind)].sort((a, b) => b - a);
            return { ratio: (hi + 0.05) / (lo + 0.05), drawn, behind };
          };
          const { ratio, drawn, behind } = picture
            ? [ratioOver([0, 0, 0, 1]), ratioOver([255, 255, 255, 1])].sort((a, b) => a.ratio - b.ratio)[0]
            : ratioOver(canvasColour);
          background = behind;
          if (ratio < minimum) {
            const css = (c: Rgba) => `rgb(${c.slice(0, 3).map(Math.round).join(", ")})`;
            found.push({
              text: text.slice(0, 40),
              color: css(drawn),
              background: css(background),
              ratio: Math.round(ratio * 100) / 100,
              where: label(el),
            });
          }
        }
      } finally {
        hitAll.remove();
      }
      return found;
    },
    [MIN_TEXT_CONTRAST, options] as const,
  );
}
