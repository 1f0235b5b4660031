import { Global } from "../../global/global";
import { LogLevel } from "../../model/log_level";
import type { FileSystem } from "../../platform/file_system";
import type { HostChannel } from "../../platform/host_channel";
import { platform } from "../../platform/platform";
import type { appImagesPB, modelPB } from "../../protocol";
import { LogManager } from "../../utils/log_manager";
import { type AddressPictureLoader, platformAddressPictures } from "./address_pictures";
import { type BlurRunner, defaultBlurRunner } from "./blur";
import {
  cacheImageFileName,
  cacheImageKey,
  imageCacheAddress,
  imageUrlKey,
  imageUrlRequestBytes,
  requestedWidth,
} from "./cache_image_keys";
import { BLUR_RADIUS, BLUR_SCALE, CACHE_IMAGE_MODES, CacheImageMode } from "./cache_image_mode";
import { BrowserImageCodec, type ImageCodec } from "./image_codec";
import { ImageFileUrls } from "./image_file_urls";
import { ImageLoaderQueue } from "./image_loader_queue/image_loader_queue";
import { TaskPriority, type ViewVisibility } from "./image_loader_queue/task_priority";
import { LruCache } from "./lru_cache";
import { PendingResult } from "./pending_result";
import { Slots } from "./slots";

/** Resolved URLs and file paths kept in memory. */
export const IMAGE_MEMORY_CAPACITY = 200;
/** Time limit of one image request, body included. */
export const IMAGE_HTTP_TIMEOUT_MS = 8_000;
/** Encoding quality of pictures downscaled here. */
const QUALITY = 75;
const TV_QUALITY = 65;
/** The compressor keeps at least this height, so tall backdrops stay sharp on large screens. */
const COMPRESS_MIN_HEIGHT = 1080;
const HOST_METHOD = "getImageURLFromMetadataImage";
/** Cache files written at once; more only slow the fetches and pictures beside them. */
const CACHE_WRITES_AT_ONCE = 2;

export interface CacheImageServiceDeps {
  host?: () => HostChannel;
  files?: () => FileSystem;
  queue?: () => ImageLoaderQueue;
  codec?: ImageCodec;
  blur?: BlurRunner;
  fetch?: (input: string, init?: RequestInit) => Promise<Response>;
  /** The core's HTTP address, e.g. "http://127.0.0.1:8080". */
  baseUrl?: () => string;
  isTv?: boolean;
  log?: (message: string, level: LogLevel) => void;
  httpTimeoutMs?: number;
  /** Loads pictures straight from the core's address; null: always through their bytes. */
  addressPictures?: AddressPictureLoader | null;
}

/** A fetch in progress: its result, shared by its callers, and how urgent its callers make it. */
export interface PendingFetch {
  result: PendingResult<string | null>;
  priority: TaskPriority;
}

interface FetchJob extends PendingFetch {
  key: string;
  path: string;
  url: string;
  mode: CacheImageMode;
  maxWidth: number;
}

const bytesOf = async (picture: Blob): Promise<Uint8Array> => new Uint8Array(await picture.arrayBuffer());

/** A moment the page has nothing else to do (soon, at the latest). */
const idleMoment = (): Promise<void> =>
  new Promise((resolve) => {
    if (typeof requestIdleCallback === "function") requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 0);
  });

const errorText = (err: unknown): string => (err instanceof Error ? err.message : String(err));

/**
 * Turns image references into files in the temporary directory: resolves URLs through the host,
 * fetches through the loader queue from the core's "/imageCache", downscales wide pictures, blurs
 * on a worker, and shares a fetch between callers asking for the same variant.
 */
export class CacheImageService {
  private static shared: CacheImageService | null = null;

  readonly _imageUrlCache = new LruCache<string, string>(IMAGE_MEMORY_CAPACITY);
  readonly _memoryCache = new LruCache<string, string>(IMAGE_MEMORY_CAPACITY);
  /** Host questions in progress by URL key; an answer is shared by everyone who asked meanwhile. */
  readonly _pendingUrls = new Map<string, Promise<string | null>>();
  /** Fetches in progress by variant key (URL, mode and requested width). */
  readonly _pendingTasks = new Map<string, PendingFetch>();
  readonly _isTv: boolean;
  /** Displayable addresses of the files, for the views. */
  readonly fileUrls: ImageFileUrls;

