/*
 * Runs the image cache service against an in-memory file system, a fake core that records requests
 * and a fake codec whose output spells out the steps applied, so a file's text shows how it was
 * made. A load is answered from memory, then from a cached file, then by a fetch that runs through
 * a queue; the file is written later, which is why tests call flushWrites before reading one. A
 * second service over the same file system stands for a restart. Later groups cover host
 * questions, pictures shown straight from the core's address, and file systems that make file
 * addresses themselves.
 */
import { create, fromBinary } from "@bufbuild/protobuf";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryFileSystem } from "../../platform/file_system";
import { InProcessHostChannel } from "../../platform/host_channel";
import { PlatformError } from "../../platform/platform_error";
import { appImagesPB, modelPB } from "../../protocol";
import {
  describeBytes,
  fakeCodec,
  fakeCore,
  makeService,
  picture,
} from "../testing/cache_image_test_support";
import type { AddressPictureLoader } from "./address_pictures";
import { CacheImageMode } from "./cache_image_mode";
import { ImageFileUrls } from "./image_file_urls";
import { ImageLoaderQueue } from "./image_loader_queue/image_loader_queue";
import { WidgetVisibility } from "./widget_visibility";

const A = "https://img.example/a.jpg";
const B = "https://img.example/b.jpg";

// One test switches to fake timers. Left on, they would stall the setTimeout waits in later tests.
afterEach(() => vi.useRealTimers());

