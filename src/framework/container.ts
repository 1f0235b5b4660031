/**
 * The dependency container. Controllers are registered by class (plus an optional tag) inside a
 * scope: the route instance whose binding registered them, or the root scope for process-wide ones.
 * When a route leaves the stack its scope is disposed, and with it every controller it registered.
 */
// biome-ignore lint/suspicious/noExplicitAny: class keys take any constructor signature
export type Key<T> = abstract new (...args: any[]) => T;

/** lazy: made at the first lookup; keep: a second registration in the same scope is dropped;
 * replace: every earlier registration of the key is deleted (its onClose runs) first. */
export type RegisterMode = "lazy" | "keep" | "replace";

export interface RegisterOptions {
  tag?: string;
  mode?: RegisterMode;
  /** Scope to register in; defaults to the container's current scope. */
  scope?: number;
}

interface Entry {
  scope: number;
  seq: number;
  factory: () => unknown;
  instance?: unknown;
  made: boolean;
}

interface Lifecycle {
  onInit?: () => unknown;
  onReady?: () => unknown;
  dispose?: () => void;
  onClose?: () => void;
}

export class ControllerNotFoundError extends Error {
  constructor(name: string) {
    super(`"${name}" not found. You need to register it before looking it up.`);
    this.name = "ControllerNotFoundError";
  }
}

export const ROOT_SCOPE = 0;

export class Container {
  private readonly entries = new Map<string, Entry[]>();
  private seq = 0;
  private nextClassId = 1;
  private readonly classIds = new WeakMap<object, number>();
  /** Scope that bindings register into while a route is being pushed. */
  currentScope = ROOT_SCOPE;
  /** Resolves a scope to its chain (itself, then its parents, nearest first). */
  scopeChain: (scope: number) => readonly number[] = (s) =>
    s === ROOT_SCOPE ? [ROOT_SCOPE] : [s, ROOT_SCOPE];

  private keyOf(key: Key<unknown>, tag?: string): string {
    let id = this.classIds.get(key);
    if (id === undefined) {
      id = this.nextClassId++;
      this.classIds.set(key, id);
    }
    return tag ? `${id}#${tag}` : String(id);
  }

  put<T>(key: Key<T>, instance: T, options: RegisterOptions = {}): T {
    const registered = this.register(key, () => instance, options);
    return (registered ? this.make(registered) : this.findIn(key, options)) as T;
  }

  lazyPut<T>(key: Key<T>, factory: () => T, options: RegisterOptions = {}): void {
    this.register(key, factory, { mode: "lazy", ...options });
  }

  isRegistered(key: Key<unknown>, tag?: string): boolean {
    return (this.entries.get(this.keyOf(key, tag))?.length ?? 0) > 0;
  }

  /** Finds a controller: the given scope's own first, then its parents', then the newest registered. */
  find<T>(key: Key<T>, tag?: string, fromScope?: number): T {
    const list = this.entries.get(this.keyOf(key, tag));
    if (!list || list.length === 0) throw new ControllerNotFoundError(tag ? `${key.name}#${tag}` : key.name);
    let chosen: Entry | undefined;
    if (fromScope !== undefined) {
      for (const scope of this.scopeChain(fromScope)) {
        chosen = newest(list.filter((e) => e.scope === scope));
        if (chosen) break;
      }
    }
    chosen ??= newest(list);
    return this.make(chosen!) as T;
  }

  /** Deletes registrations of a key (all scopes, or one) and disposes their controllers. */
  delete(key: Key<unknown>, tag?: string, scope?: number): boolean {
    const k = this.keyOf(key, tag);
    const list = this.entries.get(k);
    if (!list) return false;
    const gone = scope === undefined ? list : list.filter((e) => e.scope === scope);
    const kept = scope === undefined ? [] : list.filter((e) => e.scope !== scope);
    if (kept.length > 0) this.entries.set(k, kept);
    else this.entries.delete(k);
    for (const e of gone) disposeEntry(e);
    return gone.length > 0;
  }

  /** Disposes every controller that a scope registered, newest first. */
  disposeScope(scope: number): void {
    const gone: Entry[] = [];
    for (const [k, list] of this.entries) {
      const kept = list.filter((e) => e.scope !== scope);
      for (const e of list) if (e.scope === scope) gone.push(e);
      if (kept.length > 0) this.entries.set(k, kept);
      else this.entries.delete(k);
    }
    gone.sort((a, b) => b.seq - a.seq);
    for (const e of gone) disposeEntry(e);
  }

  /** Drops everything (tests and app reset). */
  reset(): void {
    const all = [...this.entries.values()].flat();
    this.entries.clear();
    this.currentScope = ROOT_SCOPE;
    for (const e of all) disposeEntry(e);
  }

  private register(key: Key<unknown>, factory: () => unknown, options: RegisterOptions): Entry | undefined {
    const k = this.keyOf(key, options.tag);
    const scope = options.scope ?? this.currentScope;
    const mode = options.mode ?? "keep";
    if (mode === "replace") this.delete(key, options.tag);
    const list = this.entries.get(k) ?? [];
    if (mode !== "replace" && list.some((e) => e.scope === scope)) return undefined;
    const entry: Entry = { scope, seq: ++this.seq, factory, made: false };
    list.push(entry);
    this.entries.set(k, list);
    return entry;
  }

  private findIn(key: Key<unknown>, options: RegisterOptions): unknown {
    return this.find(key, options.tag, options.scope ?? this.currentScope);
  }

  private make(entry: Entry): unknown {
    if (!entry.made) {
      entry.made = true;
      entry.instance = entry.factory();
      const life = entry.instance as Lifecycle;
      if (typeof life?.onInit === "function") runAsync(() => life.onInit!());
    }
    return entry.instance;
  }
}

function newest(list: Entry[]): Entry | undefined {
  let best: Entry | undefined;
  for (const e of list) if (!best || e.seq > best.seq) best = e;
  return best;
}

function disposeEntry(e: Entry): void {
  if (!e.made) return;
  const life = e.instance as Lifecycle;
  try {
    if (typeof life?.dispose === "function") life.dispose();
    else if (typeof life?.onClose === "function") life.onClose();
  } catch (err) {
    console.error("controller onClose failed", err);
  }
}

/** Runs a lifecycle hook; a rejected promise is reported, never left unhandled. */
function runAsync(fn: () => unknown): void {
  try {
    const r = fn();
    if (r instanceof Promise) r.catch((err) => console.error("controller onInit failed", err));
  } catch (err) {
    console.error("controller onInit failed", err);
  }
}

/** The application's one container. */
export const container = new Container();
