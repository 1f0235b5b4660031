import type { ReactNode } from "react";
import { container as appContainer, type Container, type OutsideScope, type ScopeTree } from "./container";
import { type HistoryAdapter, MemoryHistoryAdapter } from "./history_adapter";
import { flattenRoutes, type ResolvedRoute, type RouteEntry, splitRouteName } from "./route_table";

/** One entry of the stack: a page route, or a sheet/dialog/menu that Back closes. */
export interface StackEntry {
  /** Also the container scope of the controllers this entry registered. */
  readonly id: number;
  /** The name as pushed, query included. */
  readonly name: string;
  readonly path: string;
  readonly parameters: Readonly<Record<string, string>>;
  readonly arguments: unknown;
  readonly route: ResolvedRoute | null;
  /** Present for overlays: what to render above the page below. */
  readonly render: ((close: (result?: unknown) => void) => ReactNode) | null;
  readonly overlayKind: OverlayKind | null;
  /** Whether leaving may be cancelled by Back (false for blocking dialogs). */
  readonly dismissible: boolean;
}

export type OverlayKind = "sheet" | "dialog" | "menu";

export interface PushOptions {
  arguments?: unknown;
  /** Overrides the route's own rule: false lets "/detail" open over "/detail". */
  preventDuplicates?: boolean;
}

/** A navigator whose stack lives inside a page of another one (a pane with its own pages). */
export interface NestedIn {
  navigator: Navigator;
  /** The outer entry that hosts the pane: the parent scope of the pane's routes. */
  hostScope: number;
  /** Whether the pane is in view; a pane out of view (its tab hidden) takes no Back. Default: always. */
  shown?: () => boolean;
}

export interface OverlayOptions {
  kind?: OverlayKind;
  dismissible?: boolean;
  name?: string;
  /** Read back from the overlay's stack entry, like a route's arguments. */
  arguments?: unknown;
}

type BackHandler = () => boolean;

export class UnknownRouteError extends Error {
  constructor(name: string) {
    super(`no route named ${name}`);
    this.name = "UnknownRouteError";
  }
}

interface Pending {
  resolve: (result: unknown) => void;
}

export class Navigator {
  private routes = new Map<string, ResolvedRoute>();
  private stack: StackEntry[] = [];
  private readonly pending = new Map<number, Pending>();
  private readonly backHandlers = new Map<number, BackHandler[]>();
  private readonly listeners = new Set<() => void>();
  /** Chains of entries being removed, so their controllers' onClose still finds what they found. */
  private readonly closing = new Map<number, readonly number[]>();
  private readonly children = new Set<Navigator>();
  /** Entries a replace or push-and-remove is about to take off: the new route must not share them. */
  private readonly leaving = new Set<number>();
  private history: HistoryAdapter = new MemoryHistoryAdapter();
  private readonly detachTree: () => void;

  constructor(
    private readonly container: Container = appContainer,
    /** Set for a pane inside a page: Back and the history go through the outer navigator. */
    readonly nestedIn: NestedIn | null = null,
  ) {
    this.detachTree = container.attachTree(this.scopeTree());
    nestedIn?.navigator.children.add(this);
  }

  /** Leaves the container and the outer navigator (a pane whose page is gone). */
  dispose(): void {
    this.reset();
    this.detachTree();
    this.nestedIn?.navigator.children.delete(this);
    this.nestedIn?.navigator.syncHistory();
  }

  setRoutes(entries: readonly RouteEntry[]): void {
    this.routes = flattenRoutes(entries);
  }

  routePaths(): string[] {
    return [...this.routes.keys()];
  }

  attachHistory(adapter: HistoryAdapter): void {
    if (this.nestedIn) throw new Error("a nested navigator uses its outer navigator's history");
    this.history.detach();
    this.history = adapter;
    adapter.attach(() => this.handleBack());
    this.syncHistory();
  }

  // ---- reading ----

  get entries(): readonly StackEntry[] {
    return this.stack;
  }

