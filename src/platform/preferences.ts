/**
 * Key-value preferences: reads come from memory, writes change memory at once and reach the
 * persistent backend asynchronously, in the order they were issued.
 */
export type PrefValue = string | number | boolean;

/** Where preferences persist. Operations are applied in call order by the store. */
export interface PreferencesBackend {
  loadAll(): Promise<Record<string, PrefValue>>;
  set(key: string, value: PrefValue): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** Prefix of the application's keys in localStorage, so that nothing else on the origin is touched. */
export const PREFERENCES_PREFIX = "brenvale.prefs.";

/** The browser backend: one localStorage entry per key, the value as JSON. */
export class LocalStoragePreferencesBackend implements PreferencesBackend {
  constructor(
    private readonly storage: Storage = globalThis.localStorage,
    private readonly prefix = PREFERENCES_PREFIX,
  ) {}

  async loadAll(): Promise<Record<string, PrefValue>> {
    const out: Record<string, PrefValue> = {};
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (name === null || !name.startsWith(this.prefix)) continue;
      const raw = this.storage.getItem(name);
      if (raw === null) continue;
      try {
        const value: unknown = JSON.parse(raw);
        if (typeof value === "string" || typeof value === "number" || typeof value === "boolean") {
          out[name.slice(this.prefix.length)] = value;
        }
      } catch {
        // An entry someone else wrote by hand: not ours to read.
      }
    }
    return out;
  }

  async set(key: string, value: PrefValue): Promise<void> {
    this.storage.setItem(this.prefix + key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }

  async clear(): Promise<void> {
    const mine: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (name?.startsWith(this.prefix)) mine.push(name);
    }
    for (const name of mine) this.storage.removeItem(name);
  }
}

export type PreferencesOp =
  { op: "set"; key: string; value: PrefValue } | { op: "remove"; key: string } | { op: "clear" };

/**
 * The backend for tests: a map, a log of the operations in the order they arrived, and an optional
 * hold that keeps every acknowledgement back until `release()`.
 */
export class MemoryPreferencesBackend implements PreferencesBackend {
  readonly data = new Map<string, PrefValue>();
  readonly log: PreferencesOp[] = [];
  private held: (() => void)[] | null = null;

  constructor(initial: Record<string, PrefValue> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  /** From now on, operations wait until `release()`. */
  hold(): void {
    this.held ??= [];
  }

  /** Lets every waiting operation finish and stops holding. */
  release(): void {
    const waiting = this.held ?? [];
    this.held = null;
    for (const go of waiting) go();
  }

  private async gate(): Promise<void> {
    if (this.held) await new Promise<void>((go) => this.held?.push(go));
  }

  async loadAll(): Promise<Record<string, PrefValue>> {
    return Object.fromEntries(this.data);
  }

  async set(key: string, value: PrefValue): Promise<void> {
    this.log.push({ op: "set", key, value });
    await this.gate();
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.log.push({ op: "remove", key });
    await this.gate();
    this.data.delete(key);
  }

  async clear(): Promise<void> {
    this.log.push({ op: "clear" });
    await this.gate();
    this.data.clear();
  }
}

/** An opened preferences store: synchronous reads from memory, ordered asynchronous writes. */
export class PreferencesStore {
  private tail: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly backend: PreferencesBackend,
    private readonly memory: Map<string, PrefValue>,
  ) {}

  static async open(backend: PreferencesBackend): Promise<PreferencesStore> {
    return new PreferencesStore(backend, new Map(Object.entries(await backend.loadAll())));
  }

  /** A store over contents already in hand (the memory store used before start-up opens the real one). */
  static withContents(
    backend: PreferencesBackend,
    contents: Record<string, PrefValue> = {},
  ): PreferencesStore {
    return new PreferencesStore(backend, new Map(Object.entries(contents)));
  }

  containsKey(key: string): boolean {
    return this.memory.has(key);
  }

  get(key: string): PrefValue | undefined {
    return this.memory.get(key);
  }

  getString(key: string): string | undefined {
    const v = this.memory.get(key);
    return typeof v === "string" ? v : undefined;
  }

  getInt(key: string): number | undefined {
    const v = this.memory.get(key);
    return typeof v === "number" && Number.isInteger(v) ? v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const v = this.memory.get(key);
    return typeof v === "boolean" ? v : undefined;
  }

  keys(): string[] {
    return [...this.memory.keys()];
  }

  /** The completion reports the backend's acknowledgement: false when it failed. */
  set(key: string, value: PrefValue): Promise<boolean> {
    this.memory.set(key, value);
    return this.enqueue(() => this.backend.set(key, value));
  }

  remove(key: string): Promise<boolean> {
    this.memory.delete(key);
    return this.enqueue(() => this.backend.remove(key));
  }

  clear(): Promise<boolean> {
    this.memory.clear();
    return this.enqueue(() => this.backend.clear());
  }

  /** Resolves once every write issued so far has reached the backend. */
  flush(): Promise<void> {
    return this.tail.then(() => undefined);
  }

  private enqueue(write: () => Promise<void>): Promise<boolean> {
    const done = this.tail.then(write).then(
      () => true,
      () => false,
    );
    this.tail = done;
    return done;
  }
}
