import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from "react";
import { container as appContainer, type Container, type Key, ROOT_SCOPE } from "./container";
import type { Logic } from "./logic";
import type { StackEntry } from "./navigator";

/** The stack entry a view belongs to: its controller lookups resolve in that route's scope first. */
export const RouteScopeContext = createContext<StackEntry | null>(null);
export const ContainerContext = createContext<Container>(appContainer);

export function useRouteEntry(): StackEntry | null {
  return useContext(RouteScopeContext);
}

/** Finds a controller from inside a page: along its own route, the routes below it, then the root.
 * A controller the lookup makes starts (`onInit`) once the render has committed. */
export function useFind<T>(key: Key<T>, tag?: string): T {
  const c = useContext(ContainerContext);
  const entry = useContext(RouteScopeContext);
  const found = c.duringRender(() => c.find(key, tag, entry?.id ?? ROOT_SCOPE));
  useLayoutEffect(() => c.flushInits());
  useEffect(() => {
    const maybe = found as unknown as Partial<Logic>;
    if (typeof maybe.markReady === "function") maybe.markReady();
  }, [found]);
  return found;
}

/**
 * Registers a controller that a page makes for itself (pages without a binding) in the page's scope,
 * or shares the one its route already holds or a route below has made (a route below that only
 * registered it leaves it to the page). A view inside a sheet or dialog registers for the page that
 * opened it, so the controller outlives the overlay. It starts once the render has committed.
 */
export function usePut<T>(key: Key<T>, make: () => T, tag?: string): T {
  const c = useContext(ContainerContext);
  const entry = useContext(RouteScopeContext);
  const scope = entry?.id ?? ROOT_SCOPE;
  const made = useRef<T | null>(null);
  if (made.current === null || !c.isRegistered(key, tag, scope))
    made.current = c.duringRender(() => c.findOrPut(key, make, { tag, scope }));
  useLayoutEffect(() => c.flushInits());
  return made.current;
}

/** Re-renders the calling view when the controller fires one of these ids (every id when none). A
 * new controller gets a subscription of its own. */
export function useUpdates(logic: Logic, ...ids: string[]): void {
  const key = ids.join("\u0000");
  // biome-ignore lint/correctness/useExhaustiveDependencies: the ids are compared by their joined key
  const subscribe = useCallback((cb: () => void) => logic.listen(ids, cb), [logic, key]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the ids are compared by their joined key
  const version = useCallback(() => logic.versionOf(ids), [logic, key]);
  useSyncExternalStore(subscribe, version, version);
}
