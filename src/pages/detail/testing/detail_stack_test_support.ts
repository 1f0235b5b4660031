import type { ComponentType } from "react";
import { vi } from "vitest";
import { type InProcessCore, installInProcessCore } from "../../../../devcore/testing/in_process_core";
import { titleIdOf } from "../../../../devcore/testing/library_titles";
import { EasyLoading } from "../../../common/loading_overlay/easy_loading";
import { appNavigator, container, type Key, type RouteEntry } from "../../../framework";
import { CacheForTvLogic } from "../cache_for_tv/cache_for_tv_logic";
import { DetailBinding } from "../detail_binding";
import { DetailLogic } from "../detail_logic";
import { SeasonDetailBinding } from "../season_detail/season_detail_binding";

const NoView = () => null;

/** Views of the detail page and the two pages above it; none when a test drives the controllers alone. */
export interface DetailStackPages {
  detail?: ComponentType;
  season?: ComponentType;
  picker?: ComponentType;
}

/** "/detail" with the two pages above it, as the phone table has them. */
export function detailRoutes(pages: DetailStackPages = {}): RouteEntry[] {
  return [
    { name: "/home", page: NoView },
    {
      name: "/detail",
      page: pages.detail ?? NoView,
      bindings: [DetailBinding],
      children: [
        { name: "/season_detail", page: pages.season ?? NoView, bindings: [SeasonDetailBinding] },
        { name: "/cache_for_tv", page: pages.picker ?? NoView },
      ],
    },
    { name: "/player", page: NoView },
    { name: "/setting/download", page: NoView },
  ];
}

/** Lets the in-process core's replies arrive. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
}

/** The overlay's notices as "kind:text", without their timers. */
export function recordNotices(): string[] {
  const notices: string[] = [];
  for (const kind of ["showToast", "showError", "showSuccess"] as const)
    vi.spyOn(EasyLoading, kind).mockImplementation(async (text: string) => {
      notices.push(`${kind}:${text}`);
    });
  vi.spyOn(EasyLoading, "show").mockResolvedValue();
  vi.spyOn(EasyLoading, "dismiss").mockResolvedValue();
  return notices;
}

/** A stand-in core of this profile, a navigator over the detail routes, "/home" pushed. */
export function detailStack(profile: string, pages: DetailStackPages = {}) {
  const core: InProcessCore = installInProcessCore({ profile });
  // The app's own navigator and container: the pages' controllers open their sheets and dialogs there.
  const c = container;
  const nav = appNavigator;
  nav.reset();
  c.reset();
  nav.setRoutes(detailRoutes(pages));
  nav.push("/home");
  const idOf = (title: string): number => titleIdOf(core, title);
  /** The controller the top page's chain holds. */
  const find = <T>(key: Key<T>): T => c.findFor("current", key);
  /** Opens the detail page of a title and waits for its replies. */
  const openDetail = async (title: string): Promise<DetailLogic> => {
    nav.push("/detail", { arguments: { metadataId: idOf(title) } });
    const detail = find(DetailLogic);
    await settle();
    return detail;
  };
  /** Opens the picker the way its view registers it: the detail controller below, or its own. */
  const openPicker = (args: Record<string, unknown>): CacheForTvLogic => {
    nav.push("/detail/cache_for_tv", { arguments: args });
    const scope = nav.current!.id;
    if (!c.isRegistered(DetailLogic, undefined, scope)) c.put(DetailLogic, new DetailLogic(), { scope });
    return c.put(CacheForTvLogic, new CacheForTvLogic(nav), { scope });
  };
  return { core, c, nav, idOf, find, openDetail, openPicker };
}

/** After each test of the detail stack: mocks restored, the app's navigator and container empty, no overlay. */
export async function resetDetailStack(): Promise<void> {
  vi.restoreAllMocks();
  appNavigator.reset();
  container.reset();
  await EasyLoading.dismiss({ animation: false });
}
