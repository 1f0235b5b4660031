import { create } from "@bufbuild/protobuf";
import { duPx, Logic } from "../../framework";
import { tmdbMovieCollectionPB } from "../../protocol";
import { MetaDataApi } from "../../service/api/meta_data_api";
import { currentScreen, getCenterItemNeedOffset } from "../../widgets/base/util_layout";
import { CollectionOfMoviesState } from "./collection_of_movies_state";
import { intArgument } from "./detail_arguments";
import { DetailLogic } from "./detail_logic";

/** Design units: a collection card and the gap after it. */
export const COLLECTION_CARD_WIDTH = 82;
export const COLLECTION_CARD_GAP = 16;
/** Logical pixels the selected card's frame adds. */
const CARD_FRAME_PX = 6;

/** The collection section: the films of the series collection the page was opened from. */
export class CollectionOfMoviesLogic extends Logic {
  readonly state = new CollectionOfMoviesState();
  private detail: DetailLogic | null = null;
  /** One page request at a time: a pull while one runs would ask for the same page twice. */
  private loading: Promise<void> | null = null;

  get detailLogic(): DetailLogic {
    this.detail ??= this.find(DetailLogic);
    return this.detail;
  }

  override async onInit(): Promise<void> {
    const args = this.routeArguments;
    this.state.selectedIndex = intArgument(args, "selectedCollectionIndex");
    this.state.tmdbCollectionId = intArgument(args, "collectionID");
    if (this.state.tmdbCollectionId !== 0) await this.getCollectionList(this.state.tmdbCollectionId);
  }

  /** Loads the next page; a reply that adds nothing (a failure, the end) changes nothing. */
  getCollectionList(collectionId: number): Promise<void> {
    this.loading ??= this.loadPage(collectionId).finally(() => {
      this.loading = null;
    });
    return this.loading;
  }

  private async loadPage(collectionId: number): Promise<void> {
    const { page, pageSize } = this.state.itemListRequest;
    const reply = await MetaDataApi.collectionListItem(
      create(tmdbMovieCollectionPB.TMDBMovieCollectionItemListRequestSchema, {
        page,
        pageSize,
        collectionId,
      }),
    );
    if (reply.count > BigInt(this.state.titles.length)) {
      this.state.lastReply = reply;
      this.state.titles = [...this.state.titles, ...reply.collectionItems];
      this.state.itemListRequest.page += 1;
    }
    this.update();
  }

  tapCheckedCollection(position: number): void {
    if (position === this.state.selectedIndex) return;
    this.showTitleAt(position);
  }

  /** Highlights the card and loads its title into the page in place. */
  showTitleAt(position: number): void {
    const title = this.state.titles[position];
    if (!title) return;
    this.state.selectedIndex = position;
    void this.detailLogic.getCreditCastList(title.id);
    void this.detailLogic.getMetadataDetail(title.id);
    this.scrollToSelected(position);
    this.update();
  }

  scrollToSelected(position: number): void {
    const pitch = duPx(COLLECTION_CARD_WIDTH + COLLECTION_CARD_GAP);
    const offset = getCenterItemNeedOffset(
      this.state.titles.length,
      position,
      pitch,
      pitch + CARD_FRAME_PX,
      duPx(COLLECTION_CARD_GAP),
      currentScreen().width,
    );
    const row = this.state.scrollController;
    if (row?.isConnected) row.scrollTo({ left: offset, behavior: "smooth" });
  }
}
