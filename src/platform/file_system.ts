import type { FileUrlMaker } from "./opfs_file_urls";
import { PlatformError } from "./platform_error";

/**
 * The application's files: a documents directory (logs) and a temporary directory (image cache).
 * Paths are absolute, "/"-separated; "." and ".." segments are refused rather than resolved, so a
 * name from outside can never reach another directory. Writes create the file but not its parents.
 */
export interface FileSystem {
  documentsDirectory(): Promise<string>;
  temporaryDirectory(): Promise<string>;
  /** Creates the directory and any missing parents. */
  createDirectory(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  readBytes(path: string): Promise<Uint8Array>;
  /** The file as a Blob; in the browser backed by the file itself, so nothing is copied into script. */
  readBlob(path: string): Promise<Blob>;
  readText(path: string): Promise<string>;
  writeBytes(path: string, data: Uint8Array): Promise<void>;
  /** Writes a picture or other Blob; in the browser its bytes never pass through script. */
  writeBlob(path: string, data: Blob): Promise<void>;
  writeText(path: string, text: string): Promise<void>;
  appendText(path: string, text: string): Promise<void>;
  /** Names of the entries of a directory. */
  list(path: string): Promise<string[]>;
  /** Removes a file, or a directory with everything in it; a missing entry is not an error. */
  delete(path: string): Promise<void>;
  /**
   * Where the platform makes them off the UI thread: an address a picture element can show of a
   * file, null when the file is missing or empty. `releaseFileUrl` frees it again.
   */
  fileUrl?(path: string): Promise<string | null>;
  releaseFileUrl?(url: string): void;
  /** Gets ready to make file addresses (a worker takes a moment to start) before the first is asked. */
  prepareFileUrls?(): void;
}

export const DOCUMENTS_DIR = "/documents";
export const TEMPORARY_DIR = "/temporary";

/** The segments of an absolute path; throws on anything that is not a plain absolute path. */
export function pathSegments(path: string): string[] {
  if (!path.startsWith("/")) throw new PlatformError("invalid_path", `not an absolute path: ${path}`);
  const segments = path.split("/").filter((s, i, all) => !(s === "" && (i === 0 || i === all.length - 1)));
  for (const s of segments) {
    if (s === "" || s === "." || s === ".." || s.includes("\\") || s.includes("\0")) {
      throw new PlatformError("invalid_path", `refused path: ${path}`);
    }
  }
  return segments;
}

const notFound = (path: string) => new PlatformError("not_found", `no such file or directory: ${path}`);
const encoder = new TextEncoder();

/** Files in memory, for tests and Node. */
export class MemoryFileSystem implements FileSystem {
  readonly files = new Map<string, Uint8Array>();
  readonly dirs = new Set<string>(["", DOCUMENTS_DIR, TEMPORARY_DIR]);

  private norm(path: string): string {
    const s = pathSegments(path);
    return s.length === 0 ? "" : `/${s.join("/")}`;
  }

  private parentOf(p: string): string {
    return p.slice(0, p.lastIndexOf("/"));
  }

  async documentsDirectory(): Promise<string> {
    return DOCUMENTS_DIR;
  }

  async temporaryDirectory(): Promise<string> {
    return TEMPORARY_DIR;
  }

  async createDirectory(path: string): Promise<void> {
    let p = "";
    for (const s of pathSegments(path)) {
      p += `/${s}`;
      if (this.files.has(p)) throw new PlatformError("not_a_directory", `a file is in the way: ${p}`);
      this.dirs.add(p);
    }
  }

  async exists(path: string): Promise<boolean> {
    const p = this.norm(path);
    return this.files.has(p) || this.dirs.has(p);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const data = this.files.get(this.norm(path));
    if (!data) throw notFound(path);
    return data.slice();
  }

  async readBlob(path: string): Promise<Blob> {
    return new Blob([(await this.readBytes(path)) as BlobPart]);
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(path));
  }

  private fileFor(path: string): string {
    const p = this.norm(path);
    if (!this.dirs.has(this.parentOf(p))) throw notFound(path);
    if (this.dirs.has(p)) throw new PlatformError("is_a_directory", `is a directory: ${path}`);
    return p;
  }

  async writeBytes(path: string, data: Uint8Array): Promise<void> {
    this.files.set(this.fileFor(path), data.slice());
  }

  async writeBlob(path: string, data: Blob): Promise<void> {
    const p = this.fileFor(path);
    this.files.set(p, new Uint8Array(await data.arrayBuffer()));
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.writeBytes(path, encoder.encode(text));
  }

