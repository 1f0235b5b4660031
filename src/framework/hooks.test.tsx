// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Container } from "./container";
import { ContainerContext, useFind, useUpdates } from "./hooks";
import { lazyPage, lazyRoute } from "./lazy_page";
import { Logic } from "./logic";
import { Navigator } from "./navigator";
import { NavigatorView } from "./navigator_view";

/**
 * The fields are plain, so writing one re-renders nothing until `update` is called. `ready` counts
 * `onReady` runs, which `markReady` holds to one per controller.
 */
class CounterLogic extends Logic {
  a = 0;
  b = 0;
  ready = 0;
  override onReady() {
    this.ready++;
  }
}

describe("useUpdates", () => {
  it("re-renders a view only for the ids it listens to", () => {
    const logic = new CounterLogic();
    const renders = { a: 0, b: 0 };
    function A() {
      useUpdates(logic, "a");
      renders.a++;
      return <span data-testid="a">{logic.a}</span>;
    }
    function B() {
      useUpdates(logic, "b");
      renders.b++;
      return <span data-testid="b">{logic.b}</span>;
    }
    render(
      <>
        <A />
        <B />
      </>,
    );
    // The write has to come before `update`, which calls the listeners synchronously. A's version
    // goes from "0+0" to "1+0" and it renders again; B's listener is not under "a" and its version
    // stays "0+0".
    act(() => {
      logic.a = 5;
      logic.update(["a"]);
    });
    expect(screen.getByTestId("a").textContent).toBe("5");
    expect(renders).toEqual({ a: 2, b: 1 });
    // Only `b` changes, but an update without ids raises the "*" count, which is part of every
    // id's version: A goes from "1+0" to "1+1" and B from "0+0" to "0+1". So both counts grow by
    // one, A's included.
    act(() => {
      logic.b = 3;
      logic.update();
    });
    expect(screen.getByTestId("b").textContent).toBe("3");
    expect(renders).toEqual({ a: 3, b: 2 });
  });
});

describe("NavigatorView", () => {
  it("keeps covered pages mounted but hidden, finds the page's controller, and pops on Escape", () => {
    const c = new Container();
    // The navigator and the context provider must share this container: bindings register in it on
    // push, and `useFind` looks the controller up in it during render.
    const nav = new Navigator(c);
    function Home() {
      return <p>home page</p>;
    }
    function Detail() {
      const logic = useFind(CounterLogic);
      return <p>detail {logic.a}</p>;
    }
    nav.setRoutes([
      { name: "/home", page: Home },
      { name: "/detail", page: Detail, bindings: [(x) => x.lazyPut(CounterLogic, () => new CounterLogic())] },
    ]);
    nav.push("/home");
    render(
      <ContainerContext.Provider value={c}>
        <NavigatorView navigator={nav} transitionMs={0} />
      </ContainerContext.Provider>,
    );
    // `act` flushes effects as well as the render, so the `markReady` call in `useFind`'s effect
    // has run before `ready` is read.
    act(() => {
      nav.push("/detail");
    });
    expect(screen.getByText("detail 0")).toBeTruthy();
    expect(screen.getByText("home page").closest("section")!.hidden).toBe(true);
    // The id is taken while /detail is on top; after Escape `nav.current` is /home.
    const detail = nav.current!.id;
    // The lookup returns the instance that the page's render made, so `ready` is 1. A second
    // instance made here would still read 0, since no view has shown it.
    expect(c.find(CounterLogic, undefined, detail).ready).toBe(1);
    act(() => {
      window.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
    });
    expect(screen.queryByText("detail 0")).toBeNull();
    expect(screen.getByText("home page").closest("section")!.hidden).toBe(false);
    expect(c.isRegistered(CounterLogic, undefined, nav.current!.id)).toBe(false);
  });
});

