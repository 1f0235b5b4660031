import { create } from "@bufbuild/protobuf";
import { appNavigator, Logic, type Navigator } from "../../framework";
import { appMetadataPB } from "../../protocol";
import { MetaDataApi } from "../../service/api/meta_data_api";
import { RequestGeneration } from "../../utils/request_generation";
import { currentScreen, type ScreenSize } from "../../widgets/base/util_layout";
import type { AnimationHandle } from "./banner_poster_custom_model";
import { BannerPosterState } from "./banner_poster_state";
import { buildGroupModel, groupsWithTitles, wallGeometry } from "./banner_wall";
import { openBannerTitlesSheet } from "./widgets/banner_poster/banner_titles_sheet";

type Banner = appMetadataPB.MetadataBannerResponse_Banner;

export interface BannerPosterEnv {
  screen: () => ScreenSize;
  /** Picks the padding titles; uniform in [0, 1). */
  random: () => number;
  /** Runs after the next frame (metrics settle then). */
  nextFrame: (run: () => void) => () => void;
  navigator: Navigator;
}

const browserNextFrame = (run: () => void) => {
  if (typeof requestAnimationFrame !== "function") {
    run();
    return () => undefined;
  }
  const id = requestAnimationFrame(run);
  return () => cancelAnimationFrame(id);
};

/** The poster wall at the top of the home page: banner groups as endlessly drifting poster columns. */
export class BannerPosterLogic extends Logic {
  readonly state = new BannerPosterState();
  private readonly env: BannerPosterEnv;
  /** Bumped by every load and push: only the newest one sets the wall. */
  private readonly generation = new RequestGeneration();
  private cancelFrame: (() => void) | null = null;
  private readonly onMetrics = () => this.didChangeMetrics();

  constructor(env: Partial<BannerPosterEnv> = {}) {
    super();
    this.env = {
      screen: currentScreen,
      random: Math.random,
      nextFrame: browserNextFrame,
      navigator: appNavigator,
      ...env,
    };
  }

  override onInit(): void {
    if (typeof window !== "undefined") window.addEventListener("resize", this.onMetrics);
    void this._init();
  }

  override onClose(): void {
    if (typeof window !== "undefined") window.removeEventListener("resize", this.onMetrics);
    this.cancelFrame?.();
    this.stopAnimations();
  }

  refreshBanner(): Promise<void> {
    return this._init();
  }

  getSocketPushBanner(banners: readonly Banner[]): void {
    this.generation.next();
    this._initData();
    this.receive(banners);
    this._setRandomBannerListData();
  }

  /** After the next frame, the wall is measured and built again for the new window. */
  didChangeMetrics(): void {
    this.cancelFrame?.();
    this.cancelFrame = this.env.nextFrame(() => {
      this.cancelFrame = null;
      if (this.isClosed) return;
      this._setRandomBannerListData();
    });
  }

  tapPosterPageChanged(index: number): void {
    if (index === this.state.currentIndex) return;
    this.state.currentIndex = index;
    this.update(["banner"]);
  }

  /** The titles sheet of the current group, as received. */
  tapSelectMetadataDetail(): void {
    const group = this.state.bannerGroupCopies[this.state.currentIndex];
    if (!group) return;
    openBannerTitlesSheet(group, this.env.navigator);
  }

  /** A view starts a column copy's animation and hands it over, so the next rebuild or close stops it. */
  adoptAnimation(groupIndex: number, handle: AnimationHandle): void {
    const model = this.state.groupModels[groupIndex];
    if (model) model.controllers.push(handle);
    else handle.cancel();
  }

  /** Every animation the current wall is playing. */
  get liveAnimations(): AnimationHandle[] {
    return this.state.groupModels.flatMap((m) => m.controllers);
  }

  private async _init(): Promise<void> {
    const generation = this.generation.next();
    this._initData();
    const reply = await MetaDataApi.metadataBanner();
    if (!this.generation.isCurrent(generation) || this.isClosed) return;
    this.receive(reply.banners);
    this._setRandomBannerListData();
    // A reply without groups still tells the view to show the placeholder.
    if (this.state.groupModels.length === 0) this.update(["banner"]);
  }

  private _initData(): void {
    this.state.currentIndex = 0;
    this.state.bannerGroups = [];
    this.state.bannerGroupCopies = [];
    this.state.columnOffsets = [];
  }

  private receive(banners: readonly Banner[]): void {
    this.state.bannerGroupCopies = groupsWithTitles(banners);
  }

  /** Stops the old wall and builds a new one from the groups as received, for the current screen. */
  private _setRandomBannerListData(): void {
    const s = this.state;
    const geometry = wallGeometry(this.env.screen());
    if (geometry) {
      s.columnCount = geometry.columnCount;
      s.wallHeight = geometry.wallHeight;
      s.posterWidth = geometry.posterWidth;
      s.posterHeight = geometry.posterHeight;
      s.columnOffsets = geometry.columnOffsets;
    }
    this.stopAnimations();
    s.groupModels = [];
    if (s.bannerGroupCopies.length === 0) return;
    const g = geometry ?? {
      columnCount: s.columnCount,
      wallHeight: s.wallHeight,
      posterWidth: s.posterWidth,
      posterHeight: s.posterHeight,
      columnOffsets: s.columnOffsets,
    };
    // Each wall pads a title list of its own; the titles themselves are the copies' (the wall only
    // shows them), so a rebuild starts again from the lists as received.
    s.bannerGroups = s.bannerGroupCopies.map((b) =>
      create(appMetadataPB.MetadataBannerResponse_BannerSchema, {
        rule: b.rule,
        metadatas: b.metadatas.slice(),
      }),
    );
    s.groupModels = s.bannerGroups.map((group, i) =>
      buildGroupModel(s.bannerGroupCopies[i], group.metadatas, g, this.env.random),
    );
    s.copyCount = 2 * g.columnCount;
    s.currentIndex = Math.min(s.currentIndex, s.groupModels.length - 1);
    s.wallKey++;
    s.wallStartTime =
      typeof document !== "undefined" ? (document.timeline?.currentTime as number | null) : null;
    this.update(["banner"]);
  }

  private stopAnimations(): void {
    for (const m of this.state.groupModels) {
      for (const a of m.controllers) a.cancel();
      m.controllers = [];
    }
  }
}