  async appendText(path: string, text: string): Promise<void> {
    const p = this.fileFor(path);
    const old = this.files.get(p) ?? new Uint8Array();
    const add = encoder.encode(text);
    const next = new Uint8Array(old.length + add.length);
    next.set(old);
    next.set(add, old.length);
    this.files.set(p, next);
  }

  async list(path: string): Promise<string[]> {
    const p = this.norm(path);
    if (!this.dirs.has(p)) throw notFound(path);
    const names = new Set<string>();
    for (const entry of [...this.dirs, ...this.files.keys()]) {
      if (entry !== p && this.parentOf(entry) === p) names.add(entry.slice(p.length + 1));
    }
    return [...names].sort();
  }

  async delete(path: string): Promise<void> {
    const p = this.norm(path);
    this.files.delete(p);
    if (!this.dirs.has(p) || p === "") return;
    for (const d of [...this.dirs]) if (d === p || d.startsWith(`${p}/`)) this.dirs.delete(d);
    for (const f of [...this.files.keys()]) if (f.startsWith(`${p}/`)) this.files.delete(f);
    if (p === DOCUMENTS_DIR || p === TEMPORARY_DIR) this.dirs.add(p);
  }
}

/** The async iteration of a directory handle, which the DOM library types leave out. */
interface IterableDirectory {
  entries(): AsyncIterableIterator<[string, FileSystemHandle]>;
}

/** The browser's files: the origin private file system, one directory per root. */
export class OpfsFileSystem implements FileSystem {
  /**
   * The last write of each file: writes of one file run in order (two appends must not both seek to
   * the same old end), while writes of different files never wait on each other.
   */
  private readonly writeTails = new Map<string, Promise<unknown>>();
  /** Directory handles by path, kept so a lookup does not walk the tree from the root each time. */
  private readonly dirHandles = new Map<string, Promise<FileSystemDirectoryHandle>>();
  /**
   * File handles by path, from listings and lookups: reading a listed file then costs one call, not
   * a lookup and a read. A handle names the entry, so it reads what a later write put there.
   */
  private readonly fileHandles = new Map<string, FileSystemFileHandle>();

  readonly fileUrl?: (path: string) => Promise<string | null>;
  readonly releaseFileUrl?: (url: string) => void;
  readonly prepareFileUrls?: () => void;

  constructor(
    private readonly root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory(),
    /** Makes file addresses off the UI thread, from the same root. */
    urls?: FileUrlMaker | null,
  ) {
    if (urls) {
      this.fileUrl = (path) => {
        try {
          pathSegments(path);
        } catch (err) {
          return Promise.reject(err);
        }
        return urls.open(path);
      };
      this.releaseFileUrl = (url) => urls.release(url);
      this.prepareFileUrls = () => urls.prepare();
    }
  }

  async documentsDirectory(): Promise<string> {
    await this.dir(pathSegments(DOCUMENTS_DIR), true);
    return DOCUMENTS_DIR;
  }

  async temporaryDirectory(): Promise<string> {
    await this.dir(pathSegments(TEMPORARY_DIR), true);
    return TEMPORARY_DIR;
  }

  /**
   * The handle of a directory, from the kept ones where possible. A creating lookup is kept at once
   * (callers at the same moment share it); a plain one only once it has found the directory, so a
   * miss never answers a later creating call. Failures are not kept.
   */
  private dir(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    const key = segments.join("/");
    const known = this.dirHandles.get(key);
    if (known) return known;
    const name = segments[segments.length - 1];
    const made =
      name === undefined
        ? this.root()
        : this.dir(segments.slice(0, -1), create).then((parent) =>
            parent.getDirectoryHandle(name, { create }),
          );
    if (create) {
      this.dirHandles.set(key, made);
      made.catch(() => {
        if (this.dirHandles.get(key) === made) this.dirHandles.delete(key);
      });
    } else {
      made.then(
        (handle) => {
          if (!this.dirHandles.has(key)) this.dirHandles.set(key, Promise.resolve(handle));
        },
        () => undefined,
      );
    }
    return made;
  }

  /** Forgets the kept handles of a directory and everything under it. */
  private forgetDirs(segments: string[]): void {
    const key = segments.join("/");
    for (const kept of [this.dirHandles, this.fileHandles]) {
      for (const k of [...kept.keys()]) {
        if (k === key || k.startsWith(`${key}/`)) kept.delete(k);
      }
    }
  }

