/*
 * Turns an image description into a JPEG: it builds an SVG from the seed, title and caption,
 * rasterises it with sharp and scales the result down on request. Callers with a width go through
 * render, which passes full-size requests on to fullSize and makes narrower pictures from that
 * same full-size one. Both caches hold promises rather than finished bytes, so overlapping
 * requests for one picture share a single job.
 */
import { LRUCache } from "lru-cache";
import sharp from "sharp";
import type { ImageKind, ImageSpec } from "../core/core_library.ts";
import { hashText } from "../core/text_format.ts";

/** Full size of each kind of picture, in pixels. */
const SIZES: Record<ImageKind, [number, number]> = {
  poster: [600, 900],
  cover: [600, 900],
  backdrop: [1280, 720],
  still: [640, 360],
  logo: [800, 300],
  person: [400, 600],
  brand: [600, 300],
};
const JPEG_QUALITY = 82;
/** Pictures kept in memory: every full-size one drawn, and this many resized ones. */
const RESIZED_CACHE_ENTRIES = 300;

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Splits a title into lines of at most `width` characters, breaking between words. */
function wrap(text: string, width: number, maxLines: number): string[] {
  const lines: string[] = [];
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const last = lines[lines.length - 1];
    // The 1 counts the joining space: at width 14, "The Lord of the Rings" gives "The Lord of" and
    // "the Rings", since adding "the" to the first line would make 15.
    if (last !== undefined && last.length + 1 + word.length <= width)
      lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  if (lines.length > maxLines) {
    // Shortening the array drops the extra lines; the last one kept then gives up its final
    // character if it is full, to make room for the ellipsis.
    lines.length = maxLines;
    lines[maxLines - 1] = `${lines[maxLines - 1].slice(0, width - 1)}…`;
  }
  return lines;
}

function colours(seed: string): [string, string] {
  const h = hashText(seed);
  const hue = h % 360;
  // The second hue lies 40 to 139 degrees past the first, so the two ends never share a hue: a
  // hash of 1000 gives 280 and 321.
  const second = (hue + 40 + ((h >>> 9) % 100)) % 360;
  return [`hsl(${hue}, 55%, 42%)`, `hsl(${second}, 60%, 18%)`];
}

/**
 * In SVG, y is the baseline of the first line; each further line sits 1.2 font sizes lower.
 * Escaping happens here, so callers pass raw text.
 */
function textBlock(
  lines: string[],
  x: number,
  y: number,
  size: number,
  anchor = "middle",
  weight = 700,
): string {
  return lines
    .map(
      (line, i) =>
        `<text x="${x}" y="${y + i * size * 1.2}" font-size="${size}" font-weight="${weight}" text-anchor="${anchor}">${escapeXml(line)}</text>`,
    )
    .join("");
}

/** The SVG of a picture: a gradient of the seed's colours with the title and caption on it. */
export function svgOf(spec: ImageSpec): string {
  const [w, h] = SIZES[spec.kind];
  const [from, to] = colours(spec.seed);
  let body = "";
  if (!spec.plain) {
    switch (spec.kind) {
      case "poster":
      case "cover": {
        const lines = wrap(spec.title, 14, 4);
        // Each line moves the start up by 30 pixels, so longer titles grow both ways: two lines
        // start at 558 - 60 = 498, four at 438.
        body =
          textBlock(lines, w / 2, h * 0.62 - lines.length * 30, 58) +
          textBlock([spec.caption], w / 2, h - 70, 28, "middle", 400);
        break;
      }
      case "backdrop":
      case "still":
        body =
          textBlock(wrap(spec.title, 28, 2), w * 0.06, h * 0.72, Math.round(h / 11), "start") +
          textBlock([spec.caption], w * 0.06, h * 0.9, Math.round(h / 24), "start", 400);
        break;
      case "logo":
      case "brand":
        body = textBlock(wrap(spec.title.toUpperCase(), 22, 2), w / 2, h / 2, Math.round(h / 6));
        break;
      case "person": {
        // Takes the first letter of up to three words, so "One Two Three Four" gives "OTT".
        const initials = spec.title
          .split(/\s+/)
          .map((p) => p[0] ?? "")
          .join("")
          .slice(0, 3);
        body =
          `<circle cx="${w / 2}" cy="${h * 0.38}" r="${w * 0.3}" fill="rgba(255,255,255,0.18)"/>` +
          textBlock([initials], w / 2, h * 0.38 + 40, 110) +
          textBlock(wrap(spec.title, 18, 2), w / 2, h * 0.82, 34, "middle", 400);
        break;
      }
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<g font-family="DejaVu Sans, Liberation Sans, sans-serif" fill="#ffffff">${body}</g>
</svg>`;
}

/** Draws the library's pictures with sharp and keeps them: each is drawn once per process. */
export class ImageRenderer {
  private readonly full = new Map<string, Promise<Buffer>>();
  private readonly resized = new LRUCache<string, Promise<Buffer>>({ max: RESIZED_CACHE_ENTRIES });

  /**
   * Covers every field that svgOf reads. A new field that changes the drawing must be added here
   * too, or two different pictures would share one cache entry.
   */
  private keyOf(spec: ImageSpec): string {
    return `${spec.kind}|${spec.seed}|${spec.plain}|${spec.title}|${spec.caption}`;
  }

  fullSize(spec: ImageSpec): Promise<Buffer> {
    const key = this.keyOf(spec);
    let image = this.full.get(key);
    if (!image) {
      image = sharp(Buffer.from(svgOf(spec)))
        .jpeg({ quality: JPEG_QUALITY })
        .toBuffer();
      // A failed drawing is not kept, so that the next request tries again.
      image.catch(() => this.full.delete(key));
      this.full.set(key, image);
    }
    return image;
  }

  /** The picture at most `maxWidth` pixels wide (0: full size); never enlarged. */
  render(spec: ImageSpec, maxWidth: number): Promise<Buffer> {
    // Widths that need no shrinking share the full-size entry instead of filling the resized
    // cache: a poster asked for at 600 or 800 comes back 600 wide, while 300 is resized.
    if (maxWidth <= 0 || maxWidth >= SIZES[spec.kind][0]) return this.fullSize(spec);
    const key = `${this.keyOf(spec)}|${maxWidth}`;
    let image = this.resized.get(key);
    if (!image) {
      // Starts from the kept full-size JPEG, so a width evicted from the cache costs a new resize
      // but no new drawing. If the full-size drawing fails, this promise rejects as well and
      // neither cache keeps its entry.
      image = this.fullSize(spec).then((full) =>
        sharp(full)
          .resize({ width: maxWidth, withoutEnlargement: true })
          .jpeg({ quality: JPEG_QUALITY })
          .toBuffer(),
      );
      image.catch(() => this.resized.delete(key));
      this.resized.set(key, image);
    }
    return image;
  }
}
