// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Container, ControllerCycleError, ControllerNotFoundError, LowerFactoryError } from "./container";
import { ContainerContext, useFind, useUpdates } from "./hooks";
import { Logic } from "./logic";
import { Navigator } from "./navigator";
import { NavigatorView } from "./navigator_view";
import type { RouteEntry } from "./route_table";

afterEach(() => {
  // Unmounts what a test rendered, so its text can't satisfy a screen query in a later one; the
  // restore below brings back the real console.error after tests that silence it.
  cleanup();
  vi.restoreAllMocks();
});

class FrameLogic extends Logic {}
class SiblingLogic extends Logic {}
class PageLogic extends Logic {
  args: unknown;
  override onInit() {
    // Copies the arguments at start time, so a test can tell which route's entry the controller
    // was started for.
    this.args = this.routeArguments;
  }
}

const Page = () => null;

function setup(routes: RouteEntry[]) {
  const c = new Container();
  const nav = new Navigator(c);
  nav.setRoutes([
    { name: "/home", page: Page, bindings: [(x) => x.lazyPut(FrameLogic, () => new FrameLogic())] },
    ...routes,
  ]);
  nav.push("/home");
  // Reads nav.current on every call, so one helper looks up from whichever route is on top at that
  // moment. The scope is passed explicitly because outside a binding or factory the container's
  // current scope is the root.
  return { c, nav, at: <T,>(key: new () => T) => c.find(key, undefined, nav.current!.id) };
}

describe("a lookup from a route above", () => {
  const routes: RouteEntry[] = [
    { name: "/own", page: Page, bindings: [(x) => x.lazyPut(FrameLogic, () => new FrameLogic())] },
    { name: "/plain", page: Page },
  ];

  it("gives a route that registered a factory the frame never used a controller of its own", () => {
    const { c, nav, at } = setup(routes);
    // /home holds only an unused factory, so this registration isn't dropped and /own gets an
    // entry in its own scope.
    nav.push("/own", { arguments: { n: 1 } });
    const own = at(FrameLogic);
    nav.back();
    expect(own.isClosed).toBe(true);
    // made by the frame first, it is shared
    const frame = at(FrameLogic);
    // Now /home's controller is made, so the same binding's lazyPut is dropped and the lookup
    // falls through to /home.
    nav.push("/own");
    expect(at(FrameLogic)).toBe(frame);
    // findEach makes unmade entries too, so a leftover registration from /own would show up here
    // as a second controller.
    expect(c.findEach(FrameLogic)).toEqual([frame]);
  });

  it("is an error, naming the key and both routes, when the route never registered it", () => {
    const { nav, at } = setup(routes);
    nav.push("/plain");
    // Matching against an error object compares messages, so the order counts: the route that
    // registered the key first, then the one that asked.
    expect(() => at(FrameLogic)).toThrow(new LowerFactoryError("FrameLogic", "/home", "/plain"));
  });

  it("in a release build is logged and makes the controller for the asking route", () => {
    const { c, nav, at } = setup(routes);
    // Strict mode is on by default in tests; switched off, the lookup copies /home's factory into
    // a new entry owned by /plain.
    c.strictScopes = false;
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    nav.push("/plain");
    const made = at(FrameLogic);
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('"FrameLogic" is registered by /home'));
    nav.back();
    expect(made.isClosed).toBe(true);
    // /home's own entry was left unmade by the earlier lookup, so this one runs its factory for
    // the first time.
    expect(at(FrameLogic)).not.toBe(made);
  });
});

