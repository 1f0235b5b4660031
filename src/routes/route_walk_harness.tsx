import { act, render } from "@testing-library/react";
import { expect } from "vitest";
import {
  Container,
  ContainerContext,
  type Key,
  type Logic,
  Navigator,
  NavigatorView,
  type RouteEntry,
} from "../framework";

/** One route of a table: how to reach it, and what its bindings (or its page) register. */
export interface RouteCase {
  path: string;
  arguments?: unknown;
  /** Routes pushed between "/home" and this one (a child's parents, the page that opens it). */
  below?: readonly string[];
  /** Controllers registered in the route's own scope, in order: "Name", "Name(replace)" or "Name(put)". */
  registers: readonly string[];
}

interface Recorded {
  label: string;
  key: Key<unknown>;
}

/** A fresh container and navigator over `routes` that records every registration by scope. */
export function routeHarness(routes: RouteEntry[]) {
  const c = new Container();
  const nav = new Navigator(c);
  nav.setRoutes(routes);
  const byScope = new Map<number, Recorded[]>();
  const record = (key: Key<unknown>, scope: number, suffix: string) => {
    const list = byScope.get(scope) ?? [];
    const label = `${key.name}${suffix}`;
    if (!list.some((r) => r.label === label)) list.push({ label, key });
    byScope.set(scope, list);
  };
  // Only registrations that took effect are recorded: one dropped in favour of a controller that a
  // route below holds is that route's, not this one's.
  const lazyPut = c.lazyPut.bind(c);
  c.lazyPut = (key, factory, options = {}) => {
    const scope = options.scope ?? c.currentScope;
    const accepted = lazyPut(key, factory, options);
    if (accepted) record(key, scope, options.mode === "replace" ? "(replace)" : "");
    return accepted;
  };
  const put = c.put.bind(c);
  c.put = (key, instance, options = {}) => {
    const scope = options.scope ?? c.currentScope;
    const made = put(key, instance, options);
    if (made === instance) record(key, scope, "(put)");
    return made;
  };
  const view = render(
    <ContainerContext.Provider value={c}>
      <NavigatorView navigator={nav} transitionMs={0} />
    </ContainerContext.Provider>,
  );
  return { c, nav, view, registered: (scope: number) => byScope.get(scope) ?? [] };
}

/**
 * Pushes "/home", the routes below, then the case's route with its arguments; checks that the page
 * is shown and what its scope registered; goes back and checks that exactly those controllers were
 * disposed with it.
 */
export function walkRoute(routes: RouteEntry[], kase: RouteCase): void {
  const h = routeHarness(routes);
  const chain = kase.path === "/home" ? [] : ["/home", ...(kase.below ?? [])];
  act(() => {
    for (const p of chain) h.nav.push(p);
    h.nav.push(kase.path, { arguments: kase.arguments });
  });
  const entry = h.nav.current!;
  expect(entry.name).toBe(kase.path);
  expect(entry.arguments).toEqual(kase.arguments);
  const section = h.view.container.querySelector(`section[data-route="${entry.path}"]`) as HTMLElement | null;
  expect(section, `page of ${kase.path}`).not.toBeNull();
  expect(section!.hidden).toBe(false);
  const own = h.registered(entry.id);
  expect(own.map((r) => r.label)).toEqual(kase.registers);
  const made = own.map((r) => h.c.find(r.key, undefined, entry.id) as Logic);
  if (chain.length === 0) {
    h.view.unmount();
    return;
  }
  act(() => {
    h.nav.back();
  });
  expect(h.view.container.querySelector(`section[data-route="${entry.path}"]`)).toBeNull();
  for (const m of made) expect(m.isClosed, `${m.constructor.name} disposed with ${kase.path}`).toBe(true);
  h.view.unmount();
}