describe("a page whose code fails to load", () => {
  // Unmounting after each test matters for `document.querySelector`, which takes the first match
  // in the whole document and could otherwise read a section left by an earlier test.
  afterEach(cleanup);
  it("shows the error view in its own layer, and its retry fetches the code again", async () => {
    let attempts = 0;
    let offline = true;
    const Lazy = lazyPage(
      async () => {
        // Counted before the throw, so failed loads are included.
        attempts++;
        if (offline) throw new Error("chunk gone");
        return { View: () => <p>loaded page</p> };
      },
      (m) => m.View,
    );
    const c = new Container();
    const nav = new Navigator(c);
    nav.setRoutes([
      { name: "/home", page: () => <p>home page</p> },
      { name: "/lazy", page: Lazy },
    ]);
    nav.push("/home");
    // Does nothing until the error view renders and hands over its own `again`; the latest one
    // handed over is kept.
    let retry = () => {};
    // React logs errors caught by a boundary to the console, so the expected failure is silenced
    // here.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    render(
      <ContainerContext.Provider value={c}>
        <NavigatorView
          navigator={nav}
          transitionMs={0}
          renderPageError={(_e, again) => {
            retry = again;
            return <p>failed page</p>;
          }}
        />
      </ContainerContext.Provider>,
    );
    await act(async () => {
      nav.push("/lazy");
    });
    expect(await screen.findByText("failed page")).toBeTruthy();
    // the page below is untouched
    expect(document.querySelector('section[data-route="/home"]')?.textContent).toBe("home page");
    // The number of loads before the error view shows is left open; only the step after it is
    // fixed. If one load failed, the retry must bring the count to 2.
    const failedAttempts = attempts;
    // Must be switched before the retry, or the new fetch would throw as the first did.
    offline = false;
    await act(async () => retry());
    expect(await screen.findByText("loaded page")).toBeTruthy();
    expect(attempts).toBe(failedAttempts + 1);
    error.mockRestore();
  });
});

describe("pages under a changing stack", () => {
  afterEach(cleanup);
  it("are not rendered again when a dialog opens or a page is pushed over them", () => {
    const c = new Container();
    const nav = new Navigator(c);
    let homeRenders = 0;
    nav.setRoutes([
      {
        name: "/home",
        // The counter sits in the component body, so it goes up on each render of the page,
        // whether or not its output changes.
        page: () => {
          homeRenders++;
          return <p>home page</p>;
        },
      },
      { name: "/next", page: () => <p>next page</p> },
    ]);
    nav.push("/home");
    render(
      <ContainerContext.Provider value={c}>
        <NavigatorView navigator={nav} transitionMs={0} />
      </ContainerContext.Provider>,
    );
    // A baseline instead of a fixed number: the test is about renders added by later stack
    // changes, not about how many the first show takes.
    const first = homeRenders;
    act(() => {
      nav.pushOverlay(() => <p>a dialog</p>);
    });
    expect(screen.getByText("a dialog")).toBeTruthy();
    expect(homeRenders).toBe(first);
    // The dialog is the top entry, so `back` closes it and leaves /home in place. Neither opening
    // nor closing it may add a render.
    act(() => {
      nav.back();
    });
    expect(homeRenders).toBe(first);
    act(() => {
      nav.push("/next");
    });
    // covered: rendered once more to hide it, never again while it stays covered
    const covered = homeRenders;
    act(() => {
      nav.pushOverlay(() => <p>another dialog</p>);
    });
    expect(homeRenders).toBe(covered);
  });
});

