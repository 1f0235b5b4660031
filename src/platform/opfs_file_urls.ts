/** A question to the file-address worker: the addresses of some files, or the release of one. */
export type FileUrlRequest = { open: { id: number; path: string }[] } | { release: string };

/** One file's answer: the address, none for a missing or empty file, or what went wrong. */
export interface FileUrlReply {
  id: number;
  url: string | null;
  error?: string;
}

/** Addresses of files of the origin private file system, made from paths as `OpfsFileSystem` names them. */
export interface FileUrlMaker {
  /** An address a picture element can show; null when the file is missing or empty. */
  open(path: string): Promise<string | null>;
  release(url: string): void;
  /** Gets ready for the first `open` (which then answers sooner); nothing else changes. */
  prepare(): void;
}

/**
 * Makes the addresses on a worker of its own: opening a file and registering its address are
 * calls to the browser's storage that would otherwise each hold the UI thread, once per picture.
 * The addresses serve the whole page and stay valid until released (or the page goes).
 *
 * The files asked for in one task travel in one message and are answered in one: a screen of
 * views that look for their files together gets every address in the same task, so they show in
 * one render instead of one each.
 */
export class WorkerFileUrls implements FileUrlMaker {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly waiting = new Map<
    number,
    { resolve: (url: string | null) => void; reject: (e: Error) => void }
  >();
  /** Files asked for in this task, sent together at its end. */
  private asked: { id: number; path: string }[] = [];

  private started(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL("./opfs_file_url_worker.ts", import.meta.url), { type: "module" });
    worker.onmessage = (event: MessageEvent<FileUrlReply[]>) => {
      for (const { id, url, error } of event.data) {
        const asked = this.waiting.get(id);
        this.waiting.delete(id);
        if (error !== undefined) asked?.reject(new Error(error));
        else asked?.resolve(url);
      }
    };
    worker.onerror = (event: ErrorEvent) => {
      // A worker that cannot run answers nothing more: fail what waits, and start anew next time.
      const error = new Error(event.message || "the file address worker failed");
      for (const asked of this.waiting.values()) asked.reject(error);
      this.waiting.clear();
      worker.terminate();
      if (this.worker === worker) this.worker = null;
    };
    this.worker = worker;
    return worker;
  }

  prepare(): void {
    this.started();
  }

  open(path: string): Promise<string | null> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      if (this.asked.length === 0) queueMicrotask(() => this.send());
      this.asked.push({ id, path });
    });
  }

  private send(): void {
    const open = this.asked;
    this.asked = [];
    this.started().postMessage({ open } satisfies FileUrlRequest);
  }

  release(url: string): void {
    this.worker?.postMessage({ release: url } satisfies FileUrlRequest);
  }
}