  /** The top page route (overlays above it are not routes). */
  get current(): StackEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].route) return this.stack[i];
    return undefined;
  }

  get currentRoute(): string {
    return this.current?.name ?? "";
  }

  get arguments(): unknown {
    return this.current?.arguments;
  }

  get parameters(): Readonly<Record<string, string>> {
    return this.current?.parameters ?? {};
  }

  get top(): StackEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  // ---- changing ----

  /** Pushes a named route; resolves with the result it is popped with. */
  push<R = unknown>(name: string, options: PushOptions = {}): Promise<R | undefined> {
    const entry = this.makeRouteEntry(name, options.arguments);
    const cur = this.current;
    const preventDuplicates = options.preventDuplicates ?? entry.route!.preventDuplicates;
    if (preventDuplicates && cur && cur.path === entry.path && this.top === cur) {
      return Promise.resolve(undefined);
    }
    return this.enter(entry) as Promise<R | undefined>;
  }

  /** Replaces the top page with another; sheets and dialogs above that page close with it. */
  replace<R = unknown>(name: string, options: PushOptions = {}): Promise<R | undefined> {
    const entry = this.makeRouteEntry(name, options.arguments);
    const old = this.current;
    const gone = old ? this.stack.slice(this.stack.indexOf(old)).reverse() : [];
    return this.enterInPlaceOf(entry, gone) as Promise<R | undefined>;
  }

  /** Pushes a route and removes every entry below it for which `keep` is false (all by default). */
  pushAndRemoveUntil<R = unknown>(
    name: string,
    keep: (e: StackEntry) => boolean = () => false,
    options: PushOptions = {},
  ): Promise<R | undefined> {
    const entry = this.makeRouteEntry(name, options.arguments);
    const gone: StackEntry[] = [];
    for (let i = this.stack.length - 1; i >= 0 && !keep(this.stack[i]); i--) gone.push(this.stack[i]);
    return this.enterInPlaceOf(entry, gone) as Promise<R | undefined>;
  }

  /** Pushes a route that takes the place of `gone` (top first): its bindings share nothing with
   * them, and they leave once it stands. */
  private enterInPlaceOf(entry: StackEntry, gone: readonly StackEntry[]): Promise<unknown> {
    for (const e of gone) this.leaving.add(e.id);
    let done: Promise<unknown>;
    try {
      done = this.enter(entry, false);
    } finally {
      this.leaving.clear();
    }
    for (const e of gone) this.removeEntry(e, undefined);
    this.changed();
    return done;
  }

  /** Replaces the whole stack with one route. */
  offAll<R = unknown>(name: string, options: PushOptions = {}): Promise<R | undefined> {
    return this.pushAndRemoveUntil<R>(name, () => false, options);
  }

  /** Pops the top entry with a result; does nothing when only one entry is left. */
  back(result?: unknown): boolean {
    const top = this.top;
    if (!top || (this.stack.length <= 1 && top.route)) return false;
    this.removeEntry(top, result);
    this.changed();
    return true;
  }

  /** Pops entries until `stop` holds for the top one. */
  removeUntil(stop: (e: StackEntry) => boolean): void {
    while (this.stack.length > 1 && !stop(this.top!)) this.removeEntry(this.top!, undefined);
    this.changed();
  }

  /** Pops until the named route is on top. */
  backTo(path: string): void {
    this.removeUntil((e) => e.path === path);
  }

  /** Removes one specific entry (e.g. a dialog closing itself) wherever it stands. */
  remove(entry: StackEntry, result?: unknown): void {
    if (!this.stack.includes(entry)) return;
    this.removeEntry(entry, result);
    this.changed();
  }

  /** Shows a sheet, dialog or menu as a stack entry; resolves when it closes. */
  pushOverlay<R = unknown>(
    render: (close: (result?: R) => void) => ReactNode,
    options: OverlayOptions = {},
  ): { entry: StackEntry; closed: Promise<R | undefined> } {
    const entry: StackEntry = {
      id: this.container.allocateScope(),
      name: options.name ?? `overlay:${options.kind ?? "dialog"}`,
      path: options.name ?? "",
      parameters: {},
      arguments: options.arguments,
      route: null,
      render: render as (close: (result?: unknown) => void) => ReactNode,
      overlayKind: options.kind ?? "dialog",
      dismissible: options.dismissible ?? true,
    };
    const closed = this.enter(entry) as Promise<R | undefined>;
    return { entry, closed };
  }

  /** Lets a page or overlay handle Back itself; return true to keep it from popping. */
  addBackHandler(scope: number, handler: BackHandler): () => void {
    const list = this.backHandlers.get(scope) ?? [];
    list.push(handler);
    this.backHandlers.set(scope, list);
    this.syncHistory();
    return () => {
      const l = this.backHandlers.get(scope);
      if (!l) return;
      const i = l.indexOf(handler);
      if (i >= 0) l.splice(i, 1);
      this.syncHistory();
    };
  }

  /** The one Back road: browser back, Escape, the Android back key and the TV remote's Back. A pane
   * inside the top page goes back first; the outer stack only when the pane has nothing to pop. */
  handleBack(): void {
    this.backInner();
    this.rootNavigator().syncHistory();
  }

  /** A pane hosted by `top` that is in view. */
  private takesBackFrom(top: StackEntry): boolean {
    const nested = this.nestedIn;
    return nested !== null && nested.hostScope === top.id && (nested.shown?.() ?? true);
  }

  /** Whether Back did something here or in a pane of the top page. */
  private backInner(): boolean {
    const top = this.top;
    if (!top) return false;
    for (const child of this.children) {
      if (child.takesBackFrom(top) && child.backInner()) return true;
    }
    const handlers = this.backHandlers.get(top.id) ?? [];
    for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]()) return true;
    if (!top.route && !top.dismissible) return true;
    return this.back();
  }

  /** Drops every entry without results (tests, app reset). */
  reset(): void {
    while (this.stack.length > 0) this.removeEntry(this.top!, undefined);
    this.changed();
  }

  // ---- inside ----

  private makeRouteEntry(name: string, args: unknown): StackEntry {
    const { path, parameters } = splitRouteName(name);
    const route = this.routes.get(path);
    if (!route) throw new UnknownRouteError(name);
    return {
      id: this.container.allocateScope(),
      name,
      path,
      parameters,
      arguments: args,
      route,
      render: null,
      overlayKind: null,
      dismissible: true,
    };
  }

  /** Puts an entry on the stack and runs its bindings; a binding that throws takes the entry off
   * again (its scope disposed, listeners told) and the error goes to the caller. */
  private enter(entry: StackEntry, notify = true): Promise<unknown> {
    this.stack.push(entry);
    const done = new Promise<unknown>((resolve) => this.pending.set(entry.id, { resolve }));
    if (entry.route) {
      const previous = this.container.currentScope;
      this.container.currentScope = entry.id;
      try {
        for (const b of entry.route.bindings) b(this.container);
      } catch (err) {
        this.removeEntry(entry, undefined);
        this.changed();
        throw err;
      } finally {
        this.container.currentScope = previous;
      }
    }
    if (notify) this.changed();
    return done;
  }

  /** Takes an entry off the stack; its controllers close while their lookups still see the stack
   * they were shown on. Panes hosted by the entry go with it. */
  private removeEntry(entry: StackEntry, result: unknown): void {
    const i = this.stack.indexOf(entry);
    if (i < 0) return;
    this.closing.set(entry.id, this.chainAt(i));
    this.stack.splice(i, 1);
    this.backHandlers.delete(entry.id);
    try {
      for (const child of [...this.children]) if (child.nestedIn!.hostScope === entry.id) child.reset();
      this.container.disposeScope(entry.id);
    } finally {
      this.closing.delete(entry.id);
    }
    const p = this.pending.get(entry.id);
    this.pending.delete(entry.id);
    p?.resolve(result);
  }

  /** Entry i, the entries below it, then (for a pane) the chain of the outer entry that hosts it. */
  private chainAt(i: number): readonly number[] {
    const chain: number[] = [];
    for (let j = i; j >= 0; j--)
      if (j === i || !this.leaving.has(this.stack[j].id)) chain.push(this.stack[j].id);
    if (this.nestedIn) {
      const outer = this.nestedIn.navigator.scopeTree().chainOf(this.nestedIn.hostScope);
      if (outer) chain.push(...outer);
    }
    return chain;
  }

  private scopeTree(): ScopeTree {
    return {
      chainOf: (scope) => {
        const closing = this.closing.get(scope);
        if (closing) return closing;
        const i = this.stack.findIndex((e) => e.id === scope);
        return i < 0 ? undefined : this.chainAt(i);
      },
      ownerOf: (scope) => {
        const i = this.stack.findIndex((e) => e.id === scope);
        if (i < 0) return undefined;
        for (let j = i; j >= 0; j--) if (this.stack[j].route) return this.stack[j].id;
        return this.nestedIn?.hostScope ?? scope;
      },
      entryOf: (scope) => this.stack.find((e) => e.id === scope),
      anchor: this.nestedIn ? undefined : (whose: OutsideScope) => this.anchorOf(whose),
      liveScopes: () => this.stack.map((e) => e.id),
    };
  }

  /** The frame is the bottom route (the tab frame once start-up is done); current is the top page. */
  private anchorOf(whose: OutsideScope): number | undefined {
    if (whose === "current") return this.current?.id;
    return this.stack.find((e) => e.route)?.id;
  }

  private rootNavigator(): Navigator {
    return this.nestedIn ? this.nestedIn.navigator.rootNavigator() : this;
  }

  private changed(): void {
    this.rootNavigator().syncHistory();
    for (const l of this.listeners) l();
  }

  /** Pages a Back would pop: this stack's and those of the panes inside its top entry. */
  private depth(): number {
    const top = this.top;
    let depth = this.stack.length;
    for (const child of this.children)
      if (top && child.takesBackFrom(top)) depth += Math.max(0, child.depth() - 1);
    return depth;
  }

  /** A last route that handles Back itself (the tab frames' exit) keeps a history entry to catch it. */
  private syncHistory(): void {
    if (this.nestedIn) {
      this.rootNavigator().syncHistory();
      return;
    }
    const top = this.top;
    const depth = this.depth();
    const catchesBack = depth === 1 && top !== undefined && (this.backHandlers.get(top.id)?.length ?? 0) > 0;
    this.history.sync(catchesBack ? 2 : depth, this.currentRoute);
  }
}

/** The application's one navigator. */
export const appNavigator = new Navigator();
