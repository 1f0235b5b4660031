import type { IncomingMessage, ServerResponse } from "node:http";
import { createRequire } from "node:module";
import { monitorEventLoopDelay } from "node:perf_hooks";
import { pathToFileURL } from "node:url";
import { Worker } from "node:worker_threads";
import sharp from "sharp";
import { startDevServer } from "../devcore/server.ts";
import { Global } from "../src/global/global.ts";
import { MemoryFileSystem } from "../src/platform/file_system.ts";
import {
  type BlurParams,
  type BlurRunner,
  blurTargetSize,
  gaussianSigma,
} from "../src/widgets/cache_image/blur.ts";
import { CacheImageMode } from "../src/widgets/cache_image/cache_image_mode.ts";
import { CacheImageService } from "../src/widgets/cache_image/cache_image_service.ts";
import { compressedSize, type ImageCodec } from "../src/widgets/cache_image/image_codec.ts";
import { ImageLoaderQueue } from "../src/widgets/cache_image/image_loader_queue/image_loader_queue.ts";
import { report } from "./stats.ts";

const POSTERS = 300;
/** Two views of every poster load at once: the second must share the first's fetch. */
const VIEWS_PER_POSTER = 2;
const BLURS = 24;
/** A main-thread pause at least this long counts as a long task, as browsers count them. */
const LONG_TASK_MS = 50;
const TICK_MS = 10;
const IMAGE_BASE = "https://images.bench.test/poster";

/** Test posters 1000 × 1500, drawn once before timing; the stand-in core scales them to `maxWidth`. */
async function makePosters(): Promise<Buffer[]> {
  return Promise.all(
    Array.from({ length: POSTERS }, (_, i) =>
      sharp({
        create: {
          width: 1000,
          height: 1500,
          channels: 3,
          background: { r: (i * 37) % 256, g: (i * 91) % 256, b: (i * 53) % 256 },
        },
      })
        .composite([
          {
            input: Buffer.from(
              `<svg width="1000" height="1500"><circle cx="500" cy="600" r="${200 + (i % 200)}" fill="#fff" opacity="0.5"/></svg>`,
            ),
          },
        ])
        .jpeg({ quality: 85 })
        .toBuffer(),
    ),
  );
}