describe("CacheImageService.loadImage", () => {
  it("shares one fetch between callers of a variant, then answers from memory, and after a restart from the file", async () => {
    const core = fakeCore({ [A]: picture(400, 600, "a") });
    const { service, fs } = makeService({ fetch: core.fetch });
    // Both calls start before either has an answer, so the second has to join the first one's
    // pending task. The single recorded request below covers these two and the later call from
    // memory.
    const [p1, p2] = await Promise.all([
      service.loadImage(500, CacheImageMode.compress, A),
      service.loadImage(500, CacheImageMode.compress, A),
    ]);
    expect(p1).toMatch(/^\/temporary\/image_\d+_compress_w500\.jpeg$/);
    expect(p2).toBe(p1);
    expect(await service.loadImage(500, CacheImageMode.compress, A)).toBe(p1);
    expect(core.requests).toEqual([{ imageURL: A, maxWidth: "500" }]);
    // A settled fetch leaves the pending map, so a later call goes to memory or a file instead of
    // joining a finished task.
    expect(service._pendingTasks.size).toBe(0);

    // loadImage answers before its file is written. Without this wait the restarted service could
    // list the directory too early and fetch again.
    await service.flushWrites();
    const restarted = makeService({ fetch: core.fetch, fs }).service;
    expect(await restarted.loadImage(500, CacheImageMode.compress, A)).toBe(p1);
    expect(core.requests).toHaveLength(1);
  });

  it("lists the cache directory once and opens only files that are there", async () => {
    const core = fakeCore({ [A]: picture(400, 600, "a"), [B]: picture(400, 600, "b") });
    const fs = new MemoryFileSystem();
    // The spies call through to the real methods and go on counting across the restart, so the
    // numbers further down are totals for both services.
    const list = vi.spyOn(fs, "list");
    const opened = vi.spyOn(fs, "readBlob");
    const { service } = makeService({ fetch: core.fetch, fs });
    await Promise.all([A, B].map((u) => service.loadImage(500, CacheImageMode.compress, u)));
    await service.flushWrites();
    expect([list.mock.calls.length, opened.mock.calls.length]).toEqual([1, 0]); // nothing cached yet
    // After a restart: one listing, made before any picture is asked for when prepared, and each
    // cached file opened once; a new width is fetched unopened.
    const restarted = makeService({ fetch: core.fetch, fs }).service;
    restarted.prepare();
    await vi.waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    await Promise.all([A, B].map((u) => restarted.loadImage(500, CacheImageMode.compress, u)));
    expect(await restarted.loadImage(300, CacheImageMode.compress, A)).toMatch(/_w300\.jpeg$/);
    // Each service listed once. The two opens are A and B at width 500; the w300 name was not in
    // the listing, so it went straight to a fetch.
    expect([list.mock.calls.length, opened.mock.calls.length]).toEqual([2, 2]);
    expect(core.requests.map((r) => r.maxWidth)).toEqual(["500", "500", "300"]);
  });

  it("keeps the blurred and the sharp variant of one URL apart, and blurs each URL's own picture", async () => {
    // A is wider than the 500 limit and must be downscaled before its blur; B at 300 is within it
    // and is blurred as it came.
    const core = fakeCore({ [A]: picture(1000, 1500, "a"), [B]: picture(300, 450, "b") });
    const { service, fs } = makeService({ fetch: core.fetch });
    const [sharp, blurred] = await Promise.all([
      service.loadImage(500, CacheImageMode.compress, A),
      service.loadImage(500, CacheImageMode.blur, A),
    ]);
    expect(sharp).not.toBe(blurred);
    await service.flushWrites();
    expect(describeBytes(await fs.readBytes(sharp!))).toBe("compressed(1000x1500:a,jpeg,75,2)");
    // Read from the inside out: the fetched picture is downscaled first, then blurred with radius
    // 50 at scale 0.5.
    expect(describeBytes(await fs.readBytes(blurred!))).toBe(
      "blurred(compressed(1000x1500:a,jpeg,75,2),50,0.5)",
    );
    // A second URL in blur mode gets a blur of its own picture, not one made for another.
    const other = await service.loadImage(500, CacheImageMode.blur, B);
    await service.flushWrites();
    expect(describeBytes(await fs.readBytes(other!))).toBe("blurred(300x450:b,50,0.5)");
    // The sharp and the blurred variant of A are separate keys, so they do not share a fetch
    // although both send the same URL and width.
    expect(core.requests.map((r) => r.imageURL)).toEqual([A, A, B]);
  });

  it("asks the core for the view's limit and downscales only pictures wider than it", async () => {
    // The last number in a compressed entry is the sample size, picture width over limit, rounded
    // up: 1000 / 500 gives 2, and 1200 / 500 = 2.4 gives 3. At 400 the picture is within the limit
    // and its bytes are stored unchanged. The original modes send 0 and keep the full 1000.
    const cases: [string, CacheImageMode, number, boolean, string, string][] = [
      // label, mode, width of what the core sends, TV, maxWidth sent, file content
      ["wide", CacheImageMode.compress, 1000, false, "500", "compressed(1000x1500:p,jpeg,75,2)"],
      ["wider", CacheImageMode.compress, 1200, false, "500", "compressed(1200x1500:p,jpeg,75,3)"],
      ["narrow", CacheImageMode.compress, 400, false, "500", "400x1500:p"],
      ["original", CacheImageMode.original, 1000, false, "0", "1000x1500:p"],
      ["tv", CacheImageMode.tv, 1000, true, "500", "compressed(1000x1500:p,webp,65,2)"],
      ["tvOriginal", CacheImageMode.tvOriginal, 1000, true, "0", "1000x1500:p"],
    ];
    for (const [label, mode, width, isTv, sent, content] of cases) {
      const core = fakeCore({ [A]: picture(width, 1500, "p") });
      const { service, fs } = makeService({ fetch: core.fetch, isTv });
      const path = await service.loadImage(500, mode, A);
      await service.flushWrites();
      // The label is part of the compared value so that a failing case names itself in the output.
      expect([label, core.requests[0].maxWidth, describeBytes(await fs.readBytes(path!))]).toEqual([
        label,
        sent,
        content,
      ]);
    }
  });

  it("passes the minimum sides to the compressor", async () => {
    const codec = fakeCodec();
    const { service } = makeService({ fetch: fakeCore({ [A]: picture(1000, 1500, "a") }).fetch, codec });
    await service.loadImage(500, CacheImageMode.compress, A);
    // The sample size comes from 1000 / 500, and minWidth is the view's own limit. minHeight stays
    // at 1080, though the picture is 1500 high.
    expect(codec.compress.mock.calls[0][1]).toEqual({
      encoding: "jpeg",
      quality: 75,
      sampleSize: 2,
      minWidth: 500,
      minHeight: 1080,
    });
  });

  it("answers null for every failure, remembers none of them, and logs all but a missing image", async () => {
    const core = fakeCore({ [B]: new TextEncoder().encode("garbage") });
    const { service, fs, log } = makeService({ fetch: core.fetch });
    expect(await service.loadImage(500, CacheImageMode.compress, A)).toBeNull(); // 404
    // The repeated call must reach the core again: a remembered null would hide an image that
    // becomes available later.
    expect(await service.loadImage(500, CacheImageMode.compress, A)).toBeNull();
    expect(core.requests).toHaveLength(2);
    expect(log).not.toHaveBeenCalled();

    expect(await service.loadImage(500, CacheImageMode.compress, B)).toBeNull(); // undecodable
    // The two 404 answers logged nothing, so the undecodable picture's message is the first entry.
    expect(log.mock.calls[0][0]).toBe("loadImage error: not a picture");

    const failingBlur = makeService({
      fetch: fakeCore({ [A]: picture(400, 600, "a") }).fetch,
      // The fetch succeeds and 400 is within the limit, so the blur is the one step that fails.
      // Its error is logged under its own prefix and the load still answers null instead of
      // rejecting.
      blur: async () => {
        throw new Error("worker died");
      },
      fs,
    });
    expect(await failingBlur.service.loadImage(500, CacheImageMode.blur, A)).toBeNull();
    expect(failingBlur.log.mock.calls[0][0]).toBe("generateBlurImage error: worker died");
    expect(fs.files.size).toBe(0); // no sharp picture left under the blur name
  });

  it("gives up a request that exceeds 8 s", async () => {
    vi.useFakeTimers();
    // This fetch settles only when its signal aborts, and then rejects with the signal's reason. A
    // service that did not abort would leave the load hanging.
    const fetch = vi.fn(
      (_: string, init?: RequestInit) =>
        new Promise<Response>((_, fail) =>
          init?.signal?.addEventListener("abort", () => fail(init.signal!.reason)),
        ),
    );
    const { service, log } = makeService({ fetch });
    const result = service.loadImage(500, CacheImageMode.compress, A);
    // The clock stops 1 ms short of the limit to show that the request is still alive, then the
    // next step reaches exactly 8000 ms.
    await vi.advanceTimersByTimeAsync(7_999);
    expect(log).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBeNull();
    expect(log.mock.calls[0][0]).toBe("loadImage error: image request exceeded 8000 ms");
  });
});

