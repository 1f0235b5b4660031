/*
 * Drives the navigator and the container together without rendering any page, checking which
 * controllers exist, where lookups find them and when they are disposed. Pushing a route runs its
 * bindings, which only register factories; a lookup then makes the controller, and removing the
 * route disposes it. The controllers append to a shared `closed` list in `onClose`, so its
 * contents show both what was disposed and in which order. A controller that was never looked up
 * leaves no trace there, which is why many tests do a lookup whose result they ignore.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Container, ControllerNotFoundError } from "./container";
import { MemoryHistoryAdapter } from "./history_adapter";
import { Logic } from "./logic";
import { Navigator } from "./navigator";
import type { RouteEntry } from "./route_table";

const closed: string[] = [];

/**
 * Numbered by creation, not by push: the first instance looked up closes as "detail1" even if its
 * route was pushed later than another. `made` is static, so it carries over between tests unless
 * reset.
 */
class DetailLogic extends Logic {
  static made = 0;
  readonly n = ++DetailLogic.made;
  override onClose() {
    closed.push(`detail${this.n}`);
  }
}
class ReassignLogic extends Logic {
  override onClose() {
    closed.push("reassign");
  }
}
class HomeLogic extends Logic {
  override onClose() {
    closed.push("home");
  }
}

const Page = () => null;

/**
 * Each call gives a fresh container, navigator and in-memory history. /detail allows duplicates,
 * so it can be stacked on itself, while /search leaves the option unset and is used to show a push
 * being refused. The child is pushed under its joined path, "/detail/reassign".
 */
function setup() {
  const c = new Container();
  const nav = new Navigator(c);
  const routes: RouteEntry[] = [
    { name: "/home", page: Page, bindings: [(x) => x.lazyPut(HomeLogic, () => new HomeLogic())] },
    {
      name: "/detail",
      page: Page,
      preventDuplicates: false,
      bindings: [(x) => x.lazyPut(DetailLogic, () => new DetailLogic(), { mode: "replace" })],
      children: [
        {
          name: "/reassign",
          page: Page,
          bindings: [(x) => x.lazyPut(ReassignLogic, () => new ReassignLogic())],
        },
      ],
    },
    { name: "/search", page: Page },
  ];
  nav.setRoutes(routes);
  const history = new MemoryHistoryAdapter();
  nav.attachHistory(history);
  return { c, nav, history };
}

// The list is emptied in place because the controller classes hold on to this same array.
// Resetting the counter makes the numbering start at "detail1" in each test.
beforeEach(() => {
  closed.length = 0;
  DetailLogic.made = 0;
});

describe("navigator and container", () => {
  it("runs a route's binding on push and disposes only that route's controllers on pop", () => {
    const { c, nav } = setup();
    nav.push("/home");
    nav.push("/detail", { arguments: { metadataId: 7 } });
    // Makes the controller, so that the pop further down could wrongly dispose it; an unmade one
    // would never show up in `closed`.
    c.findFor("current", DetailLogic);
    nav.push("/detail/reassign");
    // Arguments belong to the entry, not to the navigator: the child was pushed without any, and
    // those of /detail are back once it is popped.
    expect(nav.arguments).toBeUndefined();
    c.findFor("current", ReassignLogic);
    nav.back();
    expect(closed).toEqual(["reassign"]);
    expect(c.isRegistered(ReassignLogic, undefined, nav.current!.id)).toBe(false);
    expect(c.isRegistered(DetailLogic, undefined, nav.current!.id)).toBe(true);
    expect(nav.arguments).toEqual({ metadataId: 7 });
  });

  it("gives the same page pushed twice its own controllers, resolving from the page's own scope", () => {
    const { c, nav } = setup();
    nav.push("/home");
    nav.push("/detail");
    const first = nav.current!;
    nav.push("/detail");
    const second = nav.current!;
    // The order of these two lookups sets the numbers: the lower page's controller becomes 1 and
    // the upper one's 2, hence "detail2" when the upper page is popped.
    const a = c.find(DetailLogic, undefined, first.id);
    const b = c.find(DetailLogic, undefined, second.id);
    expect(a).not.toBe(b);
    expect(c.findFor("current", DetailLogic)).toBe(b);
    expect(() => c.find(DetailLogic)).toThrow(ControllerNotFoundError); // nothing in the root scope
    // a child page resolves its parent's controller
    nav.push("/detail/reassign");
    // The child's own scope holds no DetailLogic, so the lookup goes on to the route directly
    // below, the second /detail, and not to the first.
    expect(c.find(DetailLogic, undefined, nav.current!.id)).toBe(b);
    // The first `back` pops the child, whose controller was never looked up and so adds nothing to
    // `closed`; the second pops the upper /detail.
    nav.back();
    nav.back();
    expect(closed).toEqual(["detail2"]);
    expect(c.findFor("current", DetailLogic)).toBe(a);
  });

  it("disposes on replace, remove-until and offAll", () => {
    const { c, nav } = setup();
    // Looks the controller up from the page on top, which makes it, so that its disposal can be
    // seen.
    const shown = <T>(key: new () => T) => c.findFor("current", key);
    nav.push("/home");
    shown(HomeLogic);
    nav.push("/detail");
    shown(DetailLogic);
    nav.replace("/search");
    expect(closed).toEqual(["detail1"]);
    expect(nav.entries.map((e) => e.path)).toEqual(["/home", "/search"]);
    nav.push("/detail");
    shown(DetailLogic);
    nav.push("/detail/reassign");
    shown(ReassignLogic);
    // Entries above /search are removed from the top down, so the child closes before its parent.
    // The parent is "detail2" because the replaced page had made number 1.
    nav.backTo("/search");
    expect(closed).toEqual(["detail1", "reassign", "detail2"]);
    // The old /home goes too, although the target has the same name. The new entry runs the
    // binding again, so the key is registered, but its controller is not made yet.
    nav.offAll("/home");
    expect(closed).toEqual(["detail1", "reassign", "detail2", "home"]);
    expect(nav.entries.map((e) => e.path)).toEqual(["/home"]);
    expect(c.isRegistered(HomeLogic, undefined, nav.current!.id)).toBe(true);
  });

  it("resolves push with the result of back, and prevents a duplicate on top", async () => {
    const { nav } = setup();
    nav.push("/home");
    // The promise stays pending while the page is open and takes the value later given to `back`.
    const done = nav.push<string>("/search");
    // /search is already on top, so this push adds no entry and resolves at once with undefined;
    // the first push's promise is left pending.
    await expect(nav.push("/search")).resolves.toBeUndefined();
    expect(nav.entries).toHaveLength(2);
    nav.back("picked");
    await expect(done).resolves.toBe("picked");
    expect(nav.back()).toBe(false); // never pops the last route
  });

  it("mirrors depth to the history and pops on the browser's back; back handlers can keep a route", () => {
    const { nav, history } = setup();
    nav.push("/home");
    nav.push("/search");
    expect(history.depth).toBe(2);
    expect(history.name).toBe("/search");
    const dialog = nav.pushOverlay(() => null, { kind: "dialog" });
    // The overlay is an entry of the stack like a page, so one browser back removes it and leaves
    // /search current.
    history.pressBack();
    expect(nav.entries).not.toContain(dialog.entry);
    // The handler reads this variable on each call: true keeps the route on the stack, false lets
    // the same back press pop it.
    let keep = true;
    nav.addBackHandler(nav.current!.id, () => keep);
    history.pressBack();
    expect(nav.currentRoute).toBe("/search");
    keep = false;
    history.pressBack();
    expect(nav.currentRoute).toBe("/home");
    expect(history.depth).toBe(1);
  });

  it("reads query parameters and rejects unknown routes", () => {
    const { nav } = setup();
    nav.push("/search?personId=12&x=a%20b");
    // Values are percent-decoded but stay strings, so the id is "12" and not a number.
    expect(nav.parameters).toEqual({ personId: "12", x: "a b" });
    // An unknown route throws during the call itself; it is not reported through the returned
    // promise.
    expect(() => nav.push("/nowhere")).toThrow(/no route/);
    // A name without its leading slash resolves to the same route.
    nav.push("detail");
    expect(nav.current!.path).toBe("/detail");
  });
});