  private readonly host: () => HostChannel;
  private readonly files: () => FileSystem;
  private readonly queue: () => ImageLoaderQueue;
  private readonly codec: ImageCodec;
  private readonly blur: BlurRunner;
  private readonly fetchFn: (input: string, init?: RequestInit) => Promise<Response>;
  private readonly baseUrl: () => string;
  private readonly logFn: (message: string, level: LogLevel) => void;
  private readonly httpTimeoutMs: number;
  private readonly addressPictures: AddressPictureLoader | null;
  /** Cache files being written after their picture was already handed out. */
  private readonly writes = new Set<Promise<void>>();
  /** Names in the temporary directory, listed at the first lookup; null when it could not be listed. */
  private cachedNames: Promise<Set<string> | null> | null = null;
  /** The listed names once the listing is in; every fetch starts after it, so every write finds it. */
  private knownNames: Set<string> | null = null;
  /** Writes of browser storage are slow and share its thread: a few at once keep fetches moving. */
  private readonly writeSlots = new Slots(CACHE_WRITES_AT_ONCE);

  constructor(deps: CacheImageServiceDeps = {}) {
    this.host = deps.host ?? (() => platform.hostChannel);
    this.files = deps.files ?? (() => platform.files);
    this.queue = deps.queue ?? (() => ImageLoaderQueue.instance);
    this.codec = deps.codec ?? new BrowserImageCodec();
    this.blur = deps.blur ?? defaultBlurRunner();
    this.fetchFn = deps.fetch ?? ((input, init) => fetch(input, init));
    this.baseUrl = deps.baseUrl ?? (() => Global.getLocalHttpHostPort());
    this._isTv = deps.isTv ?? Global.isTV;
    this.logFn = deps.log ?? ((message, level) => LogManager.log(message, { level }));
    this.httpTimeoutMs = deps.httpTimeoutMs ?? IMAGE_HTTP_TIMEOUT_MS;
    this.addressPictures =
      deps.addressPictures === undefined ? platformAddressPictures() : deps.addressPictures;
    this.fileUrls = new ImageFileUrls(this.files, IMAGE_MEMORY_CAPACITY);
  }

  /** The process's service, made on first use. */
  static get instance(): CacheImageService {
    CacheImageService.shared ??= new CacheImageService();
    return CacheImageService.shared;
  }

  /** Replaces the process's service (tests, benchmarks); none: the next use makes a new one. */
  static setInstance(next: CacheImageService | null): void {
    CacheImageService.shared = next;
  }

  /**
   * Starts looking at the cache files before any picture is asked for: the temporary directory's
   * listing and the file opener, which the first views would otherwise wait for. Nothing else.
   */
  prepare(): void {
    void this.listCacheFiles();
  }

  /**
   * The URL of one image of a reference, resolved by the host; null when there is none or it failed.
   * Callers asking for the same image while the host is answering share its one answer.
   */
  getImageUrl(
    image: modelPB.MetadataImage | undefined,
    type: appImagesPB.ImageUrlType | undefined,
  ): Promise<string | null> {
    if (!image || type === undefined) return Promise.resolve(null);
    // The files are looked for once the URL is in: their listing runs while the host answers.
    void this.listCacheFiles();
    const key = imageUrlKey(image, type);
    const hit = this._imageUrlCache.get(key);
    if (hit !== undefined) return Promise.resolve(hit);
    const asked = this._pendingUrls.get(key);
    if (asked) return asked;
    const answer = this.askHostForUrl(key, image, type).finally(() => this._pendingUrls.delete(key));
    this._pendingUrls.set(key, answer);
    return answer;
  }

  /**
   * Whether the picture of `url`, or of the reference's image when no URL is given, is at hand in
   * this variant: showing it asks the host nothing and fetches nothing.
   */
  hasPictureAtHand(
    url: string | undefined,
    image: modelPB.MetadataImage | undefined,
    type: appImagesPB.ImageUrlType | undefined,
    maxWidth: number,
    mode: CacheImageMode,
  ): boolean {
    const target =
      url ?? (image && type !== undefined ? this._imageUrlCache.get(imageUrlKey(image, type)) : undefined);
    return !!target && this._memoryCache.containsKey(cacheImageKey(target, mode, maxWidth));
  }

  private async askHostForUrl(
    key: string,
    image: modelPB.MetadataImage,
    type: appImagesPB.ImageUrlType,
  ): Promise<string | null> {
    try {
      const reqData = imageUrlRequestBytes(image, type);
      const answer = await this.host().invokeMethod(HOST_METHOD, { reqData });
      if (typeof answer !== "string") throw new Error(`the host answered ${typeof answer}, not a text`);
      if (answer !== "") this._imageUrlCache.set(key, answer);
      return answer;
    } catch (err) {
      this.logFn(`getImageUrl error: ${errorText(err)}`, LogLevel.error);
      return null;
    }
  }