  private async file(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const segments = pathSegments(path);
    const key = segments.join("/");
    const known = this.fileHandles.get(key);
    if (known) return known;
    const name = segments.pop();
    if (name === undefined) throw new PlatformError("is_a_directory", `is a directory: ${path}`);
    try {
      const handle = await (await this.dir(segments, false)).getFileHandle(name, { create });
      this.fileHandles.set(key, handle);
      return handle;
    } catch (err) {
      throw toPlatformError(err, path);
    }
  }

  /** Runs a write after the earlier writes of the same file, whatever became of them. */
  private inFileOrder<T>(path: string, job: () => Promise<T>): Promise<T> {
    let key: string;
    try {
      key = pathSegments(path).join("/");
    } catch (err) {
      return Promise.reject(err);
    }
    const run = (this.writeTails.get(key) ?? Promise.resolve()).then(job, job);
    const tail = run.catch(() => undefined);
    this.writeTails.set(key, tail);
    void tail.then(() => {
      if (this.writeTails.get(key) === tail) this.writeTails.delete(key);
    });
    return run;
  }

  async createDirectory(path: string): Promise<void> {
    try {
      await this.dir(pathSegments(path), true);
    } catch (err) {
      throw toPlatformError(err, path);
    }
  }

  async exists(path: string): Promise<boolean> {
    const segments = pathSegments(path);
    const name = segments.pop();
    if (name === undefined) return true;
    try {
      const parent = await this.dir(segments, false);
      try {
        await parent.getFileHandle(name);
        return true;
      } catch {
        await parent.getDirectoryHandle(name);
        return true;
      }
    } catch {
      return false;
    }
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.readBlob(path)).arrayBuffer());
  }

  async readBlob(path: string): Promise<Blob> {
    try {
      return await (await this.file(path, false)).getFile();
    } catch (err) {
      throw toPlatformError(err, path);
    }
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(path));
  }

  writeBytes(path: string, data: Uint8Array): Promise<void> {
    return this.inFileOrder(path, async () => {
      const w = await (await this.file(path, true)).createWritable();
      await w.write(data as BufferSource);
      await w.close();
    });
  }

  writeBlob(path: string, data: Blob): Promise<void> {
    return this.inFileOrder(path, async () => {
      const w = await (await this.file(path, true)).createWritable();
      await w.write(data);
      await w.close();
    });
  }

  writeText(path: string, text: string): Promise<void> {
    return this.writeBytes(path, encoder.encode(text));
  }

  appendText(path: string, text: string): Promise<void> {
    return this.inFileOrder(path, async () => {
      const handle = await this.file(path, true);
      const size = (await handle.getFile()).size;
      const w = await handle.createWritable({ keepExistingData: true });
      await w.seek(size);
      await w.write(encoder.encode(text) as BufferSource);
      await w.close();
    });
  }

  async list(path: string): Promise<string[]> {
    let d: FileSystemDirectoryHandle;
    try {
      d = await this.dir(pathSegments(path), false);
    } catch (err) {
      throw toPlatformError(err, path);
    }
    const names: string[] = [];
    const prefix = pathSegments(path).join("/");
    for await (const [name, handle] of (d as unknown as IterableDirectory).entries()) {
      names.push(name);
      if (handle.kind === "file") {
        this.fileHandles.set(prefix ? `${prefix}/${name}` : name, handle as FileSystemFileHandle);
      }
    }
    return names.sort();
  }

  async delete(path: string): Promise<void> {
    const segments = pathSegments(path);
    const name = segments.pop();
    if (name === undefined) throw new PlatformError("invalid_path", "refusing to delete the root");
    const removed = [...segments, name];
    this.forgetDirs(removed);
    try {
      await (await this.dir(segments, false)).removeEntry(name, { recursive: true });
    } catch (err) {
      if ((err as DOMException).name !== "NotFoundError") throw toPlatformError(err, path);
    } finally {
      // A lookup made while the removal ran may have kept a handle of what is now gone.
      this.forgetDirs(removed);
    }
  }
}

function toPlatformError(err: unknown, path: string): PlatformError {
  if (err instanceof PlatformError) return err;
  const name = (err as DOMException | undefined)?.name;
  if (name === "NotFoundError") return notFound(path);
  if (name === "TypeMismatchError") return new PlatformError("type_mismatch", `wrong entry kind: ${path}`);
  return new PlatformError("io_error", `${path}: ${(err as Error)?.message ?? String(err)}`);
}
