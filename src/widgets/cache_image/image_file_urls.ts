import type { FileSystem } from "../../platform/file_system";
import { LruCache } from "./lru_cache";

/** Turns a picture into an address an <img> can show, and releases it again. */
export interface ObjectUrls {
  create(picture: Blob): Promise<string>;
  revoke(url: string): void;
}

/** Blob URLs where the platform has them; elsewhere (jsdom) a data URL. */
export const platformObjectUrls: ObjectUrls =
  typeof URL !== "undefined" && typeof URL.createObjectURL === "function"
    ? {
        create: async (picture) => URL.createObjectURL(picture),
        revoke: (url) => URL.revokeObjectURL(url),
      }
    : {
        create: async (picture) => {
          const bytes = new Uint8Array(await picture.arrayBuffer());
          let text = "";
          for (let i = 0; i < bytes.length; i += 0x8000) {
            text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
          }
          return `data:application/octet-stream;base64,${btoa(text)}`;
        },
        revoke: () => undefined,
      };

/** An address a view can show, and whatever keeps the browser's copy of its picture alive. */
interface Shown {
  src: string;
  /** Frees the address when it is dropped. */
  release?: () => void;
  holder?: unknown;
  /** Views showing the address now; it is freed only while none does. */
  users: number;
}

/** Tries at holding an address that others push out of the capacity before it is shown. */
const SHOW_ATTEMPTS = 3;

/** What a view holds while it shows a file: the address, and how to let it go (once). */
export interface HeldAddress {
  src: string;
  letGo(): void;
}

/**
 * Displayable addresses of cache files. A path has one address for as long as it is kept, and an
 * address is freed only when no view shows it: the addresses no view shows are kept for the most
 * recently shown paths, and the eldest of those go once there are more than the capacity.
 */
export class ImageFileUrls {
  /** Every address kept, by path. */
  private readonly shown = new Map<string, Shown>();
  /** The paths whose address no view shows, least recently let go first. */
  private readonly idle: LruCache<string, true>;
  /** Pictures at hand whose address no view has asked for yet (fetched for a view gone since). */
  private readonly pictures: LruCache<string, Blob>;
  private readonly loading = new Map<string, Promise<string | null>>();

  constructor(
    private readonly files: () => FileSystem,
    capacity: number,
    private readonly objectUrls: ObjectUrls = platformObjectUrls,
  ) {
    this.idle = new LruCache<string, true>(capacity, (_, path) => this.free(path));
    this.pictures = new LruCache<string, Blob>(capacity);
  }

  /**
   * Keeps the picture of `path` already at hand (just fetched, or the file just found), so showing
   * it opens no file; its address is made when a view first asks for it. Pictures carry no MIME
   * type: browsers recognise images by their content, whatever the file's extension says.
   */
  async remember(path: string, picture: Blob): Promise<void> {
    if (!this.shown.has(path)) this.pictures.set(path, picture);
  }

  /**
   * Shows the picture of `path` from the address it was just loaded from, which the page already
   * holds (`holder` keeps it), while its file is still being written: no file, no object URL. A
   * path that has an address keeps it.
   */
  showAddress(path: string, address: string, holder: unknown): void {
    if (this.shown.has(path)) return;
    this.pictures.delete(path);
    this.keep(path, { src: address, holder, users: 0 });
  }

  /**
   * Whether the file system makes file addresses off the UI thread; then `openFile` looks a file
   * up and makes its address in one step there.
   */
  get opensFilesAside(): boolean {
    return !!this.files().fileUrl;
  }

  /**
   * The address of the file at `path`, made by the file system; null when it is missing or empty.
   * A path that has an address (or is being opened) is not opened again.
   */
  openFile(path: string): Promise<string | null> {
    const known = this.shown.get(path);
    if (known) return Promise.resolve(known.src);
    const files = this.files();
    return this.load(path, async () => {
      const url = (await files.fileUrl?.(path)) ?? null;
      if (url === null) return null;
      this.pictures.delete(path);
      return this.adopt(path, url, () => files.releaseFileUrl?.(url));
    });
  }

  /** The address of the file at `path`; opens the file only the first time, and reads it not at all. */
  async urlFor(path: string): Promise<string> {
    const known = this.shown.get(path);
    if (known) return known.src;
    const files = this.files();
    const url = await this.load(path, async () => {
      const kept = this.pictures.get(path);
      if (!kept && files.fileUrl) {
        const made = await files.fileUrl(path);
        return made === null ? null : this.adopt(path, made, () => files.releaseFileUrl?.(made));
      }
      const made = await this.objectUrls.create(kept ?? (await files.readBlob(path)));
      this.pictures.delete(path);
      return this.adopt(path, made, () => this.objectUrls.revoke(made));
    });
    if (url === null) throw new Error(`no picture in ${path}`);
    return url;
  }

  /**
   * The address of `path` for a view that shows it: kept, whatever else is made meanwhile, until
   * the view lets it go.
   */
  async show(path: string): Promise<HeldAddress> {
    for (let attempt = 1; ; attempt++) {
      await this.urlFor(path);
      const entry = this.shown.get(path);
      // Made, but dropped again before this view got it (others went past the capacity): anew.
      if (!entry) {
        if (attempt < SHOW_ATTEMPTS) continue;
        throw new Error(`the address of ${path} was dropped before it was shown`);
      }
      entry.users += 1;
      if (entry.users === 1) this.idle.take(path);
      let held = true;
      return {
        src: entry.src,
        letGo: () => {
          if (!held) return;
          held = false;
          entry.users -= 1;
          if (entry.users === 0 && this.shown.get(path) === entry) this.idle.set(path, true);
        },
      };
    }
  }

  /** One opening of a path at a time: who asks meanwhile shares it. */
  private load(path: string, open: () => Promise<string | null>): Promise<string | null> {
    let load = this.loading.get(path);
    if (!load) {
      load = open().finally(() => this.loading.delete(path));
      this.loading.set(path, load);
    }
    return load;
  }

  /** Keeps a new address of `path`; one it has already wins, and the new one is freed at once. */
  private adopt(path: string, url: string, release: () => void): string {
    const known = this.shown.get(path);
    if (known) {
      if (known.src !== url) release();
      return known.src;
    }
    this.keep(path, { src: url, release, users: 0 });
    return url;
  }

  private keep(path: string, entry: Shown): void {
    this.shown.set(path, entry);
    this.idle.set(path, true);
  }

  /** Drops the address of a path no view shows (the capacity of idle addresses was passed). */
  private free(path: string): void {
    const entry = this.shown.get(path);
    if (!entry || entry.users > 0) return;
    this.shown.delete(path);
    entry.release?.();
  }
}
