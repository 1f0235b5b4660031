/*
 * Checks that stored credentials are encrypted, tied to their names, readable by a second store
 * over the same database, and gone after a delete or clear. A small in-memory database takes the
 * place of IndexedDB, while the encryption is the runtime's real `crypto.subtle`. The fake hands
 * back its factory, which the store opens, together with its raw maps, through which tests inspect
 * or alter records without going through the store.
 */
import { describe, expect, it } from "vitest";
import { IndexedDbCredentialStore } from "./credential_store";

/** Just enough IndexedDB for the store: object stores as maps, callbacks on later turns. */
function fakeIndexedDb() {
  // Nested as database name, then object store name, then record key.
  const dbs = new Map<string, Map<string, Map<string, unknown>>>();
  type Req = {
    result?: unknown;
    error?: unknown;
    onsuccess?: () => void;
    onerror?: () => void;
    onupgradeneeded?: () => void;
  };
  // Callers attach their handlers after receiving the request, so no callback may fire in the same
  // turn.
  const later = (fn: () => void) => setTimeout(fn, 0);

  function transaction(stores: Map<string, Map<string, unknown>>) {
    const tx: {
      oncomplete?: () => void;
      onerror?: () => void;
      onabort?: () => void;
      error?: unknown;
      objectStore: unknown;
    } = {
      objectStore: undefined,
    };
    // Requests issued but not yet run; the transaction ends when this returns to 0.
    let pending = 0;
    let failed = false;
    const op = (run: () => unknown) => {
      const req: Req = {};
      pending++;
      later(() => {
        try {
          req.result = run();
          req.onsuccess?.();
        } catch (err) {
          failed = true;
          tx.error = req.error = err;
          req.onerror?.();
        }
        // The count drops only after the handler has run. A `put` issued inside a `get`'s
        // `onsuccess` raises it from 1 to 2, so it falls back to 1 and the transaction stays open.
        // A failure selects `onerror`, but writes already made are not rolled back.
        if (--pending === 0) later(() => (failed ? tx.onerror?.() : tx.oncomplete?.()));
      });
      return req;
    };
    tx.objectStore = (name: string) => {
      const s = stores.get(name)!;
      return {
        get: (k: string) => op(() => s.get(k)),
        put: (v: unknown, k: string) => op(() => s.set(k, v)),
        add: (v: unknown, k: string) =>
          op(() => {
            // Unlike `put`, `add` refuses an existing key, and the throw becomes the request's
            // error.
            if (s.has(k)) throw new Error("ConstraintError");
            s.set(k, v);
          }),
        delete: (k: string) => op(() => s.delete(k)),
        clear: () => op(() => s.clear()),
      };
    };
    return tx;
  }

  const factory = {
    open(name: string) {
      const req: Req = {};
      later(() => {
        // Only the first open of a name counts as an upgrade; later opens find the same maps,
        // which is how a second store sees the first one's key.
        const fresh = !dbs.has(name);
        if (fresh) dbs.set(name, new Map());
        const stores = dbs.get(name)!;
        // The result must be set before `onupgradeneeded`, whose handler creates the object stores
        // through it.
        req.result = {
          createObjectStore: (s: string) => stores.set(s, new Map()),
          transaction: () => transaction(stores),
        };
        if (fresh) req.onupgradeneeded?.();
        req.onsuccess?.();
      });
      return req;
    },
  };
  return { factory: factory as unknown as IDBFactory, dbs };
}

describe("IndexedDbCredentialStore", () => {
  it("keeps only ciphertext, under a key that cannot be exported", async () => {
    const { factory, dbs } = fakeIndexedDb();
    const store = new IndexedDbCredentialStore(factory);
    await store.set("token_key", "login-token-123");
    expect(await store.get("token_key")).toBe("login-token-123");

    const stores = [...dbs.values()][0];
    const sealed = stores.get("secrets")!.get("token_key") as { data: ArrayBuffer };
    // Decoding arbitrary bytes as UTF-8 substitutes invalid ones instead of throwing, so this
    // simply searches for the plain text.
    expect(new TextDecoder().decode(sealed.data)).not.toContain("login-token-123");
    const key = stores.get("keys")!.get("master") as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey("raw", key)).rejects.toThrow();

    // A second store over the same database reads with the stored key.
    expect(await new IndexedDbCredentialStore(factory).get("token_key")).toBe("login-token-123");
  });

  it("will not open a value moved under another name or changed", async () => {
    const { factory, dbs } = fakeIndexedDb();
    const store = new IndexedDbCredentialStore(factory);
    await store.set("remote_key.password", "hunter2");
    const secrets = [...dbs.values()][0].get("secrets")!;
    // The same sealed record now sits under both names, so the name is all that differs from a
    // readable value.
    secrets.set("token_key", secrets.get("remote_key.password"));
    expect(await store.get("token_key")).toBeNull();

    const sealed = secrets.get("remote_key.password") as { iv: Uint8Array; data: ArrayBuffer };
    const bytes = new Uint8Array(sealed.data.slice(0));
    // XOR with 1 flips the lowest bit, so the byte is certain to change; `slice` made a copy,
    // leaving the original buffer intact.
    bytes[0] ^= 1;
    secrets.set("remote_key.password", { iv: sealed.iv, data: bytes.buffer });
    expect(await store.get("remote_key.password")).toBeNull();
  });

  it("deletes and clears", async () => {
    const { factory } = fakeIndexedDb();
    const store = new IndexedDbCredentialStore(factory);
    await store.set("a", "1");
    await store.set("b", "2");
    await store.delete("a");
    // A deleted name reads as null, and its neighbour is untouched.
    expect([await store.get("a"), await store.get("b")]).toEqual([null, "2"]);
    await store.clear();
    expect(await store.get("b")).toBeNull();
  });
});
