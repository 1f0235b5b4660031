/**
 * The dependency container. Controllers are registered by class (plus an optional tag) inside a
 * scope: the route instance whose binding registered them, or the root scope for process-wide ones.
 * When a route leaves the stack its scope is disposed, and with it every controller it registered.
 *
 * Which controller a caller gets follows the stack: a lookup resolves along the caller's own route,
 * the routes below it, then the root, and throws when none of them holds the key. A keep-existing
 * registration shares a controller that the caller's chain already holds (a picker shares the page it
 * was opened from); a replacing registration gives the new route a controller of its own and leaves
 * the one below intact for its page.
 */
// biome-ignore lint/suspicious/noExplicitAny: class keys take any constructor signature
export type Key<T> = abstract new (...args: any[]) => T;

/** lazy: made at the first lookup, shared when the chain already holds the key (like keep);
 * keep: dropped when the chain already holds the key; replace: the scope gets its own controller
 * (an earlier one of the same scope is disposed first), whatever the routes below hold. */
export type RegisterMode = "lazy" | "keep" | "replace";

export interface RegisterOptions {
  tag?: string;
  mode?: RegisterMode;
  /** Scope to register in; defaults to the container's current scope. */
  scope?: number;
}

/** Whose controller code outside any page wants: the tab frame's (the bottom route) or the top page's. */
export type OutsideScope = "frame" | "current";

/**
 * What a navigator tells the container about the scopes it owns. A container can serve several
 * navigators (a pane with its own stack inside a page); each answers for its own entries only.
 */
export interface ScopeTree {
  /** The scope itself, then the scopes below it, nearest first (the root excluded); undefined when
   * the scope is not one of this tree's. */
  chainOf(scope: number): readonly number[] | undefined;
  /** The route scope that owns registrations made from `scope` (an overlay's page below it). */
  ownerOf(scope: number): number | undefined;
  /** The stack entry of a scope, for controllers that read their route's arguments. */
  entryOf(scope: number): unknown;
  /** Outside callers' anchors; only the application's outer navigator answers these. */
  anchor?(whose: OutsideScope): number | undefined;
  /** Every live scope, bottom first. */
  liveScopes(): readonly number[];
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
  attachScope?: (container: Container, scope: number) => void;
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
  private nextScope = 1;
  private nextClassId = 1;
  private readonly classIds = new WeakMap<object, number>();
  private readonly trees = new Set<ScopeTree>();
  /** Scope that bindings register into while a route is being pushed or a controller is made. */
  currentScope = ROOT_SCOPE;

  /** A fresh scope id, unique across every navigator sharing this container. */
  allocateScope(): number {
    return this.nextScope++;
  }

  /** Called by a navigator; returns the detach. */
  attachTree(tree: ScopeTree): () => void {
    this.trees.add(tree);
    return () => this.trees.delete(tree);
  }

  private keyOf(key: Key<unknown>, tag?: string): string {
    let id = this.classIds.get(key);
    if (id === undefined) {
      id = this.nextClassId++;
      this.classIds.set(key, id);
    }
    return tag ? `${id}#${tag}` : String(id);
  }

  /** The scope, the scopes below it and the root: where a lookup from `scope` may resolve. */
  chainOf(scope: number): readonly number[] {
    if (scope === ROOT_SCOPE) return [ROOT_SCOPE];
    for (const t of this.trees) {
      const chain = t.chainOf(scope);
      if (chain) return [...chain, ROOT_SCOPE];
    }
    return [scope, ROOT_SCOPE];
  }

  /** The stack entry of a scope (undefined for the root or a scope no navigator knows). */
  entryOf(scope: number): unknown {
    for (const t of this.trees) {
      const e = t.entryOf(scope);
      if (e !== undefined) return e;
    }
    return undefined;
  }

  private ownerOf(scope: number): number {
    for (const t of this.trees) {
      const owner = t.ownerOf(scope);
      if (owner !== undefined) return owner;
    }
    return scope;
  }

  put<T>(key: Key<T>, instance: T, options: RegisterOptions = {}): T {
    const scope = this.ownerOf(options.scope ?? this.currentScope);
    const registered = this.register(key, () => instance, { ...options, scope });
    return (registered ? this.make(registered) : this.find(key, options.tag, scope)) as T;
  }

  /** Registers a factory; returns false when the registration was dropped in favour of a shared one. */
  lazyPut<T>(key: Key<T>, factory: () => T, options: RegisterOptions = {}): boolean {
    const scope = this.ownerOf(options.scope ?? this.currentScope);
    return this.register(key, factory, { mode: "lazy", ...options, scope }) !== undefined;
  }

  /** Whether a lookup from `fromScope` (the current scope by default) would find the key. */
  isRegistered(key: Key<unknown>, tag?: string, fromScope = this.currentScope): boolean {
    return this.resolve(key, tag, fromScope) !== undefined;
  }

  /** Finds a controller along the chain of `fromScope` (the current scope by default). */
  find<T>(key: Key<T>, tag?: string, fromScope = this.currentScope): T {
    const entry = this.resolve(key, tag, fromScope);
    if (!entry) throw new ControllerNotFoundError(tag ? `${key.name}#${tag}` : key.name);
    return this.make(entry) as T;
  }

  /** For code outside any page: the controller the tab frame's chain or the top page's chain holds. */
  findFor<T>(whose: OutsideScope, key: Key<T>, tag?: string): T {
    return this.find(key, tag, this.anchor(whose));
  }

  /** For code outside any page: every live registration of the key, bottom first (made at need). */
  findEach<T>(key: Key<T>, tag?: string): T[] {
    const list = this.entries.get(this.keyOf(key, tag)) ?? [];
    const live = new Set([ROOT_SCOPE, ...[...this.trees].flatMap((t) => t.liveScopes())]);
    return list
      .filter((e) => live.has(e.scope))
      .sort((a, b) => a.seq - b.seq)
      .map((e) => this.make(e) as T);
  }

  private anchor(whose: OutsideScope): number {
    for (const t of this.trees) {
      const a = t.anchor?.(whose);
      if (a !== undefined) return a;
    }
    return ROOT_SCOPE;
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

  private resolve(key: Key<unknown>, tag: string | undefined, fromScope: number): Entry | undefined {
    const list = this.entries.get(this.keyOf(key, tag));
    if (!list || list.length === 0) return undefined;
    for (const scope of this.chainOf(fromScope)) {
      const own = newest(list.filter((e) => e.scope === scope));
      if (own) return own;
    }
    return undefined;
  }

  private register(
    key: Key<unknown>,
    factory: () => unknown,
    options: RegisterOptions & { scope: number },
  ): Entry | undefined {
    const k = this.keyOf(key, options.tag);
    const { scope } = options;
    if ((options.mode ?? "keep") === "replace") this.delete(key, options.tag, scope);
    else if (this.resolve(key, options.tag, scope)) return undefined;
    const entry: Entry = { scope, seq: ++this.seq, factory, made: false };
    const list = this.entries.get(k) ?? [];
    list.push(entry);
    this.entries.set(k, list);
    return entry;
  }

  /** Makes a lazy controller inside its own scope, so whatever it registers belongs to its route. */
  private make(entry: Entry): unknown {
    if (entry.made) return entry.instance;
    const previous = this.currentScope;
    this.currentScope = entry.scope;
    try {
      entry.made = true;
      entry.instance = entry.factory();
      const life = entry.instance as Lifecycle;
      if (typeof life?.attachScope === "function") life.attachScope(this, entry.scope);
      if (typeof life?.onInit === "function") runAsync(() => life.onInit!());
    } finally {
      this.currentScope = previous;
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
