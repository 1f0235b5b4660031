import { vi } from "vitest";
import { MemoryFileSystem } from "../../platform/file_system";
import type { AddressPictureLoader } from "../cache_image/address_pictures";
import type { BlurRunner } from "../cache_image/blur";
import { CacheImageService, type CacheImageServiceDeps } from "../cache_image/cache_image_service";
import type { CompressOptions, ImageCodec } from "../cache_image/image_codec";
import { ImageLoaderQueue } from "../cache_image/image_loader_queue/image_loader_queue";
import { ScrollAwareLoading } from "../cache_image/scroll_aware_loading";

const text = new TextEncoder();
const untext = new TextDecoder();

/** A fake picture: "W×H:label" as bytes, so tests can see which bytes ended up where. */
export function picture(width: number, height: number, label: string): Uint8Array {
  return text.encode(`${width}x${height}:${label}`);
}

export function describeBytes(bytes: Uint8Array): string {
  return untext.decode(bytes);
}

/** Reads the fake pictures; compress and blur wrap the label so the result shows what was done. */
export const fakeCodec = (): ImageCodec & { compress: ReturnType<typeof vi.fn> } => ({
  measure: async (picture) => {
    const m = /^(\d+)x(\d+):/.exec(await picture.text());
    if (!m) throw new Error("not a picture");
    return { width: Number(m[1]), height: Number(m[2]) };
  },
  compress: vi.fn(async (bytes: Uint8Array, o: CompressOptions) =>
    text.encode(`compressed(${describeBytes(bytes)},${o.encoding},${o.quality},${o.sampleSize})`),
  ),
});

export const fakeBlur: BlurRunner = async ({ bytes, radius, scale }) =>
  text.encode(`blurred(${describeBytes(bytes)},${radius},${scale})`);

/** The core's "/imageCache": answers by the imageURL query value from a table of pictures. */
export function fakeCore(images: Record<string, Uint8Array>) {
  const requests: { imageURL: string; maxWidth: string; cache?: RequestCache }[] = [];
  /** What the browser's image loader was asked for, straight from the address. */
  const loads: { imageURL: string; maxWidth: string }[] = [];
  const query = (address: string) => {
    const q = new URL(address).searchParams;
    return { imageURL: q.get("imageURL") ?? "", maxWidth: q.get("maxWidth") ?? "" };
  };
  const fetch = vi.fn(async (address: string, init?: RequestInit) => {
    const q = query(address);
    requests.push(init?.cache ? { ...q, cache: init.cache } : q);
    const body = images[q.imageURL];
    return body ? new Response(body as BlobPart, { status: 200 }) : new Response("missing", { status: 404 });
  });
  /** Loads the fake pictures as the browser would: a size, or a failure without a reason. */
  const pictures = vi.fn<AddressPictureLoader>(async (address) => {
    const q = query(address);
    loads.push(q);
    const m = /^(\d+)x(\d+):/.exec(describeBytes(images[q.imageURL] ?? new Uint8Array()));
    return m
      ? { kind: "loaded", width: Number(m[1]), height: Number(m[2]), holder: address }
      : { kind: "failed" };
  });
  return { fetch, requests, pictures, loads };
}

export function makeService(overrides: CacheImageServiceDeps & { fs?: MemoryFileSystem } = {}) {
  const fs = overrides.fs ?? new MemoryFileSystem();
  const log = vi.fn();
  const queue = new ImageLoaderQueue({ concurrency: 20, log: () => {} });
  const service = new CacheImageService({
    files: () => fs,
    queue: () => queue,
    codec: fakeCodec(),
    blur: fakeBlur,
    baseUrl: () => "http://127.0.0.1:4000",
    isTv: false,
    log,
    ...overrides,
  });
  return { service, fs, log };
}

/** Scroll rules on a hand-driven clock and frames: 1,000 pixels per second is fast. */
export function handDrivenScrolls() {
  let t = 0;
  const frames: (() => void)[] = [];
  const tasks: (() => void)[] = [];
  // What runs when the current task ends: a frame, a task and a scroll event each start a new one.
  const taskEnds: (() => void)[] = [];
  const endTask = () => {
    for (const run of taskEnds.splice(0)) run();
  };
  const runTasks = (due: (() => void)[]) => {
    endTask();
    for (const run of due) {
      run();
      endTask();
    }
  };
  const loading = new ScrollAwareLoading({
    now: () => t,
    nextFrame: (tick) => frames.push(tick),
    nextTask: (run) => {
      tasks.push(run);
      return () => {
        const i = tasks.indexOf(run);
        if (i >= 0) tasks.splice(i, 1);
      };
    },
    endOfTask: (run) => taskEnds.push(run),
    fastPxPerSecond: () => 1000,
  });
  const started: string[] = [];
  return {
    loading,
    started,
    /** A load named `name` whose start takes `costMs`. */
    ask: (name: string, costMs = 0) =>
      loading.whenSettled(() => {
        started.push(name);
        t += costMs;
      }),
    advance: (ms: number) => {
      t += ms;
    },
    /** A scroll of `box` to `offset`, `ms` after the last event. */
    scroll: (box: object, offset: number, ms = 16) => {
      t += ms;
      runTasks([() => loading.recordScroll(box, offset)]);
    },
    /** Runs the frame due now. */
    frame: () => runTasks(frames.splice(0)),
    /** How many tasks are due. */
    dueTasks: () => tasks.length,
    /** Runs the tasks due now. */
    tasks: () => runTasks(tasks.splice(0)),
  };
}
