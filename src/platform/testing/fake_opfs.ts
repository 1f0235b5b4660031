/**
 * An in-memory stand-in for the origin private file system's handles (tests): enough of
 * FileSystemDirectoryHandle and FileSystemFileHandle for `OpfsFileSystem`, with a count of directory
 * lookups and a hook that can hold a file's writes back.
 */
export class FakeOpfs {
  /** `getDirectoryHandle` calls so far. */
  dirLookups = 0;
  /** `getFileHandle` calls so far. */
  fileLookups = 0;
  /** Called before a writable is closed; a test may return a promise to hold the close. */
  beforeClose: (name: string) => Promise<void> | void = () => undefined;
  readonly root: FakeDir = new FakeDir(this, "");

  handle(): FileSystemDirectoryHandle {
    return this.root as unknown as FileSystemDirectoryHandle;
  }
}

const domError = (name: string) => new DOMException(name, name);

class FakeFile {
  readonly kind = "file";
  bytes = new Uint8Array();
  constructor(
    private readonly fs: FakeOpfs,
    readonly name: string,
  ) {}

  async getFile() {
    const bytes = this.bytes;
    return { size: bytes.length, arrayBuffer: async () => bytes.slice().buffer };
  }

  async createWritable({ keepExistingData = false } = {}) {
    let draft = keepExistingData ? this.bytes.slice() : new Uint8Array();
    let at = 0;
    return {
      seek: async (p: number) => {
        at = p;
      },
      write: async (given: Uint8Array | Blob) => {
        const data = given instanceof Blob ? new Uint8Array(await given.arrayBuffer()) : given;
        const next = new Uint8Array(Math.max(draft.length, at + data.length));
        next.set(draft);
        next.set(data, at);
        draft = next;
        at += data.length;
      },
      close: async () => {
        await this.fs.beforeClose(this.name);
        this.bytes = draft;
      },
    };
  }
}

class FakeDir {
  readonly kind = "directory";
  readonly children = new Map<string, FakeDir | FakeFile>();
  constructor(
    private readonly fs: FakeOpfs,
    readonly name: string,
  ) {}

  async getDirectoryHandle(name: string, { create = false } = {}) {
    this.fs.dirLookups++;
    const found = this.children.get(name);
    if (found instanceof FakeDir) return found;
    if (found) throw domError("TypeMismatchError");
    if (!create) throw domError("NotFoundError");
    const made = new FakeDir(this.fs, name);
    this.children.set(name, made);
    return made;
  }

  async getFileHandle(name: string, { create = false } = {}) {
    this.fs.fileLookups++;
    const found = this.children.get(name);
    if (found instanceof FakeFile) return found;
    if (found) throw domError("TypeMismatchError");
    if (!create) throw domError("NotFoundError");
    const made = new FakeFile(this.fs, name);
    this.children.set(name, made);
    return made;
  }

  async removeEntry(name: string) {
    if (!this.children.delete(name)) throw domError("NotFoundError");
  }

  async *keys() {
    yield* this.children.keys();
  }

  async *entries() {
    yield* this.children.entries();
  }
}
