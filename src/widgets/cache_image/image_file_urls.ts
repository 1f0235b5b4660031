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
}

/** Displayable addresses of cache files, kept for the most recently shown ones. */
export class ImageFileUrls {
  private readonly urls: LruCache<string, Shown>;
  /** Pictures at hand whose address no view has asked for yet (fetched for a view gone since). */
  private readonly pictures: LruCache<string, Blob>;
  private readonly loading = new Map<string, Promise<string>>();

  constructor(
    private readonly files: () => FileSystem,
    capacity: number,
    private readonly objectUrls: ObjectUrls = platformObjectUrls,
  ) {
    this.urls = new LruCache<string, Shown>(capacity, (shown) => shown.release?.());
    this.pictures = new LruCache<string, Blob>(capacity);
  }

  /**
   * Keeps the picture of `path` already at hand (just fetched, or the file just found), so showing
   * it opens no file; its address is made when a view first asks for it. Pictures carry no MIME
   * type: browsers recognise images by their content, whatever the file's extension says.
   */
  async remember(path: string, picture: Blob): Promise<void> {
    if (!this.urls.containsKey(path)) this.pictures.set(path, picture);
  }

  /**
   * Shows the picture of `path` from the address it was just loaded from, which the page already
   * holds (`holder` keeps it), while its file is still being written: no file, no object URL.
   */
  showAddress(path: string, address: string, holder: unknown): void {
    this.pictures.delete(path);
    this.urls.set(path, { src: address, holder });
  }

  /**
   * Whether the file system makes file addresses off the UI thread; then `openFile` looks a file
   * up and makes its address in one step there.
   */
  get opensFilesAside(): boolean {
    return !!this.files().fileUrl;
  }

  /** The address of the file at `path`, made by the file system; null when it is missing or empty. */
  async openFile(path: string): Promise<string | null> {
    const files = this.files();
    const url = (await files.fileUrl?.(path)) ?? null;
    if (url === null) return null;
    this.pictures.delete(path);
    this.urls.set(path, { src: url, release: () => files.releaseFileUrl?.(url) });
    return url;
  }

  /** The address of the file at `path`; opens the file only the first time, and reads it not at all. */
  urlFor(path: string): Promise<string> {
    const known = this.urls.get(path);
    if (known !== undefined) return Promise.resolve(known.src);
    let load = this.loading.get(path);
    if (!load) {
      const kept = this.pictures.get(path);
      const files = this.files();
      load = (
        !kept && files.fileUrl
          ? files.fileUrl(path).then((url) => {
              if (url === null) throw new Error(`no picture in ${path}`);
              this.urls.set(path, { src: url, release: () => files.releaseFileUrl?.(url) });
              return url;
            })
          : (kept ? Promise.resolve(kept) : files.readBlob(path))
              .then((picture) => this.objectUrls.create(picture))
              .then((url) => {
                this.urls.set(path, { src: url, release: () => this.objectUrls.revoke(url) });
                this.pictures.delete(path);
                return url;
              })
      ).finally(() => this.loading.delete(path));
      this.loading.set(path, load);
    }
    return load;
  }
}
