/**
 * The dependency container. Controllers are registered by class (plus an optional tag) inside a
 * scope: the route instance whose binding registered them, or the root scope for process-wide ones.
 * When a route leaves the stack its scope is disposed, and with it every controller it registered.
 *
 * Which controller a caller gets follows the stack: a lookup resolves along the caller's own route,
 * the routes below it, then the root, and throws when none of them holds the key. A registration
 * shares a controller that a route below has already made (a picker shares the page it was opened
 * from); when the route below holds only a factory it never used, the registering route gets a
 * registration of its own, so its controller is made in its scope (its arguments, its life) and the
 * next opening makes a fresh one. A replacing registration gives the new route a controller of its
 * own whatever the routes below hold.
 *
 * A lookup never makes a lower route's unused factory for a route above it: that controller would
 * read the lower route's arguments and outlive the page. In development builds and tests that is an
 * error naming both routes; a release build logs it and makes the controller for the asking route.
 */
// biome-ignore lint/suspicious/noExplicitAny: class keys take any constructor signature
export type Key<T> = abstract new (...args: any[]) => T;

/** lazy and keep: shared when the chain holds the key in the caller's own route, in the root, or
 * made by a route below; otherwise the route gets a registration of its own. replace: the scope gets
 * its own controller (an earlier one of the same scope is disposed first), whatever is below. */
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

type EntryState = "unmade" | "making" | "made" | "closed";

interface Entry {
  key: string;
  /** The class name (and tag), for errors. */
  name: string;
  scope: number;
  seq: number;
  factory: () => unknown;
  instance?: unknown;
  state: EntryState;
}

interface Lifecycle {
  onInit?: () => unknown;
  attachScope?: (container: Container, scope: number) => void;
  dispose?: () => void;
  onClose?: () => void;
  update?: () => void;
  isClosed?: boolean;
}

export class ControllerNotFoundError extends Error {
  constructor(name: string) {
    super(`"${name}" not found. You need to register it before looking it up.`);
    this.name = "ControllerNotFoundError";
  }
}

/** Factories that look each other up while being made. */
export class ControllerCycleError extends Error {
  constructor(readonly names: readonly string[]) {
    super(
      `"${names[0]}" and "${names[names.length - 2]}" look each other up while being made (${names.join(" -> ")})`,
    );
    this.name = "ControllerCycleError";
  }
}

/** A lookup from a route that reached a route below it for a factory that route never used. */
export class LowerFactoryError extends Error {
  constructor(name: string, lowerRoute: string, higherRoute: string) {
    super(
      `"${name}" is registered by ${lowerRoute} and was never made there: a lookup from ${higherRoute} must not make ` +
        `it for ${lowerRoute}. Register it in ${higherRoute}'s binding (its own controller), or make it in ` +
        `${lowerRoute}'s binding (one shared instance).`,
    );
    this.name = "LowerFactoryError";
  }
}

export const ROOT_SCOPE = 0;

/** Development builds and tests stop at a lookup that would make a lower route's factory. */
const STRICT_SCOPES: boolean = import.meta.env?.DEV ?? false;

export class Container {
  private readonly entries = new Map<string, Entry[]>();
  private seq = 0;
  private nextScope = 1;
  private nextClassId = 1;
  private readonly classIds = new WeakMap<object, number>();
  private readonly trees = new Set<ScopeTree>();
  /** Scopes that were disposed (or are being disposed): registrations into them are refused. */
  private readonly leftScopes = new Set<number>();
  /** Entries whose factories are running, outermost first (to name a cycle). */
  private readonly making: Entry[] = [];
  /** Nesting depth of view renders: controllers made meanwhile start after the render commits. */
  private renderDepth = 0;
  private readonly pendingInits: (() => void)[] = [];
  private initFlushQueued = false;
  /** Scope that bindings register into while a route is being pushed or a controller is made. */
  currentScope = ROOT_SCOPE;
  /** Throw (rather than log) when a lookup would make a lower route's factory for a route above it. */
  strictScopes = STRICT_SCOPES;

