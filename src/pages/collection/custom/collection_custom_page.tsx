/*
 * Draws the user's lists as a grid of cards with a footer below. The page keeps no state of its
 * own: it takes the lists and the loading flag from the controller and redraws when that updates.
 * A tap opens the list through a helper, while a long press goes back to the controller, which
 * opens the pin sheet and reloads the lists once a pin has taken effect.
 */
import { useUpdates } from "../../../framework";
import { du } from "../../../framework/screen_scaler";
import { Global } from "../../../global/global";
import { CrossAxisCountModel } from "../../../model/ui_models";
import { DefaultAppBar } from "../../../widgets/base/default_app_bar/default_app_bar";
import { ListIndicator } from "../../../widgets/list_page_template";
import {
  COLLECTION_ITEM_IMAGES,
  CollectionItem,
  MetadataList,
  MetadataListGridViewTypeModel,
} from "../../../widgets/metadata_list";
import frame from "../collection_pages.module.css";
import styles from "../sub_detail/collection_sub_detail_page.module.css";
import { utilCollectionTapToDetail } from "../util_collection_tap_to_detail";
import type { CollectionCustomLogic } from "./collection_custom_logic";

/** The page's fixed title: it has no entry in the tables. */
const MY_LISTS = "我的片单";

/** The My lists page: all the user's lists as cards, the footer under them. */
export function CollectionCustomPage({ logic }: { logic: CollectionCustomLogic }) {
  useUpdates(logic);
  // Read again on each render, because a reload replaces the whole array; the count and the cards
  // then come from the same one.
  const lists = logic.collections;
  // The column is at least as high as the scroll area and the footer takes what the cards leave,
  // so with few or no lists it still fills the page. Before the first reply the footer gets
  // `hasMore` and `isEmpty` both true; an empty reply turns `hasMore` false and leaves `isEmpty`
  // true.
  return (
    <div className={frame.page} data-page="collection-custom">
      <DefaultAppBar title={MY_LISTS} />
      <div className={frame.scroll}>
        <div
          style={{
            padding: `0 ${du(Global.containerPadding)}`,
            minHeight: "100%",
            display: "flex",
            flexDirection: "column",
          }}
        >
          <MetadataList
            itemCount={lists.length}
            gridViewType={MetadataListGridViewTypeModel.collection}
            crossAxisCountModel={CrossAxisCountModel.small}
            itemBuilder={(i, cell) => (
              <CollectionItem
                name={lists[i].name}
                images={lists[i].images.slice(0, COLLECTION_ITEM_IMAGES)}
                width={cell.width}
                height={cell.height}
                onTap={() => utilCollectionTapToDetail(lists[i])}
                onLongPress={() => logic.tapCollectionSetTop(lists[i])}
              />
            )}
          />
          <div className={styles.footer} style={{ flex: 1 }}>
            <ListIndicator hasMore={logic.isLoading} isEmpty={lists.length === 0} />
          </div>
        </div>
      </div>
    </div>
  );
}
