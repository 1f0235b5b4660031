import { pathSegments } from "./file_system";
import type { FileUrlReply, FileUrlRequest } from "./opfs_file_urls";

/** Directory handles by path, kept across questions. */
const dirs = new Map<string, Promise<FileSystemDirectoryHandle>>();

function dir(segments: string[]): Promise<FileSystemDirectoryHandle> {
  const key = segments.join("/");
  let found = dirs.get(key);
  if (!found) {
    const name = segments[segments.length - 1];
    found =
      name === undefined
        ? navigator.storage.getDirectory()
        : dir(segments.slice(0, -1)).then((parent) => parent.getDirectoryHandle(name));
    dirs.set(key, found);
    found.catch(() => dirs.delete(key));
  }
  return found;
}

async function urlOf(path: string): Promise<string | null> {
  const segments = pathSegments(path);
  const name = segments.pop();
  if (name === undefined) return null;
  try {
    const file = await (await (await dir(segments)).getFileHandle(name)).getFile();
    // An empty file is what a write cut short leaves: no picture.
    return file.size > 0 ? URL.createObjectURL(file) : null;
  } catch (err) {
    if ((err as DOMException)?.name === "NotFoundError") return null;
    throw err;
  }
}

/** One file's answer, never a rejection: a failure is told in the answer. */
const replyOf = (id: number, path: string): Promise<FileUrlReply> =>
  urlOf(path).then(
    (url) => ({ id, url }),
    (err: unknown) => ({ id, url: null, error: err instanceof Error ? err.message : String(err) }),
  );

self.onmessage = (event: MessageEvent<FileUrlRequest>) => {
  const asked = event.data;
  if ("release" in asked) {
    URL.revokeObjectURL(asked.release);
    return;
  }
  // The files asked for together are answered together.
  void Promise.all(asked.open.map(({ id, path }) => replyOf(id, path))).then((replies) =>
    postMessage(replies satisfies FileUrlReply[]),
  );
};