  /** A fresh scope id, unique across every navigator sharing this container. */
  allocateScope(): number {
    return this.nextScope++;
  }

  /** Whether the scope has left (its route was taken off): registrations into it are refused. */
  hasLeft(scope: number): boolean {
    return this.leftScopes.has(scope);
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

  /** Registers a controller and makes it at once; returns the one the route then uses (a shared one
   * when the registration was dropped). Into a scope that has left, the instance comes back
   * unregistered and never started. */
  put<T>(key: Key<T>, instance: T, options: RegisterOptions = {}): T {
    const scope = this.ownerOf(options.scope ?? this.currentScope);
    const registered = this.register(key, () => instance, { ...options, scope });
    if (registered === "refused") return instance;
    return (registered ? this.make(registered) : this.find(key, options.tag, scope)) as T;
  }

  /** Registers a factory; returns false when the registration was dropped in favour of a shared one,
   * or refused because its scope has left. */
  lazyPut<T>(key: Key<T>, factory: () => T, options: RegisterOptions = {}): boolean {
    const scope = this.ownerOf(options.scope ?? this.currentScope);
    const registered = this.register(key, factory, { mode: "lazy", ...options, scope });
    return registered !== undefined && registered !== "refused";
  }

  /** The controller a lookup from `scope` gets; when the chain holds none that the route may use, one
   * made by `make` is registered for the route (a page that makes its own controller). */
  findOrPut<T>(key: Key<T>, make: () => T, options: { tag?: string; scope?: number } = {}): T {
    const scope = options.scope ?? this.currentScope;
    if (this.shares(key, options.tag, scope)) return this.find(key, options.tag, scope);
    return this.put(key, make(), { tag: options.tag, scope });
  }

  /** Whether a lookup from `fromScope` (the current scope by default) would find the key. */
  isRegistered(key: Key<unknown>, tag?: string, fromScope = this.currentScope): boolean {
    return this.resolve(key, tag, fromScope) !== undefined;
  }

  /** Finds a controller along the chain of `fromScope` (the current scope by default). */
  find<T>(key: Key<T>, tag?: string, fromScope = this.currentScope): T {
    const found = this.resolve(key, tag, fromScope);
    if (!found) throw new ControllerNotFoundError(nameOf(key, tag));
    let entry = found.entry;
    if (found.lower && entry.state === "unmade") entry = this.madeForAsker(entry, found.owner, fromScope);
    return this.make(entry) as T;
  }

  /**
   * Like `find`, for an owner that may be absent: undefined when no registration along the chain of
   * `fromScope` holds the key (a registration that is found is made as `find` makes it).
   */
  findOptional<T>(key: Key<T>, tag?: string, fromScope = this.currentScope): T | undefined {
    return this.resolve(key, tag, fromScope) ? this.find(key, tag, fromScope) : undefined;
  }

  /**
   * The controller a lookup from `fromScope` would get, only when it has been made (its page is
   * there); null otherwise, and nothing is made.
   */
  findMade<T>(key: Key<T>, tag?: string, fromScope = this.currentScope): T | null {
    const found = this.resolve(key, tag, fromScope);
    return found?.entry.state === "made" ? (found.entry.instance as T) : null;
  }

  /** For code outside any page: the controller the tab frame's chain or the top page's chain holds. */
  findFor<T>(whose: OutsideScope, key: Key<T>, tag?: string): T {
    return this.find(key, tag, this.anchor(whose));
  }

  /** `findFor` for an owner that may be absent: undefined when that chain holds no registration. */
  findOptionalFor<T>(whose: OutsideScope, key: Key<T>, tag?: string): T | undefined {
    return this.findOptional(key, tag, this.anchor(whose));
  }

  /** For code outside any page: every live registration of the key, bottom first (made at need). */
  findEach<T>(key: Key<T>, tag?: string): T[] {
    const list = this.entries.get(this.keyOf(key, tag)) ?? [];
    const live = new Set([ROOT_SCOPE, ...[...this.trees].flatMap((t) => t.liveScopes())]);
    return list
      .filter((e) => live.has(e.scope) && e.state !== "closed")
      .sort((a, b) => a.seq - b.seq)
      .map((e) => this.make(e) as T);
  }

  /**
   * Runs `fn` as part of a view's render: controllers it makes start (`onInit`) only when
   * `flushInits` runs after the render commits, so a start that navigates or updates a view never
   * lands inside a render.
   */
  duringRender<T>(fn: () => T): T {
    this.renderDepth++;
    try {
      return fn();
    } finally {
      this.renderDepth--;
    }
  }

  /** Starts the controllers made during renders, in the order they were made. */
  flushInits(): void {
    while (this.pendingInits.length > 0) this.pendingInits.shift()!();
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
    for (const e of gone) closeEntry(e);
    return gone.length > 0;
  }

  /**
   * Disposes every controller that a scope registered, newest first. They close while they are still
   * registered, so an onClose that looks up a sibling of its own route gets that sibling; the scope
   * takes no registration from then on.
   */
  disposeScope(scope: number): void {
    if (scope !== ROOT_SCOPE) this.leftScopes.add(scope);
    for (;;) {
      // an onClose may make a sibling it looks up: that one closes in the next round
      const open: Entry[] = [];
      for (const list of this.entries.values())
        for (const e of list) if (e.scope === scope && e.state === "made") open.push(e);
      if (open.length === 0) break;
      open.sort((a, b) => b.seq - a.seq);
      for (const e of open) closeEntry(e);
    }
    for (const [k, list] of this.entries) {
      const kept = list.filter((e) => e.scope !== scope);
      if (kept.length === list.length) continue;
      if (kept.length > 0) this.entries.set(k, kept);
      else this.entries.delete(k);
    }
  }

  /** Drops everything (tests and app reset). */
  reset(): void {
    const all = [...this.entries.values()].flat();
    this.entries.clear();
    for (const e of all) if (e.scope !== ROOT_SCOPE) this.leftScopes.add(e.scope);
    this.currentScope = ROOT_SCOPE;
    for (const e of all) closeEntry(e);
    this.pendingInits.length = 0;
  }

  /** The nearest registration along the chain, and whether it stands in a route below the asker's. */
  private resolve(
    key: Key<unknown>,
    tag: string | undefined,
    fromScope: number,
  ): { entry: Entry; lower: boolean; owner: number } | undefined {
    const list = this.entries.get(this.keyOf(key, tag));
    if (!list || list.length === 0) return undefined;
    const owner = this.ownerOf(fromScope);
    let below = false;
    for (const scope of this.chainOf(fromScope)) {
      const own = newest(list.filter((e) => e.scope === scope));
      if (own) return { entry: own, lower: below && scope !== ROOT_SCOPE, owner };
      if (scope === owner) below = true;
    }
    return undefined;
  }

  /** Whether a registration from `scope` uses what the chain holds: its own route's, the root's, or
   * one a route below has made. A route below that never made its controller leaves it to the route
   * that registers it again. */
  private shares(key: Key<unknown>, tag: string | undefined, scope: number): boolean {
    const held = this.resolve(key, tag, scope);
    return held !== undefined && (!held.lower || held.entry.state !== "unmade");
  }

  private register(
    key: Key<unknown>,
    factory: () => unknown,
    options: RegisterOptions & { scope: number },
  ): Entry | undefined | "refused" {
    const name = nameOf(key, options.tag);
    const { scope } = options;
    if (this.leftScopes.has(scope)) {
      console.error(`registration of "${name}" refused: its route has left`);
      return "refused";
    }
    if ((options.mode ?? "keep") === "replace") this.delete(key, options.tag, scope);
    else if (this.shares(key, options.tag, scope)) return undefined;
    return this.add(this.keyOf(key, options.tag), name, scope, factory);
  }

  private add(k: string, name: string, scope: number, factory: () => unknown): Entry {
    const entry: Entry = { key: k, name, scope, seq: ++this.seq, factory, state: "unmade" };
    const list = this.entries.get(k) ?? [];
    list.push(entry);
    this.entries.set(k, list);
    return entry;
  }

  /** A lookup from a route above `lower`'s that reached its unused factory: an error while developing,
   * else the controller is made for the asking route, as if that route had registered it. */
  private madeForAsker(lower: Entry, owner: number, fromScope: number): Entry {
    const routeName = (scope: number) =>
      (this.entryOf(scope) as { name?: string } | undefined)?.name ?? `scope ${scope}`;
    const error = new LowerFactoryError(lower.name, routeName(lower.scope), routeName(fromScope));
    if (this.strictScopes) throw error;
    console.error(error.message);
    return this.add(lower.key, lower.name, owner, lower.factory);
  }

  /** Makes a lazy controller inside its own scope, so whatever it registers belongs to its route. A
   * factory that throws leaves the entry unmade, to be tried again at the next lookup. */
  private make(entry: Entry): unknown {
    if (entry.state === "made" || entry.state === "closed") return entry.instance;
    if (entry.state === "making") {
      const from = this.making.indexOf(entry);
      throw new ControllerCycleError([...this.making.slice(from), entry].map((e) => e.name));
    }
    const previous = this.currentScope;
    this.currentScope = entry.scope;
    this.making.push(entry);
    entry.state = "making";
    try {
      entry.instance = entry.factory();
      entry.state = "made";
    } catch (err) {
      entry.state = "unmade";
      entry.instance = undefined;
      throw err;
    } finally {
      this.making.pop();
      this.currentScope = previous;
    }
    const life = entry.instance as Lifecycle;
    if (typeof life?.attachScope === "function") {
      this.currentScope = entry.scope;
      try {
        life.attachScope(this, entry.scope);
      } finally {
        this.currentScope = previous;
      }
    }
    if (typeof life?.onInit === "function") this.start(entry, life);
    return entry.instance;
  }

  /** Runs onInit now, or after the render that made the controller has committed; inside the
   * controller's scope, so what it registers belongs to its route. */
  private start(entry: Entry, life: Lifecycle): void {
    const run = (deferred: boolean) => {
      const previous = this.currentScope;
      this.currentScope = entry.scope;
      try {
        runInit(life, deferred);
      } finally {
        this.currentScope = previous;
      }
    };
    if (this.renderDepth === 0) {
      this.flushInits();
      run(false);
      return;
    }
    this.pendingInits.push(() => {
      if (entry.state === "made") run(true);
    });
    // a render that never commits (it threw, or was thrown away) still starts what it made
    if (!this.initFlushQueued) {
      this.initFlushQueued = true;
      queueMicrotask(() => {
        this.initFlushQueued = false;
        this.flushInits();
      });
    }
  }
}

function nameOf(key: Key<unknown>, tag?: string): string {
  return tag ? `${key.name}#${tag}` : key.name;
}

function newest(list: Entry[]): Entry | undefined {
  let best: Entry | undefined;
  for (const e of list) if (!best || e.seq > best.seq) best = e;
  return best;
}

function closeEntry(e: Entry): void {
  const wasMade = e.state === "made";
  e.state = "closed";
  if (!wasMade) return;
  const life = e.instance as Lifecycle;
  try {
    if (typeof life?.dispose === "function") life.dispose();
    else if (typeof life?.onClose === "function") life.onClose();
  } catch (err) {
    console.error("controller onClose failed", err);
  }
}

/** Runs onInit; a rejected promise is reported, never left unhandled. A start deferred past the first
 * render shows what it set at once: the controller's views render again. */
function runInit(life: Lifecycle, deferred: boolean): void {
  try {
    const r = life.onInit!();
    if (r instanceof Promise) r.catch((err) => console.error("controller onInit failed", err));
  } catch (err) {
    console.error("controller onInit failed", err);
  }
  if (deferred && typeof life.update === "function" && !life.isClosed) life.update();
}

/** The application's one container. */
export const container = new Container();
