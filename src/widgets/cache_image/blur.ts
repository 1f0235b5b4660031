import type { ImageSize } from "./image_codec";

/** What the background worker receives: the picture and how to blur it. */
export interface BlurParams {
  bytes: Uint8Array;
  radius: number;
  scale: number;
}

/** What it answers. */
export type BlurReply = { ok: true; bytes: Uint8Array } | { ok: false; error: string };

/** Blurs a picture away from the UI thread and answers the JPEG bytes. */
export type BlurRunner = (params: BlurParams) => Promise<Uint8Array>;

/** Blurred pictures are never smaller than this a side, unless the picture itself is. */
export const BLUR_MIN_SIDE = 200;
export const BLUR_JPEG_QUALITY = 50;

/** Half size (the scale), at least 200 and at most the picture's own size, on each side. */
export function blurTargetSize(size: ImageSize, scale: number): ImageSize {
  const side = (n: number) => Math.max(1, Math.min(n, Math.max(BLUR_MIN_SIDE, Math.floor(n * scale))));
  return { width: side(size.width), height: side(size.height) };
}

/** The standard deviation of a Gaussian kernel of `radius`, as image libraries commonly take it. */
export function gaussianSigma(radius: number): number {
  return (radius * 2) / 3;
}

/** One short-lived module worker per picture, ended as soon as it has answered. */
export function workerBlurRunner(): BlurRunner {
  return (params) =>
    new Promise<Uint8Array>((resolve, reject) => {
      const worker = new Worker(new URL("./blur_worker.ts", import.meta.url), { type: "module" });
      worker.onmessage = (event: MessageEvent<BlurReply>) => {
        worker.terminate();
        if (event.data.ok) resolve(event.data.bytes);
        else reject(new Error(event.data.error));
      };
      worker.onerror = (event: ErrorEvent) => {
        worker.terminate();
        reject(new Error(event.message || "blur worker failed"));
      };
      const bytes = params.bytes.slice();
      worker.postMessage({ ...params, bytes } satisfies BlurParams, [bytes.buffer]);
    });
}

/** Where no worker can run, blurring fails rather than block the UI thread. */
export const noBlurRunner: BlurRunner = async () => {
  throw new Error("no background worker for blurring");
};

export function defaultBlurRunner(): BlurRunner {
  return typeof Worker !== "undefined" && typeof OffscreenCanvas !== "undefined"
    ? workerBlurRunner()
    : noBlurRunner;
}
