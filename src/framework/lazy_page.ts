import { type ComponentType, createElement, use, useContext } from "react";
import { loadOnce } from "../utils/load_once";
import type { Container } from "./container";
import { ContainerContext, useRouteEntry } from "./hooks";
import type { Binding } from "./route_table";

/** Every lazy page and route made so far, so that all of them can be loaded ahead of their first show. */
const preloaders = new Set<() => Promise<unknown>>();

/**
 * A page view that is fetched when its route is first shown, so it stays out of the first load.
 * Only the view waits: the route's bindings are imported by the table and run on push as before,
 * and the navigator shows the page's frame at once, its body when the code has arrived. Once the
 * code is in, the view renders without suspending, so a page preloaded before its push shows at once.
 */
export function lazyPage<M, P extends object = object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  let view: ComponentType<P> | undefined;
  const preload = loadOnce(() =>
    load().then((module) => {
      view = pick(module);
      return view;
    }),
  );
  preloaders.add(preload);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route, when the table is built
  function LazyPage(props: P) {
    const View = view ?? use(preload());
    return createElement(View, props);
  }
  return LazyPage;
}

/** What a route's code gives its table entry: the page and the bindings its push runs. */
export interface RouteCode {
  page: ComponentType;
  bindings?: readonly Binding[];
}

/**
 * A route whose page and bindings (with the controllers they register) are fetched when the route is
 * first pushed, so neither is in the first load. Once the code is in, a push runs the bindings at
 * once, as a route of the table's own does. A push before that shows the page's frame at once; the
 * bindings run in the route's scope when the code arrives (not at all if the route has left by
 * then), and the page's body shows after them.
 */
export function lazyRoute<M>(
  load: () => Promise<M>,
  pick: (module: M) => RouteCode,
): { page: ComponentType; bindings: readonly Binding[] } {
  let code: RouteCode | undefined;
  const preload = loadOnce(() =>
    load().then((module) => {
      code = pick(module);
      return code;
    }),
  );
  preloaders.add(preload);
  // A push before the code was in waits for it; by stack entry, so that every render of the page
  // reads the same wait (settled ones synchronously). A failed wait gives way to a new fetch at the
  // page's next render (its error view's retry).
  interface Wait {
    readonly promise: Promise<void>;
    failed: boolean;
  }
  const waits = new WeakMap<object, Wait>();
  const runIn = (c: Container, scope: number, got: RouteCode) => {
    if (c.hasLeft(scope)) return;
    const previous = c.currentScope;
    c.currentScope = scope;
    try {
      for (const b of got.bindings ?? []) b(c);
    } finally {
      c.currentScope = previous;
    }
  };
  const waitFor = (c: Container, scope: number, entry: object): Wait => {
    const wait: Wait = {
      failed: false,
      promise: preload().then(
        (got) => runIn(c, scope, got),
        (err: unknown) => {
          wait.failed = true;
          throw err;
        },
      ),
    };
    waits.set(entry, wait);
    return wait;
  };
  const binding: Binding = (c) => {
    if (code) {
      for (const b of code.bindings ?? []) b(c);
      return;
    }
    const scope = c.currentScope;
    const entry = c.entryOf(scope);
    if (typeof entry === "object" && entry !== null) waitFor(c, scope, entry).promise.catch(() => {});
    else
      preload().then(
        (got) => runIn(c, scope, got),
        () => {},
      );
  };
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route, when the table is built
  function LazyRoute() {
    const c = useContext(ContainerContext);
    const entry = useRouteEntry();
    let wait = entry ? waits.get(entry) : undefined;
    if (entry && wait?.failed) wait = waitFor(c, entry.id, entry);
    if (wait) use(wait.promise);
    const Page = code?.page ?? use(preload()).page;
    return createElement(Page);
  }
  return { page: LazyRoute, bindings: [binding] };
}

/** Loads the code of every lazy page and route made so far (tests load them before they push routes). */
export function preloadLazyPages(): Promise<unknown> {
  return Promise.all([...preloaders].map((p) => p()));
}