/** "/imageCache" of the stand-in core: the poster named by "imageURL", at most "maxWidth" wide. */
function imageRoute(posters: Buffer[], served: { count: number }) {
  const resized = new Map<string, Promise<Buffer>>();
  const scaled = (index: number, maxWidth: number): Promise<Buffer> => {
    const key = `${index}@${maxWidth}`;
    let made = resized.get(key);
    if (!made) {
      const poster = posters[index];
      made =
        maxWidth > 0 ? sharp(poster).resize({ width: maxWidth }).jpeg().toBuffer() : Promise.resolve(poster);
      resized.set(key, made);
    }
    return made;
  };
  const handle = async (_req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> => {
    if (url.pathname !== "/imageCache") return false;
    served.count++;
    const imageURL = url.searchParams.get("imageURL") ?? "";
    const maxWidth = Number(url.searchParams.get("maxWidth") ?? "0");
    const index = imageURL.startsWith(`${IMAGE_BASE}/`)
      ? Number(imageURL.slice(IMAGE_BASE.length + 1, -4))
      : -1;
    if (!posters[index]) {
      res.writeHead(404).end();
      return true;
    }
    const body = await scaled(index, maxWidth);
    res.writeHead(200, { "content-type": "image/jpeg", "content-length": body.length });
    res.end(body);
    return true;
  };
  /** Scales every poster ahead, so the timings measure the client, not the stand-in's resizing. */
  const warm = (maxWidth: number) => Promise.all(posters.map((_, i) => scaled(i, maxWidth)));
  return { handle, warm };
}

/** The cache's codec on sharp (the browser uses createImageBitmap and OffscreenCanvas). */
const sharpCodec: ImageCodec = {
  async measure(picture) {
    const m = await sharp(new Uint8Array(await picture.arrayBuffer())).metadata();
    if (!m.width || !m.height) throw new Error("not a picture");
    return { width: m.width, height: m.height };
  },
  async compress(bytes, options) {
    const m = await sharp(bytes).metadata();
    const size = compressedSize({ width: m.width ?? 1, height: m.height ?? 1 }, options);
    const img = sharp(bytes).resize(size.width, size.height);
    const out =
      options.encoding === "webp"
        ? img.webp({ quality: options.quality })
        : img.jpeg({ quality: options.quality });
    return new Uint8Array(await out.toBuffer());
  },
};

/** The browser's blur worker stood in by a worker thread doing the same steps with sharp. */
const BLUR_WORKER = `
const { parentPort, workerData } = require("node:worker_threads");
const sharp = require(workerData.sharpPath);
parentPort.once("message", async ({ bytes, width, height, sigma, quality }) => {
  try {
    const out = await sharp(Buffer.from(bytes)).resize(width, height, { fit: "fill", kernel: "nearest" })
      .blur(sigma).jpeg({ quality }).toBuffer();
    parentPort.postMessage({ ok: true, bytes: new Uint8Array(out) });
  } catch (err) {
    parentPort.postMessage({ ok: false, error: String(err) });
  }
});`;

function workerThreadBlur(): BlurRunner {
  const sharpPath = createRequire(import.meta.url).resolve("sharp");
  return async ({ bytes, radius, scale }: BlurParams) => {
    const m = await sharp(bytes).metadata();
    const size = blurTargetSize({ width: m.width ?? 1, height: m.height ?? 1 }, scale);
    const worker = new Worker(BLUR_WORKER, { eval: true, workerData: { sharpPath } });
    try {
      const reply = await new Promise<{ ok: boolean; bytes?: Uint8Array; error?: string }>(
        (resolve, reject) => {
          worker.once("message", resolve);
          worker.once("error", reject);
          worker.postMessage({ bytes, ...size, sigma: gaussianSigma(radius), quality: 50 });
        },
      );
      if (!reply.ok || !reply.bytes) throw new Error(reply.error ?? "no picture");
      return reply.bytes;
    } finally {
      await worker.terminate();
    }
  };
}

/** Counts fetches and how many are in flight, a fetch lasting until its body has arrived. */
function countingFetch() {
  const stats = { requests: 0, inFlight: 0, peak: 0 };
  const fn = async (input: string, init?: RequestInit): Promise<Response> => {
    stats.requests++;
    stats.inFlight++;
    stats.peak = Math.max(stats.peak, stats.inFlight);
    try {
      const res = await fetch(input, init);
      const body = await res.arrayBuffer();
      return new Response(body, { status: res.status });
    } finally {
      stats.inFlight--;
    }
  };
  return { fn, stats };
}

/** Main-thread pauses while `work` runs: a ticker's late firings and the event loop's delay. */
async function watchMainThread<T>(
  work: () => Promise<T>,
): Promise<{ result: T; longTasks: number; maxLagMs: number }> {
  const delay = monitorEventLoopDelay({ resolution: 10 });
  delay.enable();
  let longTasks = 0;
  let last = performance.now();
  const ticker = setInterval(() => {
    const now = performance.now();
    if (now - last - TICK_MS >= LONG_TASK_MS) longTasks++;
    last = now;
  }, TICK_MS);
  try {
    const result = await work();
    return { result, longTasks, maxLagMs: delay.max / 1e6 };
  } finally {
    clearInterval(ticker);
    delay.disable();
  }
}

async function runPosters(concurrency: number, isTv: boolean, label: string): Promise<void> {
  const counter = countingFetch();
  const files = new MemoryFileSystem();
  const queue = new ImageLoaderQueue({ concurrency, log: () => {} });
  const service = new CacheImageService({
    files: () => files,
    queue: () => queue,
    codec: sharpCodec,
    blur: workerThreadBlur(),
    fetch: counter.fn,
    isTv,
    log: () => {},
  });
  const urls = Array.from({ length: POSTERS }, (_, i) => `${IMAGE_BASE}/${i}.jpg`);
  const start = performance.now();
  const paths = await Promise.all(
    urls.flatMap((url) =>
      Array.from({ length: VIEWS_PER_POSTER }, () => service.loadImage(500, CacheImageMode.compress, url)),
    ),
  );
  const loadedMs = performance.now() - start;
  // Pictures are handed out before their files are written: the files are read once written.
  await service.flushWrites();
  const writtenMs = performance.now() - start;
  const unique = [...new Set(paths)];
  await Promise.all(
    unique.map(async (p) =>
      sharp(await files.readBytes(p!))
        .raw()
        .toBuffer(),
    ),
  );
  const decodedMs = performance.now() - start;
  const again = performance.now();
  await Promise.all(urls.map((url) => service.loadImage(500, CacheImageMode.compress, url)));
  const memoryMs = performance.now() - again;
  report(`image pipeline, ${POSTERS} posters × ${VIEWS_PER_POSTER} views, limit ${concurrency} (${label})`, {
    requests: counter.stats.requests,
    failed: paths.filter((p) => p === null).length,
    peakInFlight: counter.stats.peak,
    allLoadedMs: loadedMs,
    allWrittenMs: writtenMs,
    allDecodedMs: decodedMs,
    secondPassFromMemoryMs: memoryMs,
  });
}

async function runBlurs(origin: string): Promise<void> {
  const counter = countingFetch();
  const files = new MemoryFileSystem();
  const service = new CacheImageService({
    files: () => files,
    queue: () => new ImageLoaderQueue({ concurrency: 20, log: () => {} }),
    codec: sharpCodec,
    blur: workerThreadBlur(),
    fetch: counter.fn,
    baseUrl: () => origin,
    isTv: false,
    log: () => {},
  });
  const start = performance.now();
  const watched = await watchMainThread(() =>
    Promise.all(
      Array.from({ length: BLURS }, (_, i) =>
        service.loadImage(500, CacheImageMode.blur, `${IMAGE_BASE}/${i}.jpg`),
      ),
    ),
  );
  report(`image pipeline, ${BLURS} blurred backgrounds on worker threads`, {
    made: watched.result.filter((p) => p !== null).length,
    totalMs: performance.now() - start,
    mainThreadLongTasks: watched.longTasks,
    maxEventLoopDelayMs: watched.maxLagMs,
  });
}

/**
 * 300 posters through the loader queue from the stand-in server: requests (each image fetched once),
 * peak fetches in flight, time until all are loaded and decoded; then blurring on background threads
 * with the main thread's long tasks meanwhile.
 */
export async function benchImagePipeline(): Promise<void> {
  const posters = await makePosters();
  const served = { count: 0 };
  const route = imageRoute(posters, served);
  await route.warm(500);
  const dev = await startDevServer({ port: 0, extraRoutes: route.handle });
  try {
    // The service reaches the core as the app does: 127.0.0.1 and the stored "port_key".
    await Global.setPort(dev.port);
    await runPosters(20, false, "phone and pad");
    await runPosters(3, true, "TV");
    await runBlurs(dev.origin);
    report("image pipeline, stand-in server", { imageRequestsServed: served.count });
  } finally {
    await dev.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await benchImagePipeline();
