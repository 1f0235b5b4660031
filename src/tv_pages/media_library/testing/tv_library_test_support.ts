import { vi } from "vitest";
import { installInProcessCore } from "../../../../devcore/testing/in_process_core";
import { Container, type Key, Navigator } from "../../../framework";
import type { rpcPB } from "../../../protocol";
import { TvTabbarLogic } from "../../tv_tabbar/tv_tabbar_logic";

/** The pages these controllers open, all blank. */
const Blank = () => null;

/**
 * A container and navigator at "/home" over a fresh in-process core of a profile, with a side menu
 * that records hand-backs; `make` registers a controller of "/home" and makes it (its onInit runs).
 */
export function tvLibraryHarness(profile = "tv-library") {
  const core = installInProcessCore({ profile });
  const c = new Container();
  const nav = new Navigator(c);
  nav.setRoutes([
    { name: "/home", page: Blank },
    { name: "/detail", page: Blank },
    { name: "/see-all", page: Blank },
  ]);
  void nav.push("/home");
  const home = nav.current!.id;
  const menu = { backToCurrentTab: vi.fn(() => "handled" as const) };
  c.put(TvTabbarLogic, menu as unknown as TvTabbarLogic, { scope: home });
  const make = <T>(key: Key<T>, factory: () => T): T => {
    c.lazyPut(key, factory, { scope: home });
    return c.find(key, undefined, home);
  };
  /** The payloads of the recorded requests of one route. */
  const sent = <T>(route: rpcPB.Route) => core.gate.requestsOf(route).map((r) => r.payload.value as T);
  return { core, c, nav, home, menu, make, sent };
}
