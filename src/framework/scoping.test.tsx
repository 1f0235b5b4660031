// @vitest-environment jsdom
import { act, render } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { Container, ControllerNotFoundError, type Key } from "./container";
import { MemoryHistoryAdapter } from "./history_adapter";
import { ContainerContext, RouteScopeContext, usePut, useUpdates } from "./hooks";
import { Logic } from "./logic";
import { Navigator } from "./navigator";
import { NavigatorView } from "./navigator_view";
import type { RouteEntry } from "./route_table";

/**
 * Opens up two things inherited from Logic: args reads the route arguments this instance resolves
 * to, and lookUp runs the controller's own find.
 */
class PageLogic extends Logic {
  seen: unknown;
  closedWith: unknown;
  get args() {
    return this.routeArguments;
  }
  lookUp<T>(key: new () => T): T {
    return this.find(key);
  }
}
/**
 * These empty classes differ at runtime by constructor alone, which is enough for them to serve as
 * separate container keys.
 */
class FrameLogic extends Logic {}
class PickerLogic extends Logic {}
class WidgetLogic extends Logic {}
class MadeInInit extends Logic {}
/**
 * Takes the container so that onInit can register another controller without naming a scope; the
 * scope it ends up in is what the test checks.
 */
class Maker extends Logic {
  constructor(private readonly c: Container) {
    super();
  }
  override onInit() {
    this.c.lazyPut(MadeInInit, () => new MadeInInit());
  }
}
/**
 * Does its lookup during onClose, when removeEntry has already spliced the entry off the stack.
 */
class CloseReader extends Logic {
  foundOnClose: FrameLogic | null = null;
  override onClose() {
    this.foundOnClose = this.find(FrameLogic);
  }
}

const Page = () => null;

function setup(extra: RouteEntry[] = []) {
  const c = new Container();
  const nav = new Navigator(c);
  // Paths are flattened, so the child "/picker" is pushed as "/detail/picker". Registrations with
  // mode "replace" give the route a controller of its own, while those without it share one found
  // further down the stack.
  nav.setRoutes([
    { name: "/home", page: Page, bindings: [(x) => x.lazyPut(FrameLogic, () => new FrameLogic())] },
    {
      name: "/detail",
      page: Page,
      bindings: [
        (x) => x.lazyPut(PageLogic, () => new PageLogic(), { mode: "replace" }),
        (x) => x.lazyPut(WidgetLogic, () => new WidgetLogic(), { mode: "replace" }),
        (x) => x.lazyPut(CloseReader, () => new CloseReader()),
      ],
      children: [
        // a picker shares the page below by registering that page's controller again
        { name: "/picker", page: Page, bindings: [(x) => x.lazyPut(PageLogic, () => new PageLogic())] },
      ],
    },
    { name: "/maker", page: Page, bindings: [(x) => x.lazyPut(Maker, () => new Maker(x))] },
    { name: "/plain", page: Page },
    ...extra,
  ]);
  const history = new MemoryHistoryAdapter();
  nav.attachHistory(history);
  // Looks a key up from the top page's scope. nav.current is read on every call, so the same key
  // can give another instance after a push or back.
  const at = <T,>(key: Key<T>) => c.find(key, undefined, nav.current!.id);
  return { c, nav, history, at };
}

