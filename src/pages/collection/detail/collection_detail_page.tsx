/*
 * Draws the rule collections page from CollectionDetailLogic, which owns the state, the paging and
 * the taps. The outer component follows the "page" update and picks the frame by content: title
 * bar, search field for persons, then an empty view or the grid. DetailBody follows the content's
 * own update id, so that an arriving page of items need not redraw the title and search bar.
 * cellsOf turns each kind of content into one common shape of count, grid kind, density and cell
 * builder, which is handed to MetadataList.
 */
import { create } from "@bufbuild/protobuf";
import type { ReactNode } from "react";
import { useFind, useUpdates } from "../../../framework";
import { du } from "../../../framework/screen_scaler";
import { Global } from "../../../global/global";
import { CrossAxisCountModel } from "../../../model/ui_models";
import { modelPB } from "../../../protocol";
import { DefaultAppBar } from "../../../widgets/base/default_app_bar/default_app_bar";
import { EmptyWidget } from "../../../widgets/base/empty/empty_widget";
import { ListIndicator } from "../../../widgets/list_page_template";
import {
  type CellSize,
  COLLECTION_ITEM_IMAGES,
  CollectionItem,
  MetadataList,
  MetadataListGridViewTypeModel,
  PersonItem,
  ProductionCompanyItem,
} from "../../../widgets/metadata_list";
import { useAttachedScroll } from "../../../widgets/scroll_controller/use_attached_scroll";
import frame from "../collection_pages.module.css";
import styles from "../sub_detail/collection_sub_detail_page.module.css";
import { CollectionSearchBar } from "../widgets/search_bar";
import { CollectionDetailLogic } from "./collection_detail_logic";
import { DETAIL_UPDATE_IDS, type DetailContent } from "./collection_detail_rules";

/**
 * Passed to the logo card when a network or company has no image. Such cards share this one
 * object, so it must not be modified.
 */
const NO_IMAGE = create(modelPB.MetadataImageSchema);