  /**
   * The path of the local file of `url` in `mode`; null when it could not be made. A `view` waiting
   * for it lets the loader queue put the fetch behind those of shown views once it is off screen.
   */
  async loadImage(
    maxWidth: number,
    mode: CacheImageMode,
    url: string,
    view?: ViewVisibility,
  ): Promise<string | null> {
    const key = cacheImageKey(url, mode, maxWidth);
    const hit = this._memoryCache.get(key);
    if (hit !== undefined) return hit;
    // The listing starts now, beside the directory's lookup, not after it.
    const listed = this.listCacheFiles();
    let path: string;
    try {
      const dir = await this.files().temporaryDirectory();
      const name = cacheImageFileName(url, mode, maxWidth);
      path = `${dir}/${name}`;
      if ((await this.mayHaveFile(name, listed)) && (await this.openCacheFile(path))) {
        this._memoryCache.set(key, path);
        return path;
      }
    } catch (err) {
      this.logFn(`loadImage error: ${errorText(err)}`, LogLevel.error);
      return null;
    }
    // Another caller may have finished or started the same variant while this one waited.
    const late = this._memoryCache.get(key);
    if (late !== undefined) return late;
    const pending = this._pendingTasks.get(key);
    if (pending) {
      pending.priority.addCaller(view);
      return pending.result.promise;
    }

    const job: FetchJob = {
      key,
      path,
      url,
      mode,
      maxWidth,
      result: new PendingResult(),
      priority: new TaskPriority(),
    };
    job.priority.addCaller(view);
    this._pendingTasks.set(key, job);
    this.queue().addTask(() => this.fetchTask(job), job.priority);
    return job.result.promise;
  }

  /**
   * Whether the file at `path` holds a picture, which is then at hand for the views. An empty file
   * is what a write cut short leaves (the entry exists before its bytes): not a picture.
   */
  private async openCacheFile(path: string): Promise<boolean> {
    if (this.fileUrls.opensFilesAside) {
      // Opened here after all when that failed (a worker that cannot run), not fetched again.
      const opened = await this.fileUrls.openFile(path).then(
        (url) => url !== null,
        () => undefined,
      );
      if (opened !== undefined) return opened;
    }
    const file = await this.files()
      .readBlob(path)
      .catch(() => null);
    if (!file || file.size === 0) return false;
    await this.fileUrls.remember(path, file);
    return true;
  }

  /**
   * Whether a cache file may exist: the directory is listed once, at the first lookup, and the
   * files written since are added, so a picture not yet cached costs no file lookup. Without a
   * listing (it failed), every file is looked up.
   */
  private async mayHaveFile(name: string, listed: Promise<Set<string> | null>): Promise<boolean> {
    const names = await listed;
    return names === null || names.has(name);
  }

  /** The names in the temporary directory, listed at the first call; null when it could not be listed. */
  private listCacheFiles(): Promise<Set<string> | null> {
    this.cachedNames ??= (async () => {
      const files = this.files();
      // The files found are opened aside: that starts while the directory is listed.
      files.prepareFileUrls?.();
      this.knownNames = new Set(await files.list(await files.temporaryDirectory()));
      return this.knownNames;
    })().catch(() => null);
    return this.cachedNames;
  }

  /** Resolves once every cache file handed out so far has been written (or failed to be). */
  async flushWrites(): Promise<void> {
    while (this.writes.size > 0) await Promise.all(this.writes);
  }

  /**
   * One attempt at making the file; catches its own failures, so the queue retries only overruns.
   * Where the browser can load the picture straight from the core's address, the view shows it from
   * there and the file is made behind it; otherwise (blurred pictures too) the picture is handed out
   * as soon as its bytes are final, and the file is written behind it.
   */
  private async fetchTask(job: FetchJob): Promise<void> {
    const { key, path, mode, maxWidth, result } = job;
    const address = imageCacheAddress(this.baseUrl(), job.url, requestedWidth(mode, maxWidth));
    try {
      if (this.addressPictures && mode !== CacheImageMode.blur) {
        const shown = await this.addressPictures(address, this.httpTimeoutMs);
        if (shown.kind === "timeout") throw new Error(`image request exceeded ${this.httpTimeoutMs} ms`);
        if (shown.kind === "loaded") {
          this.fileUrls.showAddress(path, address, shown.holder);
          this._memoryCache.set(key, path);
          // A second read of the address, which the browser's HTTP cache usually answers.
          this.writeBehind(key, path, () => this.fileBytes(job, address, "force-cache"));
          this.handOut(job);
          return;
        }
        // Failed: only the bytes tell a missing picture (not logged) from a broken one (logged).
      }
      const picture = await this.fileBytes(job, address);
      if (picture === null) {
        result.complete(null);
        return;
      }
      // Only finished bytes are shown and written: the blur name never holds the sharp picture.
      await this.fileUrls.remember(path, picture);
      this._memoryCache.set(key, path);
      this.writeBehind(key, path, async () => picture);
      this.handOut(job);
    } catch (err) {
      this.logFn(`loadImage error: ${errorText(err)}`, LogLevel.error);
      result.complete(null);
    } finally {
      if (this._pendingTasks.get(key) === job) this._pendingTasks.delete(key);
    }
  }

