import { MemoryPreferencesBackend, PreferencesStore, type PrefValue } from "../platform/preferences";

type Listener = () => void;

/**
 * The application's settings over the opened preferences store: the same synchronous reads and
 * ordered writes, plus a change event per key, so a view that shows a setting can follow it.
 * A listener hears of a change once memory holds the new value, before the store acknowledges it.
 */
export class SettingsStore {
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(private store: PreferencesStore) {}

  /** The opened preferences store (`Global.prefs`). */
  get prefs(): PreferencesStore {
    return this.store;
  }

  /** Puts a newly opened store in place; every key may have changed, so every listener hears. */
  open(store: PreferencesStore): void {
    this.store = store;
    for (const key of [...this.listeners.keys()]) this.notify(key);
  }

  getInt(key: string): number | undefined {
    return this.store.getInt(key);
  }

  getString(key: string): string | undefined {
    return this.store.getString(key);
  }

  getBool(key: string): boolean | undefined {
    return this.store.getBool(key);
  }

  set(key: string, value: PrefValue): Promise<boolean> {
    const changed = this.store.get(key) !== value;
    const ack = this.store.set(key, value);
    if (changed) this.notify(key);
    return ack;
  }

  remove(key: string): Promise<boolean> {
    const changed = this.store.containsKey(key);
    const ack = this.store.remove(key);
    if (changed) this.notify(key);
    return ack;
  }

  clear(): Promise<boolean> {
    const present = this.store.keys();
    const ack = this.store.clear();
    for (const key of present) this.notify(key);
    return ack;
  }

  /** Calls `listener` after each change of `key`; returns the unsubscribe. */
  subscribe(key: string, listener: Listener): () => void {
    let set = this.listeners.get(key);
    if (!set) {
      set = new Set();
      this.listeners.set(key, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0 && this.listeners.get(key) === set) this.listeners.delete(key);
    };
  }

  private notify(key: string): void {
    for (const listener of [...(this.listeners.get(key) ?? [])]) listener();
  }
}

/**
 * The process's settings. Until start-up opens the platform store, an empty in-memory one answers
 * every getter with its default.
 */
export const settings = new SettingsStore(PreferencesStore.withContents(new MemoryPreferencesBackend()));
