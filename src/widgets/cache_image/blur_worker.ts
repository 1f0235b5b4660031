/*
 * Runs in a worker: takes a picture's bytes, shrinks it, blurs the small copy and posts back JPEG
 * bytes. The small copy gets widened borders before the blur, and the widening is cropped off
 * again as the result is drawn. Whatever throws on the way becomes a failed reply, so the caller's
 * promise is settled by a message.
 */
import { BLUR_JPEG_QUALITY, type BlurParams, type BlurReply, blurTargetSize, gaussianSigma } from "./blur";

type Canvas2D = OffscreenCanvasRenderingContext2D;

function context(canvas: OffscreenCanvas): Canvas2D {
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("no 2d canvas in the worker");
  return ctx;
}

/**
 * Repeats the outermost pixels `m` further on every side, so the blur near the borders averages
 * the picture's own edge instead of fading into the transparent outside.
 */
function clampedEdges(src: OffscreenCanvas, m: number): OffscreenCanvas {
  const w = src.width;
  const h = src.height;
  const out = new OffscreenCanvas(w + 2 * m, h + 2 * m);
  const ctx = context(out);
  ctx.imageSmoothingEnabled = false;
  ctx.drawImage(src, m, m);
  // Stretches one-pixel edge strips over the four margins; the corner pixels fill the four squares
  // left after that. With `w` 200 and `m` 30 the canvas is 260 wide.
  ctx.drawImage(src, 0, 0, w, 1, m, 0, w, m);
  ctx.drawImage(src, 0, h - 1, w, 1, m, h + m, w, m);
  ctx.drawImage(src, 0, 0, 1, h, 0, m, m, h);
  ctx.drawImage(src, w - 1, 0, 1, h, w + m, m, m, h);
  ctx.drawImage(src, 0, 0, 1, 1, 0, 0, m, m);
  ctx.drawImage(src, w - 1, 0, 1, 1, w + m, 0, m, m);
  ctx.drawImage(src, 0, h - 1, 1, 1, 0, h + m, m, m);
  ctx.drawImage(src, w - 1, h - 1, 1, 1, w + m, h + m, m, m);
  return out;
}

async function blur({ bytes, radius, scale }: BlurParams): Promise<Uint8Array> {
  const source = await createImageBitmap(new Blob([bytes as BlobPart]));
  // Each side is sized on its own: 1000 by 300 at scale 0.5 becomes 500 by 200, as 150 is raised
  // to the minimum.
  const size = blurTargetSize(source, scale);
  const small = new OffscreenCanvas(size.width, size.height);
  const sctx = context(small);
  sctx.imageSmoothingEnabled = false; // nearest pixel
  sctx.drawImage(source, 0, 0, size.width, size.height);
  source.close();

  const sigma = gaussianSigma(radius);
  // Beyond three deviations a Gaussian adds almost nothing: radius 15 gives sigma 10 and a margin
  // of 30.
  const margin = Math.ceil(sigma * 3);
  const out = new OffscreenCanvas(size.width, size.height);
  const octx = context(out);
  if (!("filter" in octx)) throw new Error("canvas filters are not supported here");
  // Has to be set before drawing, as a canvas filter affects only later draws.
  octx.filter = `blur(${sigma}px)`;
  // The negative offset puts the margin outside the canvas, so the output keeps the small size.
  octx.drawImage(clampedEdges(small, margin), -margin, -margin);
  const blob = await out.convertToBlob({ type: "image/jpeg", quality: BLUR_JPEG_QUALITY / 100 });
  return new Uint8Array(await blob.arrayBuffer());
}

/** The worker's own scope; the project's DOM typings describe a window instead. */
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<BlurParams>) => void) | null;
  postMessage(message: BlurReply, transfer: Transferable[]): void;
};

scope.onmessage = async (event) => {
  let reply: BlurReply;
  try {
    reply = { ok: true, bytes: await blur(event.data) };
  } catch (err) {
    reply = { ok: false, error: (err as Error)?.message ?? String(err) };
  }
  // Transferring moves the buffer without copying it; a failed reply has none to move.
  scope.postMessage(reply, reply.ok ? [reply.bytes.buffer] : []);
};
