import { act, render } from "@testing-library/react";
import { beforeAll, expect } from "vitest";
import { installInProcessCore } from "../../../devcore/testing/in_process_core";
import {
  Container,
  ContainerContext,
  type Key,
  type Logic,
  Navigator,
  NavigatorView,
  preloadLazyPages,
  type RouteEntry,
} from "../../framework";

// The tables' page views load on demand; a test file that walks them loads them all before its
// tests, so a pushed route shows its page at once, as the tests expect.
beforeAll(() => preloadLazyPages());

/** One route of a table: how to reach it, and what its bindings (or its page) register. */
export interface RouteCase {
  path: string;
  arguments?: unknown;
  /** Routes pushed between "/home" and this one (a child's parents, the page that opens it). */
  below?: readonly string[];
  /** What the route's bindings (or its page) register, in order: "Name", "Name(replace)" or
   * "Name(put)" for a controller of its own; "Name(shared)" for one dropped because a route below
   * has already made it (the route then uses that one). */
  registers: readonly string[];
}

interface Recorded {
  label: string;
  key: Key<unknown>;
  shared: boolean;
}

/**
 * A fresh container and navigator over `routes` that records every registration by scope, with a
 * fresh in-process stand-in core as the host channel (`core`: its requests, held replies, library).
 */
export function routeHarness(routes: RouteEntry[]) {
  const core = installInProcessCore();
  const c = new Container();
  const nav = new Navigator(c);
  nav.setRoutes(routes);
  const byScope = new Map<number, Recorded[]>();
  const record = (key: Key<unknown>, scope: number, suffix: string) => {
    const list = byScope.get(scope) ?? [];
    // a second registration of a key the route itself holds is simply the route's own
    if (suffix === "(shared)" && list.some((r) => r.key === key)) return;
    const label = `${key.name}${suffix}`;
    if (!list.some((r) => r.label === label)) list.push({ label, key, shared: suffix === "(shared)" });
    byScope.set(scope, list);
  };
  const lazyPut = c.lazyPut.bind(c);
  c.lazyPut = (key, factory, options = {}) => {
    const scope = options.scope ?? c.currentScope;
    const accepted = lazyPut(key, factory, options);
    record(key, scope, !accepted ? "(shared)" : options.mode === "replace" ? "(replace)" : "");
    return accepted;
  };
  const put = c.put.bind(c);
  c.put = (key, instance, options = {}) => {
    const scope = options.scope ?? c.currentScope;
    const made = put(key, instance, options);
    record(key, scope, made === instance ? "(put)" : "(shared)");
    return made;
  };
  const view = render(
    <ContainerContext.Provider value={c}>
      <NavigatorView navigator={nav} transitionMs={0} />
    </ContainerContext.Provider>,
  );
  // Unmounting also takes the routes off the stack: their controllers close and stop their timers.
  const unmount = view.unmount.bind(view);
  view.unmount = () => {
    unmount();
    nav.reset();
  };
  return { c, nav, view, core, registered: (scope: number) => byScope.get(scope) ?? [] };
}

/**
 * Pushes "/home", the routes below, then the case's route with its arguments; checks that the page
 * is shown and what its bindings registered or shared; goes back and checks that exactly its own
 * controllers were disposed with it and the shared ones stayed.
 */
export function walkRoute(routes: RouteEntry[], kase: RouteCase): void {
  const h = routeHarness(routes);
  const chain = kase.path === "/home" ? [] : ["/home", ...(kase.below ?? [])];
  // each route shows before the next is pushed, as a user opens them: what the frame's and the
  // lower pages' views made is there when the route's bindings run
  for (const p of chain)
    act(() => {
      h.nav.push(p);
    });
  act(() => {
    h.nav.push(kase.path, { arguments: kase.arguments });
  });
  const entry = h.nav.current!;
  expect(entry.name).toBe(kase.path);
  expect(entry.arguments).toEqual(kase.arguments);
  const section = h.view.container.querySelector(`section[data-route="${entry.path}"]`) as HTMLElement | null;
  expect(section, `page of ${kase.path}`).not.toBeNull();
  expect(section!.hidden).toBe(false);
  // the page's own view, not an empty frame waiting for its code
  expect(section!.childElementCount, `view of ${kase.path}`).toBeGreaterThan(0);
  const own = h.registered(entry.id);
  expect(own.map((r) => r.label)).toEqual(kase.registers);
  // a key first shared and then replaced by the route is checked once, as the route's own
  const last = own.filter((r, i) => own.findLastIndex((x) => x.key === r.key) === i);
  const found = last.map((r) => ({ shared: r.shared, logic: h.c.find(r.key, undefined, entry.id) as Logic }));
  if (chain.length === 0) {
    h.view.unmount();
    return;
  }
  act(() => {
    h.nav.back();
  });
  expect(h.view.container.querySelector(`section[data-route="${entry.path}"]`)).toBeNull();
  for (const { shared, logic } of found) {
    const name = logic.constructor.name;
    // the route's own controllers leave with it; shared ones stay with the route below
    expect(logic.isClosed, `${name} ${shared ? "kept below" : "disposed with"} ${kase.path}`).toBe(!shared);
  }
  h.view.unmount();
}