/** The rule collections page: the title (with a search for actors and directors), a grid, its footer. */
export function CollectionDetailPage() {
  const logic = useFind(CollectionDetailLogic);
  useUpdates(logic, "page");
  const { state } = logic;
  // The logic's state owns the controller, and the load-more listener is built on that same
  // object; these refs tie it to the scrolling box and the content inside.
  const { scroller, content } = useAttachedScroll(state.scrollController);
  const kind = logic.content;
  // The content box is a column at least as high as the scrolling box, so that the footer's flex
  // of 1 fills what a short list leaves free.
  return (
    <div className={frame.page} data-page="collection-detail" data-content={kind}>
      <DefaultAppBar title={state.title} />
      {kind === "persons" ? <CollectionSearchBar onChanged={(text) => logic.search(text)} /> : null}
      <div ref={scroller} className={frame.scroll} data-detail-scroll="">
        <div
          ref={content}
          style={{
            padding: `0 ${du(Global.containerPadding)}`,
            minHeight: "100%",
            display: "flex",
            flexDirection: "column",
          }}
        >
          {kind === "none" ? (
            <div className={styles.footer} style={{ flex: 1 }}>
              <EmptyWidget />
            </div>
          ) : (
            <DetailBody logic={logic} kind={kind} />
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * What MetadataList is given to draw one content. cell expects an index below count, since the
 * builders read their list without a bounds check.
 */
interface DetailCells {
  count: number;
  gridViewType: MetadataListGridViewTypeModel;
  density: CrossAxisCountModel;
  cell: (index: number, size: CellSize) => ReactNode;
}

/** Grid kind, density and cell of each content. */
function cellsOf(logic: CollectionDetailLogic, kind: Exclude<DetailContent, "none">): DetailCells {
  const { state } = logic;
  // Cell of genres and sub-collections. The item gets at most COLLECTION_ITEM_IMAGES images; a
  // shorter list passes whole.
  const card = (
    name: string,
    images: readonly modelPB.MetadataImage[],
    onTap: () => void,
    size: CellSize,
  ) => (
    <CollectionItem
      name={name}
      images={images.slice(0, COLLECTION_ITEM_IMAGES)}
      width={size.width}
      height={size.height}
      onTap={onTap}
    />
  );
  // Cell of networks and companies, with the brand's logo address and the first metadata image.
  // Either may be missing: no brand gives an empty logoUrl, and no image gives NO_IMAGE.
  const logo = (
    brand: { logoOriginUrl: string } | undefined,
    images: readonly modelPB.MetadataImage[],
    onTap: () => void,
    size: CellSize,
  ) => (
    <ProductionCompanyItem
      logoUrl={brand?.logoOriginUrl ?? ""}
      metadataImage={images[0] ?? NO_IMAGE}
      width={size.width}
      height={size.height}
      onTap={onTap}
    />
  );
  const small = CrossAxisCountModel.small;
  switch (kind) {
    case "genres":
      return {
        count: state.genreList.length,
        gridViewType: MetadataListGridViewTypeModel.collection,
        density: small,
        cell: (i, size) => {
          // The genre field may be unset; an empty message then keeps the cell drawable.
          const { genre = create(modelPB.GenreSchema), images } = state.genreList[i];
          return card(genre.name, images, () => logic.tapGenre(genre), size);
        },
      };
    case "persons":
      return {
        count: state.personList.length,
        gridViewType: MetadataListGridViewTypeModel.person,
        density: CrossAxisCountModel.medium,
        cell: (i, size) => {
          const person = state.personList[i].person ?? create(modelPB.PersonSchema);
          return (
            <PersonItem
              name={person.name}
              imageUrl={person.imageUrl}
              width={size.width}
              height={size.height}
              onTap={() => logic.tapPerson(person)}
            />
          );
        },
      };
    case "networks":
      return {
        count: state.networkList.length,
        gridViewType: MetadataListGridViewTypeModel.productionCompany,
        density: small,
        cell: (i, size) => {
          const { Network: network, images } = state.networkList[i];
          // Without a network the tap does nothing, unlike genres and persons, whose empty default
          // is passed on.
          return logo(network, images, () => network && logic.tapNetwork(network), size);
        },
      };
    case "companies":
      return {
        count: state.productionCompanyList.length,
        gridViewType: MetadataListGridViewTypeModel.productionCompany,
        density: small,
        cell: (i, size) => {
          const { ProductionCompany: company, images } = state.productionCompanyList[i];
          return logo(company, images, () => company && logic.tapProductionCompany(company), size);
        },
      };
    default: {
      // The sub-collections sit inside the collection taken from the route arguments, not in a
      // list loaded by the logic.
      const subs = state.selectedCollection.subCollections;
      return {
        count: subs.length,
        gridViewType: MetadataListGridViewTypeModel.collection,
        density: small,
        cell: (i, size) => card(subs[i].name, subs[i].images, () => logic.tapSubCollection(subs[i]), size),
      };
    }
  }
}

/** The grid of the page's content and its footer, rebuilt on that content's update id. */
function DetailBody({ logic, kind }: { logic: CollectionDetailLogic; kind: Exclude<DetailContent, "none"> }) {
  useUpdates(logic, DETAIL_UPDATE_IDS[kind] ?? "page");
  // Rebuilt on each render: loadPage pushes into the same array, so a memo keyed on the array
  // would miss the new items and keep the old count.
  const cells = cellsOf(logic, kind);
  const hasMore = kind === "subCollections" ? false : logic.state.hasMore;
  return (
    <>
      <div data-grid-count={cells.count}>
        <MetadataList
          itemCount={cells.count}
          gridViewType={cells.gridViewType}
          crossAxisCountModel={cells.density}
          itemBuilder={cells.cell}
        />
      </div>
      <div className={styles.footer} style={{ flex: 1, minHeight: "30%" }}>
        <ListIndicator hasMore={hasMore} isEmpty={cells.count === 0} />
      </div>
    </>
  );
}