/** A view of a poster, shown or not. */
function view(shown: boolean) {
  // Mounted and on screen are separate flags. The fling below clears just the first, and that is
  // enough to move a view's waiting load behind those of shown views.
  const v = new WidgetVisibility();
  v.setMounted(true);
  v.setOnScreen(shown);
  return v;
}

describe("CacheImageService fetch order and files", () => {
  it("fetches the posters on screen before those a fling left behind, and each of those once", async () => {
    const urls = Array.from({ length: 40 }, (_, i) => `https://img.example/${i}.jpg`);
    const core = fakeCore(Object.fromEntries(urls.map((u) => [u, picture(300, 450, u)])));
    // The core answers only when the test lets it, one request at a time.
    const held: (() => void)[] = [];
    // Each request parks a release function. The core records a request when it is released, and
    // releases go first in, first out, so the recorded order is the order in which the queue
    // started the fetches.
    const fetch = vi.fn(
      (address: string) =>
        new Promise<Response>((done) => held.push(() => void core.fetch(address).then(done))),
    );
    const queue = new ImageLoaderQueue({ concurrency: 3, log: () => {} });
    const { service } = makeService({ fetch, queue: () => queue, isTv: true });

    const flung = urls.slice(0, 36).map((u) => {
      const v = view(true);
      const loaded = service.loadImage(500, CacheImageMode.tv, u, v);
      return { v, loaded };
    });
    // The first three fetches must hold their slots before the views unmount, or they would be
    // reordered along with the waiting ones.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(3));
    for (const { v } of flung) v.setMounted(false); // the grid scrolled on: these views unmounted
    const onScreen = urls.slice(36).map((u) => service.loadImage(500, CacheImageMode.tv, u, view(true)));
    // A view of a left-behind poster comes back into sight: it joins its pending fetch, no new one.
    const cameBack = service.loadImage(500, CacheImageMode.tv, urls[20], view(true));
    // Of the 36 flung loads 3 are running and 33 wait; the 4 on screen make 37. The returning view
    // adds none, because it shares the pending entry of poster 20.
    await vi.waitFor(() => expect(queue.waiting).toBe(37));

    // One request is released per turn. The zero timeout lets its load settle and the queue start
    // the next fetch, which refills the held list before the condition is read again.
    while (held.length > 0 || queue.running > 0) {
      held.shift()?.();
      await new Promise((r) => setTimeout(r, 0));
    }
    const fetched = core.requests.map((r) => urls.indexOf(r.imageURL));
    // 0, 1 and 2 were already running and are not interrupted. The four shown posters follow, then
    // 20, raised by the view that came back. The order of the remaining ones is left open.
    expect(fetched.slice(0, 8)).toEqual([0, 1, 2, 36, 37, 38, 39, 20]);
    // Sorted, the indexes must be exactly 0 to 39, so unmounted views still get their picture and
    // no poster is fetched twice.
    expect([...fetched].sort((a, b) => a - b)).toEqual(urls.map((_, i) => i));
    const paths = await Promise.all([...flung.map((f) => f.loaded), ...onScreen, cameBack]);
    expect(paths.every((p) => p !== null)).toBe(true);
    // The joined paths start with the 36 flung loads, so index 20 is the first caller of the
    // poster that the last entry asked for again.
    expect(paths.at(-1)).toBe(paths[20]);
  });

  it("fetches again over an empty file, which a write cut short leaves behind", async () => {
    const core = fakeCore({ [A]: picture(400, 600, "a") });
    const { service, fs } = makeService({ fetch: core.fetch });
    const path = await service.loadImage(500, CacheImageMode.compress, A);
    await fs.writeBytes(path!, new Uint8Array());
    const restarted = makeService({ fetch: core.fetch, fs }).service;
    expect(await restarted.loadImage(500, CacheImageMode.compress, A)).toBe(path);
    // One request per service: the restarted one found the name in the directory but took the
    // zero-length file as no picture.
    expect(core.requests).toHaveLength(2);
    await restarted.flushWrites();
    expect(describeBytes(await fs.readBytes(path!))).toBe("400x600:a");
  });

  it("shows a fetched poster before its file is written, and a failed write only costs a refetch", async () => {
    const core = fakeCore({ [A]: picture(400, 600, "a") });
    const fs = new MemoryFileSystem();
    let finishWrite: ((ok: boolean) => void) | undefined;
    // Each write stays open until finishWrite is called. The mock stores nothing itself, so the
    // file system stays empty whatever the outcome.
    const writeBlob = vi.spyOn(fs, "writeBlob").mockImplementation(
      () =>
        new Promise<void>((done, fail) => {
          finishWrite = (ok) => (ok ? done() : fail(new Error("quota exceeded")));
        }),
    );
    const { service, log } = makeService({ fetch: core.fetch, fs });
    const path = await service.loadImage(500, CacheImageMode.compress, A);
    expect(path).not.toBeNull();
    expect(await service.fileUrls.urlFor(path!)).toMatch(/^data:|^blob:/); // no file read needed
    expect(fs.files.size).toBe(0);

    // The file is written once no other fetch is left to run.
    await vi.waitFor(() => expect(finishWrite).toBeDefined());
    finishWrite!(false);
    // A rejected write does not reject flushWrites or the load that was already answered; it shows
    // up in the log alone.
    await service.flushWrites();
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      `loadImage error: writing ${path} failed: quota exceeded`,
    ]);
    // The failed write also removed the variant from memory. Otherwise this call would be answered
    // without a request, and the picture would have no file after a restart.
    const again = service.loadImage(500, CacheImageMode.compress, A);
    await vi.waitFor(() => expect(core.requests).toHaveLength(2));
    expect(await again).toBe(path);
    // Until the second write begins, finishWrite still belongs to the first, already settled one.
    // Calling it too early would do nothing and the flush would wait forever.
    await vi.waitFor(() => expect(writeBlob).toHaveBeenCalledTimes(2));
    finishWrite!(true);
    await service.flushWrites();
    expect(log).toHaveBeenCalledTimes(1);
  });
});

