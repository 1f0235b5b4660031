import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from "react";
import { container as appContainer, type Container, type Key, ROOT_SCOPE } from "./container";
import type { Logic } from "./logic";
import type { StackEntry } from "./navigator";

/** The stack entry a view belongs to: its controller lookups resolve in that route's scope first. */
export const RouteScopeContext = createContext<StackEntry | null>(null);
export const ContainerContext = createContext<Container>(appContainer);

export function useRouteEntry(): StackEntry | null {
  return useContext(RouteScopeContext);
}

/** Finds a controller from inside a page: its own route's first, then its parents', then the newest. */
export function useFind<T>(key: Key<T>, tag?: string): T {
  const c = useContext(ContainerContext);
  const entry = useContext(RouteScopeContext);
  const found = c.find(key, tag, entry?.id ?? ROOT_SCOPE);
  useEffect(() => {
    const maybe = found as unknown as Partial<Logic>;
    if (typeof maybe.markReady === "function") maybe.markReady();
  }, [found]);
  return found;
}

/** Registers a controller that a page makes for itself (pages without a binding), in the page's scope. */
export function usePut<T>(key: Key<T>, make: () => T, tag?: string): T {
  const c = useContext(ContainerContext);
  const entry = useContext(RouteScopeContext);
  const scope = entry?.id ?? ROOT_SCOPE;
  const made = useRef<T | null>(null);
  if (made.current === null || !c.isRegistered(key, tag)) {
    made.current = c.isRegistered(key, tag) ? c.find(key, tag, scope) : c.put(key, make(), { tag, scope });
  }
  return made.current;
}

/** Re-renders the calling view when the controller fires one of these ids (every id when none). */
export function useUpdates(logic: Logic, ...ids: string[]): void {
  const key = ids.join("\u0000");
  const subscribe = (cb: () => void) => logic.listen(ids, cb);
  const sub = useRef<{ k: string; s: (cb: () => void) => () => void } | null>(null);
  if (!sub.current || sub.current.k !== key) sub.current = { k: key, s: subscribe };
  useSyncExternalStore(
    sub.current.s,
    () => logic.versionOf(ids),
    () => logic.versionOf(ids),
  );
}