describe("a route whose page and bindings load on first push", () => {
  afterEach(cleanup);

  // The label reaches the screen only through `useFind`, which throws when nothing is registered.
  // Seeing "route logic" therefore shows that the bindings ran before the page body rendered.
  class RouteLogic extends Logic {
    label = "route logic";
  }
  function RouteView() {
    return <p>{useFind(RouteLogic).label}</p>;
  }

  /** A stack drawn over "/home" and a lazy route with `load`; `retry` is the page error view's. */
  function lazyStack(load: () => Promise<{ View: typeof RouteView }>) {
    // The route is made anew for each stack because `lazyRoute` keeps its loaded code and its
    // waits in a closure. A route shared between tests would already have its code on the second
    // test's push.
    const route = lazyRoute(load, (m) => ({
      page: m.View,
      bindings: [(c) => c.lazyPut(RouteLogic, () => new RouteLogic())],
    }));
    const c = new Container();
    const nav = new Navigator(c);
    nav.setRoutes([
      { name: "/home", page: () => <p>home page</p> },
      { name: "/lazy", ...route },
    ]);
    nav.push("/home");
    let retry = () => {};
    render(
      <ContainerContext.Provider value={c}>
        <NavigatorView
          navigator={nav}
          transitionMs={0}
          renderPageError={(_e, again) => {
            retry = again;
            return <p>failed page</p>;
          }}
        />
      </ContainerContext.Provider>,
    );
    // The wrapper reads `retry` when it is called. Returning the variable itself would hand out
    // the initial empty function, since the error view assigns it later.
    return { c, nav, retry: () => retry() };
  }

  /** A lazy stack whose fetches wait until the test releases them. */
  function heldStack() {
    // One item per call of `load`, so the length also tells how many fetches were started.
    const fetches: { release: () => void }[] = [];
    const stack = lazyStack(
      () =>
        new Promise((resolve) => {
          fetches.push({ release: () => resolve({ View: RouteView }) });
        }),
    );
    return { ...stack, fetches };
  }

  it("registers in the pushed route's scope when the code arrives, then shows the body; later pushes run at once", async () => {
    const { c, nav, fetches } = heldStack();
    await act(async () => {
      nav.push("/lazy");
    });
    // Kept because the second push below makes another entry current, with a scope of its own.
    const first = nav.current!.id;
    expect(c.isRegistered(RouteLogic, undefined, first)).toBe(false);
    // The empty string also proves that the section exists: with no section the optional chain
    // would give undefined. The frame is up while the body is suspended on the wait.
    expect(document.querySelector('section[data-route="/lazy"]')?.textContent).toBe("");
    // Releasing the fetch first sets the route's `code`, then runs the bindings in the waiting
    // route's scope, and only then settles the promise the page is suspended on.
    await act(async () => fetches[0].release());
    expect(await screen.findByText("route logic")).toBeTruthy();
    expect(c.isRegistered(RouteLogic, undefined, first)).toBe(true);
    // with the code in, a second push registers during the push itself
    nav.push("/lazy", { preventDuplicates: false });
    expect(c.isRegistered(RouteLogic, undefined, nav.current!.id)).toBe(true);
    expect(fetches).toHaveLength(1);
  });

  it("registers nothing for a route that left before its code came", async () => {
    const { c, nav, fetches } = heldStack();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    await act(async () => {
      nav.push("/lazy");
    });
    const gone = nav.current!.id;
    // The route has to leave before the fetch is released. When the code then arrives, `hasLeft`
    // is true for its scope and the bindings are skipped.
    await act(async () => {
      nav.back();
    });
    await act(async () => fetches[0].release());
    expect(c.isRegistered(RouteLogic, undefined, gone)).toBe(false);
    // Here the spy is the check itself: dropping the late bindings must not log anything.
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it("after a failed fetch, the page's retry fetches again and runs the bindings it still owes", async () => {
    let offline = true;
    const { c, nav, retry } = lazyStack(async () => {
      if (offline) throw new Error("chunk gone");
      return { View: RouteView };
    });
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // The push's binding starts a wait that rejects and is marked failed. The page reads the same
    // wait during render, which brings up the error view.
    await act(async () => {
      nav.push("/lazy");
    });
    expect(await screen.findByText("failed page")).toBeTruthy();
    offline = false;
    // Rendering the page again finds the failed wait, so `LazyRoute` starts a new one for the same
    // entry. Its fetch succeeds and runs the bindings in the original scope, without another push.
    await act(async () => retry());
    expect(await screen.findByText("route logic")).toBeTruthy();
    expect(c.isRegistered(RouteLogic, undefined, nav.current!.id)).toBe(true);
    error.mockRestore();
  });
});
