import { create, isMessage } from "@bufbuild/protobuf";
import { appNavigator, type Container, Logic, type Navigator } from "../../../framework";
import { modelPB } from "../../../protocol";
import { intArgument } from "../detail_arguments";
import { DetailLogic } from "../detail_logic";
import { TvTabViewLogic } from "../tv_tab_view_logic";
import { SeasonDetailState } from "./season_detail_state";
import { openEpisodeSynopsis } from "./widgets/episode_synopsis_dialog";

/** A watch record of the route's map; an empty record when absent or not a record. */
function recordArgument(args: unknown, key: string): modelPB.WatchLater {
  const value = (args as Record<string, unknown> | null | undefined)?.[key];
  return isMessage(value, modelPB.WatchLaterSchema) ? value : create(modelPB.WatchLaterSchema);
}

/**
 * Controller of "/detail/season_detail": the episodes of a series season by season. It works on the
 * detail page's controller below it; opened by itself it registers a detail controller of its own,
 * which loads the title named by the route's "metadataId".
 */
export class SeasonDetailLogic extends Logic {
  readonly state = new SeasonDetailState();

  constructor(private readonly navigator: Navigator = appNavigator) {
    super();
  }

  override attachScope(c: Container, scope: number): void {
    super.attachScope(c, scope);
    if (!c.isRegistered(DetailLogic, undefined, scope))
      c.lazyPut(DetailLogic, () => new DetailLogic(), { scope });
  }

  get detailLogic(): DetailLogic {
    return this.find(DetailLogic);
  }

  override onInit(): void {
    const args = this.routeArguments;
    this.state.seasonIndex = intArgument(args, "seasonIndex");
    this.state.episodeIndex = intArgument(args, "episodeIndex");
    this.state.history = recordArgument(args, "history");
    this.state.watchLater = recordArgument(args, "watchLater");
    this.state.watched = recordArgument(args, "watched");
  }

  /**
   * A season tab: that season's first episode here and on the detail page, whose seasons section
   * moves with it, so that its tabs, its strip and its play button agree after Back.
   */
  tapSelectedSeason(position: number): void {
    this.state.seasonIndex = position;
    this.state.episodeIndex = 0;
    const section = this.seasonsSection();
    if (section) section.tapTvSeason(position);
    else this.detailLogic.selectByUser(position, 0);
    this.update();
  }

  /** An episode row selects it here only; a second tap on the selected row opens its synopsis. */
  tapSelectedEpisode(position: number, wasSelected: boolean, episode: modelPB.TvEpisode | undefined): void {
    this.state.episodeIndex = position;
    this.update();
    if (wasSelected) openEpisodeSynopsis({ episode, navigator: this.navigator });
  }

  /** The detail page's seasons section; none when the page was opened by itself. */
  private seasonsSection(): TvTabViewLogic | null {
    return this.findOptional(TvTabViewLogic) ?? null;
  }
}
