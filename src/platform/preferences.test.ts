/*
 * Checks PreferencesStore over the memory backend and over localStorage entries. Reads are
 * answered from the store's own map, while writes go through a promise chain to the backend, so
 * the cases compare both sides: what the store returns at once and what the backend holds after
 * the writes are awaited.
 */
import { describe, expect, it } from "vitest";
import { LocalStoragePreferencesBackend, MemoryPreferencesBackend, PreferencesStore } from "./preferences";

/** A Storage over a Map: enough of localStorage for the backend. */
class MapStorage implements Storage {
  private readonly m = new Map<string, string>();
  get length() {
    return this.m.size;
  }
  clear() {
    this.m.clear();
  }
  getItem(k: string) {
    return this.m.get(k) ?? null;
  }
  key(i: number) {
    // Indexes follow insertion order and shift when an entry is removed, which is why the
    // backend's clear gathers names before removing them.
    return [...this.m.keys()][i] ?? null;
  }
  removeItem(k: string) {
    this.m.delete(k);
  }
  setItem(k: string, v: string) {
    this.m.set(k, v);
  }
}

describe("PreferencesStore", () => {
  it("applies overlapping writes to the backend in the order issued", async () => {
    const backend = new MemoryPreferencesBackend();
    const store = await PreferencesStore.open(backend);
    backend.hold();
    void store.set("a", 1);
    void store.set("b", "x");
    void store.set("a", 2);
    void store.remove("b");
    // Nothing has been awaited since the first set, so no write has run on the backend yet and
    // these answers come from memory.
    expect(store.get("a")).toBe(2);
    expect(store.containsKey("b")).toBe(false);
    backend.release();
    await store.flush();
    expect(
      backend.log.map((o) => (o.op === "set" ? `${o.key}=${o.value}` : `${o.op} ${"key" in o ? o.key : ""}`)),
    ).toEqual(["a=1", "b=x", "a=2", "remove b"]);
    expect(Object.fromEntries(backend.data)).toEqual({ a: 2 });
  });

  it("reports a failed write as false and goes on with the next", async () => {
    class FailingBackend extends MemoryPreferencesBackend {
      override async set(key: string, value: string | number | boolean): Promise<void> {
        // Throws before super.set, so the failed value never reaches data.
        if (key === "bad") throw new Error("quota exceeded");
        await super.set(key, value);
      }
    }
    const backend = new FailingBackend();
    const store = await PreferencesStore.open(backend);
    // The store turns the rejection into false, which also keeps its chain usable for the next
    // write.
    expect(await store.set("bad", 1)).toBe(false);
    expect(await store.set("good", 1)).toBe(true);
    expect(backend.data.get("good")).toBe(1);
  });

  it("reads typed values only as their own type", async () => {
    const store = await PreferencesStore.open(
      new MemoryPreferencesBackend({ n: 3, s: "3", b: true, f: 1.5 }),
    );
    // The string "3" is not converted and 1.5 is not rounded; both count as absent.
    expect([store.getInt("n"), store.getInt("s"), store.getInt("f")]).toEqual([3, undefined, undefined]);
    expect([store.getString("s"), store.getString("n")]).toEqual(["3", undefined]);
    expect(store.getBool("b")).toBe(true);
  });
});

describe("LocalStoragePreferencesBackend", () => {
  it("persists under its prefix and leaves other entries alone", async () => {
    const storage = new MapStorage();
    storage.setItem("other-app", "keep");
    // Carries the prefix but does not parse, so loading must skip it without failing.
    storage.setItem("brenvale.prefs.broken", "{not json");
    const store = await PreferencesStore.open(new LocalStoragePreferencesBackend(storage));
    await store.set("port_key", 51234);
    // This string is itself JSON text; it is encoded once more when stored, so it comes back as a
    // string and not as an object.
    await store.set("remote_key", '{"id":1}');
    expect(storage.getItem("brenvale.prefs.port_key")).toBe("51234");

    const reopened = await PreferencesStore.open(new LocalStoragePreferencesBackend(storage));
    expect(reopened.getInt("port_key")).toBe(51234);
    expect(reopened.getString("remote_key")).toBe('{"id":1}');
    expect(reopened.containsKey("broken")).toBe(false);

    await reopened.clear();
    // Four entries become one: clear goes by prefix, so it also removes the broken entry that
    // loading skipped.
    expect(storage.length).toBe(1);
    expect(storage.getItem("other-app")).toBe("keep");
  });
});