describe("which controller a page gets", () => {
  it("shares along the stack, gives a replacing route its own, and never returns an unrelated route's", () => {
    const { c, nav, at } = setup();
    nav.push("/home");
    const frame = at(FrameLogic);
    nav.push("/detail", { arguments: { metadataId: 1 } });
    const lower = at(PageLogic);
    const lowerWidget = at(WidgetLogic);
    expect(at(FrameLogic)).toBe(frame);

    nav.push("/detail/picker");
    // The picker's binding registers PageLogic without "replace", so the lookup resolves to the
    // instance of the "/detail" below.
    expect(at(PageLogic)).toBe(lower);

    nav.back();
    // "/detail" is on top again after the back, so without preventDuplicates: false this push
    // would be dropped and upper would be the same object as lower.
    nav.push("/detail", { arguments: { metadataId: 2 }, preventDuplicates: false });
    const upper = at(PageLogic);
    expect(upper).not.toBe(lower);
    expect(at(WidgetLogic)).not.toBe(lowerWidget);
    // each controller reads its own route's arguments, not the top page's
    expect(upper.args).toEqual({ metadataId: 2 });
    expect(lower.args).toEqual({ metadataId: 1 });

    nav.back();
    expect(lower.isClosed).toBe(false);
    expect(lowerWidget.isClosed).toBe(false);
    expect(upper.isClosed).toBe(true);
    expect(at(PageLogic)).toBe(lower);

    // "/plain" over "/home" holds no PageLogic, and the detail's popped copy is not handed out
    nav.back();
    nav.push("/plain");
    expect(() => at(PageLogic)).toThrow(ControllerNotFoundError);
    // "/home" is still on the stack and registers FrameLogic, yet a lookup that names no scope is
    // not answered from it.
    expect(() => c.find(FrameLogic)).toThrow(ControllerNotFoundError); // outside any page, unnamed
  });

  it("lets onClose find what the page found while it was shown", () => {
    const { nav, at } = setup();
    nav.push("/home");
    const frame = at(FrameLogic);
    nav.push("/detail");
    const reader = at(CloseReader);
    // removeEntry saves the chain (detail, then home) in closing before it splices the entry out.
    // chainOf answers from that copy while the scope is disposed, so onClose still reaches the
    // frame's controller.
    nav.back();
    expect(reader.foundOnClose).toBe(frame);
  });

  it("puts a controller registered in another's onInit in the maker's route", () => {
    const { c, nav, at } = setup();
    nav.push("/home");
    nav.push("/maker");
    const makerScope = nav.current!.id;
    // Nothing else registers MadeInInit, so Maker has to be created first for its onInit to run.
    at(Maker);
    const made = at(MadeInInit);
    nav.push("/plain");
    // The chain from "/plain" runs plain, maker, home, so the controller is found one entry down.
    expect(c.find(MadeInInit, undefined, nav.current!.id)).toBe(made);
    nav.back();
    nav.back();
    expect(made.isClosed).toBe(true);
    // The popped scope is asked by its saved id, since nav.current is "/home" by now.
    expect(c.isRegistered(MadeInInit, undefined, makerScope)).toBe(false);
  });

  it("answers outside callers by naming whose controller: the frame's, the current page's, each live one", () => {
    const { c, nav } = setup([
      {
        name: "/own",
        page: Page,
        bindings: [(x) => x.lazyPut(FrameLogic, () => new FrameLogic(), { mode: "replace" })],
      },
    ]);
    nav.push("/home");
    const frame = c.findFor("frame", FrameLogic);
    nav.push("/own");
    const own = c.findFor("current", FrameLogic);
    expect(own).not.toBe(frame);
    expect(c.findFor("frame", FrameLogic)).toBe(frame);
    // The order follows liveScopes, which lists the stack from the bottom up.
    expect(c.findEach(FrameLogic)).toEqual([frame, own]);
    nav.back();
    expect(c.findEach(FrameLogic)).toEqual([frame]);
  });

  it("rolls a push back when a binding throws", () => {
    const { c, nav } = setup([
      {
        name: "/broken",
        page: Page,
        bindings: [
          (x) => x.lazyPut(PickerLogic, () => new PickerLogic()),
          () => {
            throw new Error("binding failed");
          },
        ],
      },
    ]);
    nav.push("/home");
    const heard: string[] = [];
    nav.subscribe(() => heard.push(nav.currentRoute));
    // enter runs the bindings synchronously and rethrows, so the error reaches the caller directly
    // and not as a rejected promise.
    expect(() => nav.push("/broken")).toThrow("binding failed");
    expect(nav.entries.map((e) => e.path)).toEqual(["/home"]);
    // The entry is removed before listeners are told, so they read "/home" as the current route.
    expect(heard.at(-1)).toBe("/home");
    // The first binding had already registered PickerLogic when the second threw; disposing the
    // entry's scope takes that registration away too.
    expect(c.findEach(PickerLogic)).toEqual([]);
  });

  it("replaces the page under an open dialog, not the dialog", () => {
    const { nav } = setup();
    nav.push("/home");
    nav.push("/detail");
    const dialog = nav.pushOverlay(() => null);
    // current skips the overlay and gives "/detail", so the entries to remove are the dialog and
    // then "/detail", top first. They leave after "/plain" has been entered.
    nav.replace("/plain");
    expect(nav.entries.map((e) => e.path)).toEqual(["/home", "/plain"]);
    expect(nav.entries).not.toContain(dialog.entry);
  });

  it("drops a duplicate on top unless the push allows it", () => {
    const { nav } = setup();
    nav.push("/home");
    nav.push("/detail");
    nav.push("/detail");
    expect(nav.entries).toHaveLength(2);
    nav.push("/detail", { preventDuplicates: false });
    expect(nav.entries.map((e) => e.path)).toEqual(["/home", "/detail", "/detail"]);
  });

  it("offAll gives the new frame controllers of its own, not the leaving frame's", () => {
    const { nav, at } = setup();
    nav.push("/home");
    const old = at(FrameLogic);
    // While the new "/home" runs its bindings, the old one is still on the stack but marked as
    // leaving, so chainAt skips it. Otherwise the new route would share the old FrameLogic, which
    // closes a moment later.
    nav.offAll("/home");
    const fresh = at(FrameLogic);
    expect(fresh).not.toBe(old);
    expect(old.isClosed).toBe(true);
    expect(fresh.isClosed).toBe(false);
  });
});

