import { type ComponentType, createElement, use } from "react";

/** Every lazy page made so far, so that all of them can be loaded ahead of their first show. */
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
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () => {
    loading ??= load().then(
      (m) => {
        view = pick(m);
        return view;
      },
      (err: unknown) => {
        // A failed fetch (network gone, a new build deployed) is tried again at the next show.
        loading = undefined;
        throw err;
      },
    );
    return loading;
  };
  preloaders.add(preload);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route, when the table is built
  function LazyPage(props: P) {
    const View = view ?? use(preload());
    return createElement(View, props);
  }
  return LazyPage;
}

/** Loads the code of every lazy page made so far (tests load them before they push routes). */
export function preloadLazyPages(): Promise<unknown> {
  return Promise.all([...preloaders].map((p) => p()));
}
