import { create } from "@bufbuild/protobuf";
import { Logic } from "../../../../framework";
import { tmdbMovieCollectionPB } from "../../../../protocol";
import { MetaDataApi } from "../../../../service/api/meta_data_api";
import { TvDetailPageLogic } from "../../tv_detail_page_logic";
import { TMDBCollectionWidgetState } from "./tmdb_collection_widget_state";

/** Update ids: the whole row (its films arrived), and the prefix of each card's own id. */
export const COLLECTION_ROW_ID = "collectionRow";
export const COLLECTION_FOCUS_ID = "focusIndex";

interface CollectionArguments {
  selectedCollectionIndex?: number;
  collectionID?: number;
}

const intOr0 = (v: unknown) => (typeof v === "number" && Number.isInteger(v) ? v : 0);

/** The films of the collection the page was opened from; focusing one switches the page to it. */
export class TMDBCollectionWidgetLogic extends Logic {
  readonly state = new TMDBCollectionWidgetState();
  private _detailLogic: TvDetailPageLogic | null = null;

  get detailLogic(): TvDetailPageLogic {
    this._detailLogic ??= this.find(TvDetailPageLogic);
    return this._detailLogic;
  }

  override async onInit(): Promise<void> {
    const args = (this.routeArguments ?? {}) as CollectionArguments;
    this.state.focusIndex = intOr0(args.selectedCollectionIndex);
    const collectionId = intOr0(args.collectionID);
    if (collectionId !== 0) await this._getCollectionList(collectionId);
  }

  /** Loads the next page of films (only the first is ever asked for). */
  async _getCollectionList(id: number): Promise<void> {
    const { page, pageSize } = this.state.itemListRequest;
    const reply = await MetaDataApi.collectionListItem(
      create(tmdbMovieCollectionPB.TMDBMovieCollectionItemListRequestSchema, {
        page,
        pageSize,
        collectionId: id,
      }),
    );
    if (reply.count > BigInt(this.state.titles.length)) {
      this.state.titles.push(...reply.collectionItems);
      this.state.itemListRequest.page += 1;
    }
    this.update();
  }

  /** A film took the focus: the page shows it (its replies supersede those of any film before). */
  onFocus(index: number): void {
    if (index === this.state.focusIndex) return;
    const title = this.state.titles[index];
    if (!title) return;
    const previous = this.state.focusIndex;
    this.state.focusIndex = index;
    void this.detailLogic.getMetadataDetail(title.id);
    this.update([collectionCardId(previous), collectionCardId(index)]);
  }
}

/** Each card's own update id, so a focus move redraws the old and the new card only. */
export const collectionCardId = (i: number) => `${COLLECTION_FOCUS_ID}${i}`;
