import {
  ControllerNotFoundError,
  container,
  type Key,
  type OutsideScope,
  ROOT_SCOPE,
} from "../framework/container";
import type { TabbarTypeModel } from "../model/tabbar_type_model";
import type { appMetadataPB, metadataPB, modelPB, tmdbMovieCollectionPB } from "../protocol";

/*
 * The page controllers that the core link reaches (the lost-login road of the request link, the push
 * dispatch). The service layer never imports a page: the pages put their controller classes in
 * `controllerKeys` at start-up, and the link looks the controller up in the container at the moment of
 * the call, so a page that is absent then makes that call fail where it is made.
 */

/** The phone and pad tab frame. */
export interface TabbarTarget {
  changeTabbarPage(type: TabbarTypeModel): unknown;
  changeSelectIndex(index: number): unknown;
}

/** The sources page. */
export interface FoldersTarget {
  publicRemotetoLogin(): unknown;
  publicSetRemoteModeConnectStatus(status: modelPB.RemoteStatus): unknown;
}

/** The sources page as the server dialog reaches it (the dialog's folder never imports that page). */
export interface RemoteSelectTarget {
  /** Makes a server current: stores it, tells the core, and reloads the server list and the home. */
  tapSelectRemote(remote: modelPB.Remote): unknown;
  /** Ends the re-login guard. */
  publiChangeLogin(): unknown;
}

/** The phone and pad home page. */
export interface HomeTarget {
  getCorePushMetadata(list: metadataPB.MetadataListResponse): unknown;
  getCorePushCollection(list: tmdbMovieCollectionPB.TMDBMovieCollectionListResponse): unknown;
  publicHomePageAllOnInit(): unknown;
}

/** The home banner (phone and TV). */
export interface BannerPosterTarget {
  getSocketPushBanner(banners: appMetadataPB.MetadataBannerResponse_Banner[]): unknown;
}

/** The TV media library's rows. */
export interface TvMetadataListTarget {
  getCorePushMetadata(list: metadataPB.MetadataListResponse): unknown;
  getCorePushCollection(list: tmdbMovieCollectionPB.TMDBMovieCollectionListResponse): unknown;
}

/** The scan statistics (phone and TV). */
export interface TaskStatisticTarget {
  taskStatistic(): unknown;
}

/** The TV private-cloud page. */
export interface TvRemoteTarget {
  publicGetRemoteModeConnectStatus(status: modelPB.RemoteStatus): unknown;
}

export interface ControllerKeys {
  tabbar?: Key<TabbarTarget>;
  folders?: Key<FoldersTarget>;
  remoteSelect?: Key<RemoteSelectTarget>;
  home?: Key<HomeTarget>;
  bannerPoster?: Key<BannerPosterTarget>;
  taskStatistic?: Key<TaskStatisticTarget>;
  tvMetadataList?: Key<TvMetadataListTarget>;
  tvBannerPoster?: Key<BannerPosterTarget>;
  tvTaskStatistic?: Key<TaskStatisticTarget>;
  tvRemote?: Key<TvRemoteTarget>;
}

/** Filled in by the pages at start-up (e.g. `controllerKeys.tabbar = TabbarLogic`). */
export const controllerKeys: ControllerKeys = {};

/**
 * Makers of the scan-statistics controllers (each with an empty statistic): the push dispatcher
 * registers one itself when a refresh arrives before its page ever registered it.
 */
export interface ControllerMakers {
  taskStatistic?: () => TaskStatisticTarget;
  tvTaskStatistic?: () => TaskStatisticTarget;
}

export const controllerMakers: ControllerMakers = {};

export type ControllerName = keyof ControllerKeys;
export type ControllerOf<N extends ControllerName> =
  NonNullable<ControllerKeys[N]> extends Key<infer T> ? T : never;

/**
 * Whose controller the link wants when it reaches a page from outside any page. The frame's: the one
 * the tab frame's route holds (a page above it that registered the same controller shares it, and an
 * unrelated route's copy is never taken). Each live one: every registration on the stack, for pushes
 * that every page showing the data must hear.
 */
export const TARGET_SCOPE: Readonly<Record<ControllerName, OutsideScope | "each">> = {
  tabbar: "frame",
  folders: "frame",
  remoteSelect: "frame",
  home: "frame",
  bannerPoster: "frame",
  tvMetadataList: "frame",
  tvBannerPoster: "frame",
  tvRemote: "frame",
  taskStatistic: "each",
  tvTaskStatistic: "each",
};

function keyOf<N extends ControllerName>(name: N): Key<ControllerOf<N>> {
  const key = controllerKeys[name] as Key<ControllerOf<N>> | undefined;
  if (!key) throw new ControllerNotFoundError(name);
  return key;
}

/** The controller the link wants for `name` right now; throws ControllerNotFoundError when there is none. */
export function findController<N extends ControllerName>(name: N): ControllerOf<N> {
  const whose = TARGET_SCOPE[name];
  const key = keyOf(name);
  if (whose !== "each") return container.findFor(whose, key);
  const [first] = container.findEach(key);
  if (first === undefined) throw new ControllerNotFoundError(name);
  return first;
}

