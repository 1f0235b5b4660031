import type { FileSystem } from "../../platform/file_system";
import { LruCache } from "./lru_cache";

/** Turns bytes into an address an <img> can show, and releases it again. */
export interface ObjectUrls {
  create(bytes: Uint8Array): string;
  revoke(url: string): void;
}

/** Blob URLs where the platform has them; elsewhere (Node, jsdom) a data URL. */
export const platformObjectUrls: ObjectUrls =
  typeof URL !== "undefined" && typeof URL.createObjectURL === "function"
    ? {
        // No MIME type: images are recognised by their content, whatever the file's extension says.
        create: (bytes) => URL.createObjectURL(new Blob([bytes as BlobPart])),
        revoke: (url) => URL.revokeObjectURL(url),
      }
    : {
        create: (bytes) => {
          let text = "";
          for (let i = 0; i < bytes.length; i += 0x8000) {
            text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
          }
          return `data:application/octet-stream;base64,${btoa(text)}`;
        },
        revoke: () => undefined,
      };

/** Displayable addresses of cache files, kept for the most recently shown ones. */
export class ImageFileUrls {
  private readonly urls: LruCache<string, string>;
  private readonly loading = new Map<string, Promise<string>>();

  constructor(
    private readonly files: () => FileSystem,
    capacity: number,
    private readonly objectUrls: ObjectUrls = platformObjectUrls,
  ) {
    this.urls = new LruCache<string, string>(capacity, (url) => objectUrls.revoke(url));
  }

  /** Keeps an address for the bytes of `path` made here, so showing them waits for no file read. */
  remember(path: string, bytes: Uint8Array): void {
    if (!this.urls.containsKey(path)) this.urls.set(path, this.objectUrls.create(bytes));
  }

  /** The address of the file at `path`; reads the file only the first time. */
  urlFor(path: string): Promise<string> {
    const known = this.urls.get(path);
    if (known !== undefined) return Promise.resolve(known);
    let load = this.loading.get(path);
    if (!load) {
      load = this.files()
        .readBytes(path)
        .then((bytes) => {
          const url = this.objectUrls.create(bytes);
          this.urls.set(path, url);
          return url;
        })
        .finally(() => this.loading.delete(path));
      this.loading.set(path, load);
    }
    return load;
  }
}
