/*
 * Drives WorkerFileUrls with a fake in place of the global Worker, so the test decides when and in
 * which order answers arrive. Calls to open gather until a microtask posts them as one message;
 * answer then feeds replies to the handler that WorkerFileUrls installed, which matches them to
 * callers by id.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { FileUrlReply, FileUrlRequest } from "./opfs_file_urls";
import { WorkerFileUrls } from "./opfs_file_urls";

/** A stand-in for the address worker: keeps what it is sent, answers when told. */
class FakeWorker {
  static made: FakeWorker[] = [];
  readonly sent: FileUrlRequest[] = [];
  onmessage: ((event: MessageEvent<FileUrlReply[]>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  constructor() {
    FakeWorker.made.push(this);
  }
  postMessage(message: FileUrlRequest): void {
    this.sent.push(message);
  }
  terminate(): void {}
  answer(replies: FileUrlReply[]): void {
    this.onmessage?.({ data: replies } as MessageEvent<FileUrlReply[]>);
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  // The list is static and would otherwise carry workers into the next test.
  FakeWorker.made = [];
});

describe("WorkerFileUrls", () => {
  it("sends the files asked for in one task in one message, and settles each from one answer", async () => {
    vi.stubGlobal("Worker", FakeWorker);
    const urls = new WorkerFileUrls();
    const asked = ["/temporary/a", "/temporary/missing", "/temporary/broken"].map((p) =>
      urls.open(p).then(
        (url) => ({ url }),
        (err: Error) => ({ error: err.message }),
      ),
    );
    // The first open queued the send as a microtask ahead of this await's continuation, so the
    // message is posted by the next line.
    await Promise.resolve();
    const [worker] = FakeWorker.made;
    expect(worker.sent).toEqual([
      {
        open: [
          { id: 1, path: "/temporary/a" },
          { id: 2, path: "/temporary/missing" },
          { id: 3, path: "/temporary/broken" },
        ],
      },
    ]);
    // Answered out of order: each caller gets its own file's answer.
    worker.answer([
      { id: 3, url: null, error: "not readable" },
      { id: 1, url: "blob:a" },
      { id: 2, url: null },
    ]);
    expect(await Promise.all(asked)).toEqual([{ url: "blob:a" }, { url: null }, { error: "not readable" }]);

    // A later task's question goes in a message of its own.
    const later = urls.open("/temporary/b");
    await Promise.resolve();
    // Ids go on from 3 to 4 rather than restarting with each message.
    expect(worker.sent.at(-1)).toEqual({ open: [{ id: 4, path: "/temporary/b" }] });
    worker.answer([{ id: 4, url: "blob:b" }]);
    expect(await later).toBe("blob:b");
    expect(FakeWorker.made).toHaveLength(1);
  });
});