/** `findController` where the page may be absent: undefined when none is registered for `name`. */
export function findOptionalController<N extends ControllerName>(name: N): ControllerOf<N> | undefined {
  const whose = TARGET_SCOPE[name];
  const key = controllerKeys[name] as Key<ControllerOf<N>> | undefined;
  if (!key) return undefined;
  if (whose !== "each") return container.findOptionalFor(whose, key);
  return container.findEach(key)[0];
}

/**
 * Every live controller for `name`; when none is registered and the name has a maker, one is made and
 * registered for the rest of the process (in the root scope, so no route's disposal takes it away,
 * and pages that register it later share it).
 */
export function eachController<N extends keyof ControllerMakers>(name: N): ControllerOf<N>[] {
  const key = keyOf(name);
  const live = container.findEach(key);
  if (live.length > 0) return live;
  const make = controllerMakers[name] as (() => ControllerOf<N>) | undefined;
  if (!make) throw new ControllerNotFoundError(name);
  return [container.put(key, make(), { scope: ROOT_SCOPE })];
}

/*
 * Page keys: the controllers one page reaches from another along its own route (`this.find(pageKey(
 * "tvTabbar"))`), so a tab's controller never imports the frame (which imports every tab) or
 * another tab, and a dialog or an overlay never imports the controller that opens it. The route
 * tables fill them in at start-up, beside the link's keys.
 */

/** The TV side-menu frame, as its tabs reach it at their left edge. */
export interface TvTabbarTarget {
  /** Gives the focus back to the menu; "handled" or "ignored", as a key handler answers. */
  backToCurrentTab(): "handled" | "ignored";
}

/** The TV private-cloud page as its form and the settings reach it: the server list loads again. */
export interface TvRemoteListTarget {
  _initializeRemoteList(): unknown;
}

/** A TV tab whose data depends on the server or the mode: what the others call to load it again. */
export interface TvMediaLibraryTarget {
  publicMediaLibraryInit(): unknown;
}
export interface TvFileSourceTarget {
  publicFileSourcePageInit(): unknown;
}
export interface TvHistoryTarget {
  publicHistoryInit(): unknown;
}
export interface TvWatchLaterTarget {
  publicWatchLaterInit(): unknown;
}
export interface TvSettingTarget {
  publicSetSwitchValue(value: boolean): unknown;
}

/** The TV player's overlay controls, as the player's controller drives them (the player page's own
 * module fills this key as it loads, so the player's code stays in its lazily loaded chunk). */
export interface TvVlcControlsTarget {
  readonly controlsShown: boolean;
  readonly menuShown: boolean;
  update(ids?: readonly string[]): void;
  showToast(text: string): void;
  setVideoScaleType(index: number): Promise<void>;
  setSubtitleTrack(id: number, options?: { isInitsetSubtitleTrack?: boolean }): Promise<void>;
  updateTrackComponents(): void;
  /** Closes the controls and the menu and gives the focus back to the video. */
  publicFocusVideo(): void;
}

/** The phone and pad tab frame, as its tabs reach it: the layout, and which tab shows. */
export interface PhoneTabbarTarget extends TabbarTarget {
  /** The name of the tab (a `TabbarTab`) shown at `index` in the layout in force. */
  tabAt(index: number): string | undefined;
  readonly state: { readonly selectIndex: number };
}

/** The phone and pad sources page, as the Me tab reloads it after a mode change. */
export interface PhoneFoldersTarget {
  publicFolderPageOnInit(): Promise<unknown>;
}

/** The subtitle accounts page, as its account dialog reloads the list after a save. */
export interface SubtitleAccountsTarget {
  initState(): unknown;
}

/** The subtitle search page, as the subtitle accounts page reloads its accounts after a save (the
 * search page's own module fills this key as it loads, so the player's pages stay in their chunks). */
export interface SubtitleSearchTarget {
  refreshPage(): unknown;
}

export interface PageKeys {
  tabbar?: Key<PhoneTabbarTarget>;
  subtitleSearch?: Key<SubtitleSearchTarget>;
  folders?: Key<PhoneFoldersTarget>;
  subtitleAccounts?: Key<SubtitleAccountsTarget>;
  tvRemoteList?: Key<TvRemoteListTarget>;
  tvTabbar?: Key<TvTabbarTarget>;
  tvMediaLibrary?: Key<TvMediaLibraryTarget>;
  tvFileSource?: Key<TvFileSourceTarget>;
  tvHistory?: Key<TvHistoryTarget>;
  tvWatchLater?: Key<TvWatchLaterTarget>;
  tvSetting?: Key<TvSettingTarget>;
  tvVlcControls?: Key<TvVlcControlsTarget>;
}

export const pageKeys: PageKeys = {};

/** The class put in `pageKeys` as `name`; throws ControllerNotFoundError when no table put it. */
export function pageKey<N extends keyof PageKeys>(name: N): NonNullable<PageKeys[N]> {
  const key = pageKeys[name];
  if (!key) throw new ControllerNotFoundError(name);
  return key as NonNullable<PageKeys[N]>;
}
