import { pathToFileURL } from "node:url";
import { decodeQrPixels, decodeSize } from "../src/platform/qr_decoder.ts";
import { qrPixels } from "../src/platform/testing/qr_pixels.ts";
import { median, percentile, report } from "./stats.ts";

const ROUNDS = 30;
const PAYLOAD = JSON.stringify({
  type: "brenvale-remote-login",
  name: "Brenvale Home Server",
  host: "192.168.1.20:8090",
  shortCode: "246810",
});

/** A grey camera frame with the login code in its middle, the code a third of the frame's height. */
function frame(width: number, height: number): Uint8ClampedArray {
  const data = new Uint8ClampedArray(width * height * 4).fill(200);
  const code = qrPixels(PAYLOAD, Math.max(1, Math.floor(height / 3 / 45)));
  const x0 = (width - code.width) >> 1;
  const y0 = (height - code.height) >> 1;
  for (let y = 0; y < code.height; y++)
    data.set(code.data.subarray(y * code.width * 4, (y + 1) * code.width * 4), ((y0 + y) * width + x0) * 4);
  return data;
}

/** The frame scaled down by whole-pixel sampling, as the page's canvas draws it before decoding. */
function scaled(data: Uint8ClampedArray, w: number, h: number, dw: number, dh: number): Uint8ClampedArray {
  const out = new Uint8ClampedArray(dw * dh * 4);
  for (let y = 0; y < dh; y++) {
    const sy = Math.floor((y * h) / dh);
    for (let x = 0; x < dw; x++) {
      const s = (sy * w + Math.floor((x * w) / dw)) * 4;
      out.set(data.subarray(s, s + 4), (y * dw + x) * 4);
    }
  }
  return out;
}

function time(run: () => unknown): { medianMs: number; p95Ms: number } {
  for (let i = 0; i < 3; i++) run();
  const ms: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const t = performance.now();
    run();
    ms.push(performance.now() - t);
  }
  return { medianMs: median(ms), p95Ms: percentile(ms, 95) };
}

/** QR decode time of one camera frame, at full size and scaled down to the decode size (scaling included). */
export async function benchQrDecode(): Promise<void> {
  for (const [w, h] of [
    [640, 480],
    [1280, 720],
  ]) {
    const data = frame(w, h);
    if (decodeQrPixels(data, w, h)?.rawValue !== PAYLOAD) throw new Error(`no code read at ${w}×${h}`);
    report(
      `QR decode ${w}×${h}, full size`,
      time(() => decodeQrPixels(data, w, h)),
    );
    const size = decodeSize(w, h);
    report(
      `QR decode ${w}×${h}, scaled to ${size.width}×${size.height}`,
      time(() => decodeQrPixels(scaled(data, w, h, size.width, size.height), size.width, size.height)),
    );
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await benchQrDecode();
