import type { ReactNode } from "react";
import { container as appContainer, type Container, ROOT_SCOPE } from "./container";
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
  private nextId = 1;
  private history: HistoryAdapter = new MemoryHistoryAdapter();

  constructor(private readonly container: Container = appContainer) {
    this.container.scopeChain = (scope) => this.scopeChainOf(scope);
  }

  setRoutes(entries: readonly RouteEntry[]): void {
    this.routes = flattenRoutes(entries);
  }

  routePaths(): string[] {
    return [...this.routes.keys()];
  }

  attachHistory(adapter: HistoryAdapter): void {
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
    if (entry.route!.preventDuplicates && cur && cur.path === entry.path && this.top === cur) {
      return Promise.resolve(undefined);
    }
    return this.enter(entry) as Promise<R | undefined>;
  }

  /** Replaces the current route with another. */
  replace<R = unknown>(name: string, options: PushOptions = {}): Promise<R | undefined> {
    const entry = this.makeRouteEntry(name, options.arguments);
    const old = this.top;
    const done = this.enter(entry, false);
    if (old) this.removeEntry(old, undefined);
    this.changed();
    return done as Promise<R | undefined>;
  }

  /** Pushes a route and removes every entry below it for which `keep` is false (all by default). */
  pushAndRemoveUntil<R = unknown>(
    name: string,
    keep: (e: StackEntry) => boolean = () => false,
    options: PushOptions = {},
  ): Promise<R | undefined> {
    const entry = this.makeRouteEntry(name, options.arguments);
    const below = [...this.stack];
    const done = this.enter(entry, false);
    for (let i = below.length - 1; i >= 0; i--) {
      if (keep(below[i])) break;
      this.removeEntry(below[i], undefined);
    }
    this.changed();
    return done as Promise<R | undefined>;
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
    const id = this.nextId++;
    const entry: StackEntry = {
      id,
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

  /** The one Back road: browser back, Escape, the Android back key and the TV remote's Back. */
  handleBack(): void {
    const top = this.top;
    if (!top) return;
    const handlers = this.backHandlers.get(top.id) ?? [];
    for (let i = handlers.length - 1; i >= 0; i--) {
      if (handlers[i]()) {
        this.syncHistory();
        return;
      }
    }
    if (!top.route && !top.dismissible) {
      this.syncHistory();
      return;
    }
    if (!this.back()) this.syncHistory();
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
      id: this.nextId++,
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

  private enter(entry: StackEntry, notify = true): Promise<unknown> {
    this.stack.push(entry);
    const done = new Promise<unknown>((resolve) => this.pending.set(entry.id, { resolve }));
    if (entry.route) {
      const previous = this.container.currentScope;
      this.container.currentScope = entry.id;
      try {
        for (const b of entry.route.bindings) b(this.container);
      } finally {
        this.container.currentScope = previous;
      }
    }
    if (notify) this.changed();
    return done;
  }

  private removeEntry(entry: StackEntry, result: unknown): void {
    const i = this.stack.indexOf(entry);
    if (i < 0) return;
    this.stack.splice(i, 1);
    this.backHandlers.delete(entry.id);
    this.container.disposeScope(entry.id);
    const p = this.pending.get(entry.id);
    this.pending.delete(entry.id);
    p?.resolve(result);
  }

  private scopeChainOf(scope: number): readonly number[] {
    const i = this.stack.findIndex((e) => e.id === scope);
    if (i < 0) return scope === ROOT_SCOPE ? [ROOT_SCOPE] : [scope, ROOT_SCOPE];
    const chain: number[] = [];
    for (let j = i; j >= 0; j--) chain.push(this.stack[j].id);
    chain.push(ROOT_SCOPE);
    return chain;
  }

  private changed(): void {
    this.syncHistory();
    for (const l of this.listeners) l();
  }

  /** A last route that handles Back itself (the tab frames' exit) keeps a history entry to catch it. */
  private syncHistory(): void {
    const top = this.top;
    const catchesBack =
      this.stack.length === 1 && top !== undefined && (this.backHandlers.get(top.id)?.length ?? 0) > 0;
    this.history.sync(catchesBack ? 2 : this.stack.length, this.currentRoute);
  }
}

/** The application's one navigator. */
export const appNavigator = new Navigator();