describe("nested navigator", () => {
  it("shares the container: unique ids, the host route as parent scope, Back to the innermost stack first", () => {
    const { c, nav, history, at } = setup();
    nav.push("/home");
    const frameLogic = at(FrameLogic);
    nav.push("/detail");
    const host = nav.current!;
    const pane = new Navigator(c, { navigator: nav, hostScope: host.id });
    pane.setRoutes([
      { name: "/a", page: Page },
      { name: "/b", page: Page, bindings: [(x) => x.lazyPut(PageLogic, () => new PageLogic())] },
    ]);
    const hostLogic = at(PageLogic);
    pane.push("/a");
    pane.push("/b");
    const ids = [...nav.entries, ...pane.entries].map((e) => e.id);
    // Both navigators take ids from the same container's allocateScope, so entries of the two
    // stacks cannot collide as scopes.
    expect(new Set(ids).size).toBe(ids.length);
    // the pane's route shares the host page's controller and sees the frame's
    expect(c.find(PageLogic, undefined, pane.current!.id)).toBe(hostLogic);
    expect(c.find(FrameLogic, undefined, pane.current!.id)).toBe(frameLogic);
    // Two outer entries plus one for the pane: its depth is 2, and its last page does not count
    // because Back cannot pop it.
    expect(history.depth).toBe(3);

    // "/detail" hosts the pane and is on top, so backInner asks the pane first and "/b" is popped.
    history.pressBack();
    expect(pane.entries.map((e) => e.path)).toEqual(["/a"]);
    expect(nav.currentRoute).toBe("/detail");
    // With "/a" alone the pane's back returns false, so the outer stack pops "/detail";
    // removeEntry then resets the pane hosted there.
    history.pressBack();
    expect(nav.currentRoute).toBe("/home");
    // the pane's pages went with their host
    expect(pane.entries).toHaveLength(0);
  });

  it("answers Escape once, through the outer navigator's view", () => {
    const { c, nav } = setup();
    nav.push("/home");
    nav.push("/detail");
    const pane = new Navigator(c, { navigator: nav, hostScope: nav.current!.id });
    pane.setRoutes([
      { name: "/a", page: () => <p>pane a</p> },
      { name: "/b", page: () => <p>pane b</p> },
    ]);
    pane.push("/a");
    pane.push("/b");
    render(
      <ContainerContext.Provider value={c}>
        <NavigatorView navigator={nav} transitionMs={0} />
        <NavigatorView navigator={pane} transitionMs={0} />
      </ContainerContext.Provider>,
    );
    act(() => {
      // The event is not cancelable, so preventDefault leaves defaultPrevented false. A second key
      // listener in the pane's view would therefore also act, and "/detail" would be popped as
      // well.
      window.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
    });
    expect(pane.currentRoute).toBe("/a");
    expect(nav.currentRoute).toBe("/detail");
  });
});

describe("views", () => {
  it("re-subscribes useUpdates when it is given another controller", () => {
    const first = new PageLogic();
    const second = new PageLogic();
    let swap: (l: PageLogic) => void = () => {};
    let renders = 0;
    function View() {
      const [logic, setLogic] = useState(first);
      swap = setLogic;
      useUpdates(logic, "x");
      renders++;
      return null;
    }
    render(<View />);
    act(() => swap(second));
    // Counted after the swap, because the swap itself renders the view again.
    const before = renders;
    act(() => second.update(["x"]));
    expect(renders).toBe(before + 1);
    // A subscription left on the first controller would render once more and make the count before
    // + 2.
    act(() => first.update(["x"]));
    expect(renders).toBe(before + 1);
  });

  it("registers a controller put by a view inside a sheet for the page that opened it", () => {
    const { c, nav } = setup();
    nav.push("/home");
    nav.push("/plain");
    const page = nav.current!;
    let made: PickerLogic | null = null;
    function Filter() {
      made = usePut(PickerLogic, () => new PickerLogic());
      return null;
    }
    const openSheet = () => {
      // The overlay draws nothing itself; the sheet's content is rendered by hand below, with the
      // sheet's entry as its route scope.
      const sheet = nav.pushOverlay(() => null, { kind: "sheet" });
      const view = render(
        <ContainerContext.Provider value={c}>
          <RouteScopeContext.Provider value={sheet.entry}>
            <Filter />
          </RouteScopeContext.Provider>
        </ContainerContext.Provider>,
      );
      view.unmount();
      nav.remove(sheet.entry);
      return made;
    };
    const first = openSheet();
    // The sheet's scope is already disposed here. The controller survives because ownerOf walks
    // down from an overlay to the nearest entry with a route, "/plain".
    expect(first!.isClosed).toBe(false);
    expect(c.find(PickerLogic, undefined, page.id)).toBe(first);
    // the panel reopened gets the same controller, with the choices it kept
    expect(openSheet()).toBe(first);
    // Pops "/plain", the owning page, and the controller closes with it.
    nav.back();
    expect(first!.isClosed).toBe(true);
  });
});