describe("CacheImageService.getImageUrl", () => {
  const image = create(modelPB.MetadataImageSchema, { id: 3, posterOriginUrl: A });
  const poster = appImagesPB.ImageUrlType.ImageUrlTypePoster;

  it("sends the serialized request and memoises a non-empty answer only", async () => {
    // The host answers an empty text, then A, and after that "x". If the third call reached the
    // host it would return "x", so getting A shows that the answer was kept, while the empty one
    // was not.
    const answers = ["", A];
    const host = new InProcessHostChannel({ getImageURLFromMetadataImage: () => answers.shift() ?? "x" });
    const { service } = makeService({ host: () => host });
    expect(await service.getImageUrl(image, poster)).toBe("");
    expect(await service.getImageUrl(image, poster)).toBe(A);
    expect(await service.getImageUrl(image, poster)).toBe(A);
    expect(host.calls).toHaveLength(2);
    const sent = fromBinary(
      appImagesPB.GetTypeImageUrlRequestSchema,
      host.calls[0].args.reqData as Uint8Array,
    );
    expect(sent.type).toBe(poster);
    expect(sent.image?.posterOriginUrl).toBe(A);
  });

  it("asks the host once per distinct image while its answer is on the way, and again after a failure", async () => {
    const other = create(modelPB.MetadataImageSchema, { id: 4, posterOriginUrl: B });
    // Each question is parked with its own answer and fail, so the test decides when and how each
    // one ends.
    const waiting: { url: string; answer: (reply: string) => void; fail: () => void }[] = [];
    const host = new InProcessHostChannel({
      getImageURLFromMetadataImage: ({ reqData }) =>
        new Promise<string>((answer, fail) => {
          const sent = fromBinary(appImagesPB.GetTypeImageUrlRequestSchema, reqData as Uint8Array);
          waiting.push({
            url: sent.image?.posterOriginUrl ?? "",
            answer,
            fail: () => fail(new Error("busy")),
          });
        }),
    });
    const { service } = makeService({ host: () => host });
    // Four slots of one poster, one of another, one backdrop of the first: three questions.
    const asked = [
      ...[1, 2, 3, 4].map(() => service.getImageUrl(image, poster)),
      service.getImageUrl(other, poster),
      service.getImageUrl(image, appImagesPB.ImageUrlType.ImageUrlTypeBackdrop),
    ];
    await vi.waitFor(() => expect(waiting).toHaveLength(3));
    // The first and third questions carry the same reference, hence the same poster URL. They
    // differ in the wanted kind, which is part of the key.
    expect(waiting.map((w) => w.url)).toEqual([A, B, A]);
    waiting[0].answer("served/a");
    waiting[1].answer("served/b");
    waiting[2].fail();
    // The four callers of the first question share its answer. The failed one turns into null for
    // its own caller and does not disturb the others.
    expect(await Promise.all(asked)).toEqual([
      "served/a",
      "served/a",
      "served/a",
      "served/a",
      "served/b",
      null,
    ]);
    expect(await service.getImageUrl(other, poster)).toBe("served/b"); // kept
    // A failure leaves neither a kept answer nor a pending question behind, so this call becomes
    // the fourth one to the host.
    const retry = service.getImageUrl(image, appImagesPB.ImageUrlType.ImageUrlTypeBackdrop);
    await vi.waitFor(() => expect(waiting).toHaveLength(4));
    waiting[3].answer("served/a-backdrop");
    expect(await retry).toBe("served/a-backdrop");
    expect(host.calls).toHaveLength(4);
  });

  it("answers null without a reference or kind, and on a failing or non-text answer", async () => {
    // The replies are used up in order: the first throws, the second returns a number, which the
    // cast below lets past the type checker so that the check at run time is reached.
    const replies: (() => unknown)[] = [
      () => {
        throw new PlatformError("unavailable", "host gone");
      },
      () => 42,
    ];
    const host = new InProcessHostChannel({
      getImageURLFromMetadataImage: () => replies.shift()!() as string,
    });
    const { service, log } = makeService({ host: () => host });
    expect(await service.getImageUrl(undefined, poster)).toBeNull();
    expect(await service.getImageUrl(image, undefined)).toBeNull();
    // A missing reference or kind is answered before the host is involved. It is not logged
    // either: the two messages below belong to the two failing replies.
    expect(host.calls).toHaveLength(0);
    expect(await service.getImageUrl(image, poster)).toBeNull();
    expect(await service.getImageUrl(image, poster)).toBeNull();
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      "getImageUrl error: host gone",
      "getImageUrl error: the host answered number, not a text",
    ]);
  });
});