describe("container registration modes", () => {
  it("keeps the first registration, replaces on demand, and throws for an unregistered lookup", () => {
    const c = new Container();
    c.lazyPut(HomeLogic, () => new HomeLogic());
    const first = c.find(HomeLogic);
    c.lazyPut(HomeLogic, () => new HomeLogic());
    expect(c.find(HomeLogic)).toBe(first);
    // Replacing disposes the instance already made, which gives the one "home" in `closed`. The
    // ignored `lazyPut` before it disposed nothing.
    c.put(HomeLogic, new HomeLogic(), { mode: "replace" });
    expect(closed).toEqual(["home"]);
    expect(c.find(HomeLogic)).not.toBe(first);
    expect(() => c.find(ReassignLogic)).toThrow(ControllerNotFoundError);
    // The tag is part of the key: a registration under "a" is invisible to a lookup without a tag.
    c.put(ReassignLogic, new ReassignLogic(), { tag: "a" });
    expect(c.isRegistered(ReassignLogic)).toBe(false);
    expect(c.isRegistered(ReassignLogic, "a")).toBe(true);
  });

  it("creates lazily and runs onInit once at the first lookup", () => {
    const c = new Container();
    let inits = 0;
    class L extends Logic {
      override onInit() {
        inits++;
      }
    }
    c.lazyPut(L, () => new L());
    expect(inits).toBe(0);
    c.find(L);
    c.find(L);
    expect(inits).toBe(1);
  });

  it("findMade gives a route below's controller only once it is made, and makes none", () => {
    const { c, nav } = setup();
    nav.push("/home");
    nav.push("/detail");
    const top = nav.current!.id;
    // Null here means registered but not yet made, as the next check shows; a key that no route of
    // the chain registered gives null as well.
    expect(c.findMade(HomeLogic, undefined, top)).toBeNull();
    expect(c.isRegistered(HomeLogic, undefined, top)).toBe(true);
    // Still unmade: a lookup from /home itself makes it.
    const home = c.find(HomeLogic, undefined, nav.entries[0].id);
    expect(c.findMade(HomeLogic, undefined, top)).toBe(home);
    expect(c.findMade(ReassignLogic, undefined, top)).toBeNull();
  });

  it("findOptional is undefined where no route of the chain registered the key, and makes what it finds", () => {
    const { c, nav } = setup();
    nav.push("/home");
    const homeScope = nav.entries[0].id;
    expect(c.findOptional(ReassignLogic, undefined, homeScope)).toBeUndefined();
    // Unlike `findMade`, this runs the registered factory, and later lookups get that same
    // instance.
    const home = c.findOptional(HomeLogic, undefined, homeScope);
    expect(home).toBeInstanceOf(HomeLogic);
    expect(c.findMade(HomeLogic, undefined, homeScope)).toBe(home);
    expect(c.findOptionalFor("frame", ReassignLogic)).toBeUndefined();
  });
});