describe("container faults", () => {
  it("closes a route's controllers while the route still holds them: an onClose finds its siblings", () => {
    const found: unknown[] = [];
    // Were siblings unregistered before closing, this lookup would reach the page below from /b,
    // and find nothing from /a.
    class Closer extends Logic {
      override onClose() {
        found.push(this.find(SiblingLogic));
      }
    }
    // Replace mode gives each route its own pair. With the lazy default, /b would share the
    // sibling that /a has already made, and upper and lower would be the same object.
    const route = (name: string): RouteEntry => ({
      name,
      page: Page,
      bindings: [
        (x) => x.lazyPut(SiblingLogic, () => new SiblingLogic(), { mode: "replace" }),
        (x) => x.lazyPut(Closer, () => new Closer(), { mode: "replace" }),
      ],
    });
    const { nav, at } = setup([route("/a"), route("/b")]);
    // with a sibling below (the page under it has one too) and with nothing below
    nav.push("/a");
    const lower = at(SiblingLogic);
    nav.push("/b");
    at(Closer);
    const upper = at(SiblingLogic);
    nav.back();
    expect(found).toEqual([upper]);
    // Closing skips controllers that were never made, so /a's Closer has to be made before its
    // onClose can record anything.
    at(Closer);
    nav.back();
    expect(found).toEqual([upper, lower]);
    expect(lower.isClosed).toBe(true);
  });

  it("keeps a factory that threw unmade: the next lookup runs it again", () => {
    const c = new Container();
    let fail = true;
    c.lazyPut(PageLogic, () => {
      if (fail) throw new Error("no network");
      return new PageLogic();
    });
    expect(() => c.find(PageLogic)).toThrow("no network");
    // The second failure must be the factory's own error again: an entry stuck in the "making"
    // state would report a cycle instead.
    expect(() => c.find(PageLogic)).toThrow("no network");
    fail = false;
    const made = c.find(PageLogic);
    expect(made).toBeInstanceOf(PageLogic);
    expect(c.find(PageLogic)).toBe(made);
  });

  it("names both keys when two factories look each other up", () => {
    const c = new Container();
    // Builds a factory that looks up the other key before constructing, so each of the two needs
    // the other while it is still being made.
    const needing =
      <T,>(other: new () => Logic, made: () => T) =>
      () => {
        c.find(other);
        return made();
      };
    c.lazyPut(
      PageLogic,
      needing(SiblingLogic, () => new PageLogic()),
    );
    c.lazyPut(
      SiblingLogic,
      needing(PageLogic, () => new SiblingLogic()),
    );
    expect(() => c.find(PageLogic)).toThrow(ControllerCycleError);
    // The chain is PageLogic, SiblingLogic, PageLogic; the message takes the first name and the
    // last but one. Asking twice also shows that the failed attempt reset both entries.
    expect(() => c.find(PageLogic)).toThrow('"PageLogic" and "SiblingLogic" look each other up');
  });

  it("refuses a registration into a route that has left, and logs it", () => {
    const { c, nav } = setup([{ name: "/page", page: Page }]);
    nav.push("/page");
    // The id has to be taken before going back, while the route is still current.
    const gone = nav.current!.id;
    nav.back();
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    const late = new SiblingLogic();
    expect(c.lazyPut(PageLogic, () => new PageLogic(), { scope: gone })).toBe(false);
    // put hands back the very instance it was given even though nothing was registered, so the
    // caller still holds a usable object; the lookups below show that the container doesn't know
    // it.
    expect(c.put(SiblingLogic, late, { scope: gone })).toBe(late);
    expect(logged).toHaveBeenCalledTimes(2);
    expect(logged.mock.calls[0][0]).toContain('"PageLogic" refused');
    expect(c.isRegistered(PageLogic, undefined, gone)).toBe(false);
    expect(() => c.find(SiblingLogic, undefined, gone)).toThrow(ControllerNotFoundError);
    expect(c.findEach(SiblingLogic)).toEqual([]);
  });
});

describe("onInit", () => {
  it("runs after the render commits: a push and an update from it work and React reports nothing", () => {
    const started: string[] = [];
    class First extends Logic {
      shown = false;
      override onInit() {
        // Starter's label begins as "start page", so this is true only if that render is already
        // in the DOM and Starter has not yet changed the label.
        started.push("first");
        // the page that made it is on the screen already
        this.shown = screen.queryByText("start page") !== null;
      }
    }
    class Starter extends Logic {
      label = "start page";
      constructor(private readonly nav: Navigator) {
        super();
      }
      override onInit() {
        started.push("starter");
        this.label = "started";
        // Update and push are the two calls that would make React complain if they landed inside a
        // render.
        this.update();
        void this.nav.push("/next");
      }
    }
    const c = new Container();
    const nav = new Navigator(c);
    function Start() {
      // Deferred starts run in the order the controllers were made, so the order of these two
      // lookups decides that First starts before Starter.
      const first = useFind(First);
      const logic = useFind(Starter);
      useUpdates(logic);
      return <p>{logic.label || String(first.shown)}</p>;
    }
    nav.setRoutes([
      { name: "/home", page: () => <p>home</p> },
      {
        name: "/start",
        page: Start,
        bindings: [
          (x) => x.lazyPut(First, () => new First()),
          (x) => x.lazyPut(Starter, () => new Starter(nav)),
        ],
      },
      { name: "/next", page: () => <p>next page</p> },
    ]);
    nav.push("/home");
    // Installed without a replacement, so messages still print. React's warnings and the
    // container's report of a failed onInit both go through console.error, so one check covers
    // both.
    const errors = vi.spyOn(console, "error");
    render(
      <ContainerContext.Provider value={c}>
        <NavigatorView navigator={nav} transitionMs={0} />
      </ContainerContext.Provider>,
    );
    // act flushes renders and effects before returning, so the starts and the push made by Starter
    // are done when the checks run.
    act(() => {
      nav.push("/start");
    });
    expect(started).toEqual(["first", "starter"]);
    // /next is on top and registers nothing; the lookup reaches /start below it, which is allowed
    // because First is already made there.
    expect(c.findFor("current", First)).toBeInstanceOf(First);
    expect(nav.entries.map((e) => e.path)).toEqual(["/home", "/start", "/next"]);
    expect(screen.getByText("next page")).toBeTruthy();
    // /start stays mounted beneath /next, and its new label shows that the update from onInit
    // reached the view.
    expect(screen.getByText("started", { selector: "p" })).toBeTruthy();
    expect(errors).not.toHaveBeenCalled();
    const first = c.find(First, undefined, nav.entries[1].id);
    expect(first.shown).toBe(true);
  });

  it("runs at once for a controller made outside a render, inside its route's scope", () => {
    const { c, nav } = setup([
      {
        name: "/page",
        page: Page,
        bindings: [(x) => x.lazyPut(PageLogic, () => new PageLogic())],
      },
    ]);
    nav.push("/page", { arguments: { id: 4 } });
    // The arguments are read straight after the lookup, with no act or await: with no render in
    // progress, onInit has run before find returns.
    expect(c.findFor("current", PageLogic).args).toEqual({ id: 4 });
  });
});