describe("CacheImageService with pictures loaded straight from the core's address", () => {
  const address = (url: string, width: number) =>
    `http://127.0.0.1:4000/imageCache?imageURL=${encodeURIComponent(url)}&maxWidth=${width}`;

  it("shows the loaded address at once and writes the file from a second read, downscaled when too wide", async () => {
    const core = fakeCore({ [A]: picture(1000, 1500, "a"), [B]: picture(300, 450, "b") });
    const { service, fs } = makeService({ fetch: core.fetch, addressPictures: core.pictures });
    // Three calls but two loads: the callers of A share one. B is asked for in original mode, so
    // its address carries width 0.
    const [a1, a2, b] = await Promise.all([
      service.loadImage(500, CacheImageMode.compress, A),
      service.loadImage(500, CacheImageMode.compress, A),
      service.loadImage(500, CacheImageMode.original, B),
    ]);
    expect(a2).toBe(a1);
    expect(await service.fileUrls.urlFor(a1!)).toBe(address(A, 500));
    expect(await service.fileUrls.urlFor(b!)).toBe(address(B, 0));
    expect(core.loads).toEqual([
      { imageURL: A, maxWidth: "500" },
      { imageURL: B, maxWidth: "0" },
    ]);
    // The bytes are not read until the file is due. That second read passes force-cache, which
    // lets fetch reuse a stored response even when it is stale, so the picture need not travel
    // twice.
    await service.flushWrites();
    expect(core.requests).toEqual([
      { imageURL: A, maxWidth: "500", cache: "force-cache" },
      { imageURL: B, maxWidth: "0", cache: "force-cache" },
    ]);
    // The view shows the core's 1000 wide picture directly, while the file gets the downscaled
    // one.
    expect(describeBytes(await fs.readBytes(a1!))).toBe("compressed(1000x1500:a,jpeg,75,2)");
    expect(describeBytes(await fs.readBytes(b!))).toBe("300x450:b");
    // Answered from memory now, and after a restart from the file: nothing is loaded again.
    expect(await service.loadImage(500, CacheImageMode.compress, A)).toBe(a1);
    // The restarted service could load from the address too, so the unchanged load count shows
    // that a cached file comes first.
    const restarted = makeService({ fetch: core.fetch, addressPictures: core.pictures, fs }).service;
    expect(await restarted.loadImage(500, CacheImageMode.compress, A)).toBe(a1);
    expect(core.loads).toHaveLength(2);
  });

  it("makes blurred pictures from their bytes, never from the address", async () => {
    const core = fakeCore({ [A]: picture(400, 600, "a") });
    const { service } = makeService({ fetch: core.fetch, addressPictures: core.pictures });
    const path = await service.loadImage(500, CacheImageMode.blur, A);
    // A blur needs pixels to work on, so this mode skips the address loader and fetches the bytes,
    // and the view gets an address made from the result.
    expect(core.loads).toEqual([]);
    expect(await service.fileUrls.urlFor(path!)).toMatch(/^data:|^blob:/);
  });

  it("tells a missing picture from a broken one by its bytes, and gives up one that takes over 8 s", async () => {
    const core = fakeCore({ [B]: new TextEncoder().encode("garbage") });
    const { service, log } = makeService({ fetch: core.fetch, addressPictures: core.pictures });
    expect(await service.loadImage(500, CacheImageMode.compress, A)).toBeNull(); // 404, not logged
    expect(log).not.toHaveBeenCalled();
    expect(await service.loadImage(500, CacheImageMode.compress, B)).toBeNull();
    expect(log.mock.calls.map((c) => c[0])).toEqual(["loadImage error: not a picture"]);
    // A failed address load does not say why. The service then reads the bytes once for each URL:
    // a 404 stays silent, and bytes that do not decode are logged.
    expect(core.requests.map((r) => r.imageURL)).toEqual([A, B]);

    const slow = makeService({
      fetch: core.fetch,
      // A timeout is a known cause, so the load ends there. Reading the bytes as well could make
      // the view wait a second 8 s.
      addressPictures: async () => ({ kind: "timeout" }),
    });
    expect(await slow.service.loadImage(500, CacheImageMode.compress, A)).toBeNull();
    expect(slow.log.mock.calls.map((c) => c[0])).toEqual(["loadImage error: image request exceeded 8000 ms"]);
    expect(core.requests).toHaveLength(2); // no second try through the bytes
  });

  it("keeps showing a picture whose file could not be made, and fetches it again on the next request", async () => {
    const core = fakeCore({ [A]: picture(400, 600, "a") });
    const { service, fs, log } = makeService({
      // The address loader still has the picture, but the later read for the file gets a 404, so
      // showing succeeds and writing fails.
      fetch: async () => new Response("gone", { status: 404 }),
      addressPictures: core.pictures,
    });
    const path = await service.loadImage(500, CacheImageMode.compress, A);
    expect(await service.fileUrls.urlFor(path!)).toBe(address(A, 500));
    await service.flushWrites();
    expect(fs.files.size).toBe(0);
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      `loadImage error: writing ${path} failed: the picture could not be read again`,
    ]);
    // The path is the same because it depends on URL, mode and width alone. The second load shows
    // that the entry without a file was dropped from memory.
    expect(await service.loadImage(500, CacheImageMode.compress, A)).toBe(path);
    expect(core.loads).toHaveLength(2);
  });

  it("writes files only once no fetch is left to run", async () => {
    const core = fakeCore({ [A]: picture(400, 600, "a"), [B]: picture(400, 600, "b") });
    let releaseB!: () => void;
    const pictures: AddressPictureLoader = async (at, ms) => {
      // B's load stops here until it is released, and releaseB is not set before this point is
      // reached. The 20 ms wait below covers that as well.
      if (at.includes(encodeURIComponent(B))) await new Promise<void>((r) => (releaseB = r));
      return core.pictures(at, ms);
    };
    const { service, fs } = makeService({ fetch: core.fetch, addressPictures: pictures });
    const a = await service.loadImage(500, CacheImageMode.compress, A);
    const b = service.loadImage(500, CacheImageMode.compress, B);
    await new Promise((r) => setTimeout(r, 20));
    // A is finished and its file is due, but B's fetch is still running. No file and no recorded
    // request means that neither the write nor the second read has begun.
    expect([a !== null, fs.files.size, core.requests.length]).toEqual([true, 0, 0]);
    releaseB();
    await b;
    await service.flushWrites();
    expect(fs.files.size).toBe(2);
  });
});

