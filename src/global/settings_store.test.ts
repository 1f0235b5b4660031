/*
 * Checks which SettingsStore listeners are called, and how often, over an in-memory backend.
 * Listeners run synchronously inside set, remove, clear and open, so the cases discard the
 * returned promises and check the recorded calls straight away.
 */
import { describe, expect, it } from "vitest";
import { MemoryPreferencesBackend, PreferencesStore } from "../platform/preferences";
import { SettingsStore } from "./settings_store";

async function store(contents: Record<string, string | number | boolean> = {}) {
  const backend = new MemoryPreferencesBackend(contents);
  return { backend, settings: new SettingsStore(await PreferencesStore.open(backend)) };
}

describe("SettingsStore change events", () => {
  it("tells a key's listeners after memory holds the value, and only for real changes", async () => {
    const { settings } = await store({ theme_mode: 1 });
    const seen: (number | undefined)[] = [];
    const stop = settings.subscribe("theme_mode", () => seen.push(settings.getInt("theme_mode")));
    const other: string[] = [];
    settings.subscribe("port_key", () => other.push("port"));
    // Starting from 1, the first set records 2 and the equal one is silent; the first remove
    // records undefined and the second finds no key. The last set comes after stop, so two entries
    // remain.
    void settings.set("theme_mode", 2);
    void settings.set("theme_mode", 2);
    void settings.remove("theme_mode");
    void settings.remove("theme_mode");
    stop();
    void settings.set("theme_mode", 1);
    expect(seen).toEqual([2, undefined]);
    expect(other).toEqual([]);
  });

  it("tells every stored key's listeners on clear, and every listener when another store opens", async () => {
    const { settings } = await store({ a: 1, b: true });
    const seen: string[] = [];
    // "c" has a listener but no stored value: clear passes it by, while open reaches it.
    for (const key of ["a", "b", "c"]) settings.subscribe(key, () => seen.push(key));
    void settings.clear();
    expect(seen).toEqual(["a", "b"]);
    seen.length = 0;
    settings.open(await PreferencesStore.open(new MemoryPreferencesBackend({ c: "x" })));
    expect(seen.sort()).toEqual(["a", "b", "c"]);
    expect(settings.getString("c")).toBe("x");
  });

  it("keeps listening when a listener unsubscribes another during a change", async () => {
    const { settings } = await store();
    const seen: string[] = [];
    let stopSecond = () => {};
    settings.subscribe("k", () => {
      seen.push("first");
      stopSecond();
    });
    stopSecond = settings.subscribe("k", () => seen.push("second"));
    // notify walks a copy of the set, so the second listener still runs in the change that removes
    // it and is gone by the next.
    void settings.set("k", 1);
    void settings.set("k", 2);
    expect(seen).toEqual(["first", "second", "first"]);
  });
});
