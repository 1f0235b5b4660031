/*
 * Turns checks on a list of sub-collections into one import request. `onInit` takes the collection
 * from the route arguments and lays out one mark per sub-collection, `onChecked` changes mark and
 * selection together, and `collectionImport` sends the selection in its order. The marks are
 * matched to the sub-collections by index, so the two lists must keep the same length and order.
 */
import { create } from "@bufbuild/protobuf";
import { EasyLoading } from "../../../common/loading_overlay/easy_loading";
import { appNavigator, Logic, type Navigator } from "../../../framework";
import { tr } from "../../../l10n";
import { collectionPB, modelPB, rpcPB } from "../../../protocol";
import { CollectionApi } from "../../../service/api/collection_api";
import { CollectionLogic } from "../collection_logic";
import { CollectionRecommendDetailState } from "./collection_recommend_detail_state";

/**
 * The recommended lists page: the sub-collections of one recommended collection, checked in order
 * and imported in that order; after an import the film-lists tab reloads and the page closes.
 */
export class CollectionRecommendDetailLogic extends Logic {
  readonly state = new CollectionRecommendDetailState();
  private tab: CollectionLogic | null = null;
  /** An import is on its way: a second tap on "add" sends nothing. */
  private importing = false;

  constructor(private readonly navigator: Navigator = appNavigator) {
    super();
  }

  override onInit(): void {
    this.tab = this.find(CollectionLogic);
    const args = (this.routeArguments ?? {}) as { collection?: unknown };
    // Without a collection object the state's empty one stays: there are no rows, and an import
    // ends at the toast.
    if (args.collection && typeof args.collection === "object")
      this.state.collection = create(modelPB.CollectionSchema, args.collection as modelPB.Collection);
    this.state.checkedList = this.state.collection.subCollections.map(() => ({ isChecked: false }));
    this.state.selectedList = [];
    this.update();
  }

  onChecked(index: number): void {
    const { state } = this;
    const mark = state.checkedList[index];
    const sub = state.collection.subCollections[index];
    // An index outside the list changes nothing, so a mark can't be flipped without its
    // sub-collection.
    if (!mark || !sub) return;
    mark.isChecked = !mark.isChecked;
    // Removal compares by reference, which works because the selection holds the very objects of
    // `subCollections`; two entries with equal fields stay separate.
    if (mark.isChecked) state.selectedList.push(sub);
    else state.selectedList = state.selectedList.filter((s) => s !== sub);
    this.update();
  }

  async collectionImport(): Promise<void> {
    const { state } = this;
    if (state.selectedList.length === 0) {
      void EasyLoading.showToast(tr("selectRecommendedCollection"));
      return;
    }
    if (this.importing) return;
    this.importing = true;
    try {
      const reply = await CollectionApi.recommendImport(
        create(collectionPB.CollectionRecommendImportRequestSchema, {
          originTypeOriginIds: state.selectedList.map((s) => ({
            originType: s.originType,
            originId: s.originId,
          })),
        }),
      );
      // The page may have closed during the wait, and `back()` would then take away whatever page
      // is on top by now. A failing code also ends here, with marks and selection untouched.
      if (this.isClosed || reply.code !== rpcPB.Code.Success) return;
      void EasyLoading.showToast(tr("success"));
      (this.tab ?? this.find(CollectionLogic)).onInit();
      this.navigator.back();
    } finally {
      // Runs after the early return and after a throw as well; otherwise one failed import would
      // block the button for as long as the page is open.
      this.importing = false;
    }
  }
}