describe("CacheImageService with a file system that makes file addresses off the UI thread", () => {
  /** Memory files whose addresses name the file and its content, as a worker would make them. */
  function asideFiles() {
    const fs = new MemoryFileSystem();
    const released: string[] = [];
    // Object.assign extends the same object, so files written through either name are seen by
    // both, and the readBlob spy below also counts reads made through the returned one.
    const aside = Object.assign(fs, {
      fileUrl: vi.fn(async (path: string) => {
        const bytes = fs.files.get(path);
        // A missing file and an empty one both give null, which sends the service on to a fetch.
        return bytes?.length ? `blob:${describeBytes(bytes)}` : null;
      }),
      releaseFileUrl: (url: string) => released.push(url),
    });
    return { fs: aside, released, reads: vi.spyOn(fs, "readBlob") };
  }

  it("shows a cached file by the address the file system makes, and fetches over a missing or empty one", async () => {
    const core = fakeCore({ [A]: picture(400, 600, "a"), [B]: picture(400, 600, "b") });
    const { fs, reads } = asideFiles();
    const first = makeService({ fetch: core.fetch, fs }).service;
    const [a, b] = await Promise.all([A, B].map((u) => first.loadImage(500, CacheImageMode.compress, u)));
    await first.flushWrites();
    await fs.writeBytes(b!, new Uint8Array()); // a write cut short

    const restarted = makeService({ fetch: core.fetch, fs }).service;
    expect(await restarted.loadImage(500, CacheImageMode.compress, A)).toBe(a);
    expect(await restarted.fileUrls.urlFor(a!)).toBe("blob:400x600:a");
    expect(await restarted.loadImage(500, CacheImageMode.compress, B)).toBe(b);
    // A is asked for once, by the first service. B appears twice because its emptied file gave no
    // address, and its path stays the same.
    expect(core.requests.map((r) => r.imageURL)).toEqual([A, B, B]);
    expect(reads).not.toHaveBeenCalled();
  });

  it("opens the file itself when the file system could not make its address", async () => {
    const core = fakeCore({ [A]: picture(400, 600, "a") });
    const { fs, reads } = asideFiles();
    const first = makeService({ fetch: core.fetch, fs }).service;
    const a = await first.loadImage(500, CacheImageMode.compress, A);
    await first.flushWrites();
    // The first service is done by now, so the rejection affects the restarted one alone. It falls
    // back to one readBlob and makes no new request, since the file itself is intact.
    fs.fileUrl.mockRejectedValue(new Error("the file address worker failed"));
    const restarted = makeService({ fetch: core.fetch, fs }).service;
    expect(await restarted.loadImage(500, CacheImageMode.compress, A)).toBe(a);
    expect([core.requests.length, reads.mock.calls.length]).toEqual([1, 1]);
  });

  it("releases the addresses it no longer keeps", async () => {
    const { fs, released } = asideFiles();
    // With room for one address, opening b pushes out a, whose address is then released. The
    // missing file in between gives no address and so takes no slot, and b, still kept, is not in
    // the released list.
    const urls = new ImageFileUrls(() => fs, 1);
    await fs.writeBytes("/temporary/a", new TextEncoder().encode("a"));
    await fs.writeBytes("/temporary/b", new TextEncoder().encode("b"));
    expect(await urls.openFile("/temporary/a")).toBe("blob:a");
    expect(await urls.openFile("/temporary/missing")).toBeNull();
    expect(await urls.urlFor("/temporary/b")).toBe("blob:b"); // dropped from memory: opened aside too
    expect(released).toEqual(["blob:a"]);
  });
});