  private handOut(job: FetchJob): void {
    if (!job.result.complete(job.path)) {
      this.logFn(`loadImage error: ${job.key} was already answered by an earlier attempt`, LogLevel.error);
    }
  }

  /**
   * The bytes of a variant's file: as the core sent them, downscaled when wider than the limit, and
   * blurred in blur mode; null when the core has no such picture or the blur failed (logged).
   */
  private async fileBytes(job: FetchJob, address: string, cache?: RequestCache): Promise<Blob | null> {
    const { mode, maxWidth } = job;
    const spec = CACHE_IMAGE_MODES[mode];
    const body = await this.download(address, cache);
    if (body === null) return null;
    // The picture stays a Blob from the response to the <img> and the file: its bytes are read
    // into script only when it has to be re-encoded here.
    const { width } = await this.codec.measure(body);
    const ratio = maxWidth > 0 ? width / maxWidth : 0;
    let picture = body;
    if (spec.downscales && ratio > 1) {
      const smaller = await this.codec.compress(await bytesOf(body), {
        encoding: spec.encoding,
        quality: this._isTv ? TV_QUALITY : QUALITY,
        sampleSize: Math.max(1, Math.ceil(ratio)),
        minWidth: maxWidth,
        minHeight: COMPRESS_MIN_HEIGHT,
      });
      picture = new Blob([smaller as BlobPart]);
    }
    if (mode === CacheImageMode.blur) {
      const blurred = await this._generateBlurImage(await bytesOf(picture));
      if (blurred === null) return null;
      picture = new Blob([blurred as BlobPart]);
    }
    return picture;
  }

  /**
   * Writes a cache file while its picture is already shown, once the loader queue has no fetch left
   * to run, so the writes never hold up pictures still on their way. A failed write is logged and
   * forgets the path, so the next request fetches again instead of pointing at a file that is not
   * there.
   */
  private writeBehind(key: string, path: string, picture: () => Promise<Blob | null>): void {
    const write = this.queue()
      .whenIdle()
      .then(idleMoment)
      .then(() =>
        this.writeSlots.run(async () => {
          const bytes = await picture();
          if (bytes === null) throw new Error("the picture could not be read again");
          // Named before the write starts: a lookup while it runs finds the entry and checks its size.
          this.knownNames?.add(path.slice(path.lastIndexOf("/") + 1));
          return this.files().writeBlob(path, bytes);
        }),
      )
      .catch((err: unknown) => {
        this.logFn(`loadImage error: writing ${path} failed: ${errorText(err)}`, LogLevel.error);
        this._memoryCache.delete(key);
      })
      .finally(() => this.writes.delete(write));
    this.writes.add(write);
  }

  /** GET with a time limit over the whole exchange; null for any status but 200. */
  private async download(address: string, cache?: RequestCache): Promise<Blob | null> {
    const controller = new AbortController();
    const timer = setTimeout(
      () => controller.abort(new Error(`image request exceeded ${this.httpTimeoutMs} ms`)),
      this.httpTimeoutMs,
    );
    try {
      const res = await this.fetchFn(address, { signal: controller.signal, cache });
      if (res.status !== 200) {
        await res.body?.cancel().catch(() => undefined);
        return null;
      }
      return await res.blob();
    } finally {
      clearTimeout(timer);
    }
  }

  /** The blurred JPEG of a picture, made on a background worker; null (logged) when that failed. */
  async _generateBlurImage(bytes: Uint8Array): Promise<Uint8Array | null> {
    try {
      const blurred = await this.blur({ bytes, radius: BLUR_RADIUS, scale: BLUR_SCALE });
      if (blurred.length === 0) throw new Error("the worker gave no picture");
      return blurred;
    } catch (err) {
      this.logFn(`generateBlurImage error: ${errorText(err)}`, LogLevel.error);
      return null;
    }
  }
}
