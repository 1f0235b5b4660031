/*
 * Draws one opening of the collection items page from the state that its logic owns, and sends
 * every tap or typed search back to that logic. The logic changes the state in place and then
 * calls update(), which is what the subscription here relies on to redraw. The mode passed on
 * opening decides whether the list menu and editing are offered, while the source, worked out from
 * kind and mode, decides on the search bar and whether a title opens. The grid, the selection bar
 * and the "done" button share the same edit flag and marks.
 */
import { create } from "@bufbuild/protobuf";
import { EllipsisVertical, List, Plus, SquarePen, Trash2 } from "lucide-react";
import type { ReactNode } from "react";
import { appNavigator, useFind, useUpdates } from "../../../framework";
import { dh, du } from "../../../framework/screen_scaler";
import { Global } from "../../../global/global";
import { tr } from "../../../l10n";
import { SubCollectionRuleModel } from "../../../model/sub_collection_rule_model";
import { DataOperateTypeModel } from "../../../model/ui_models";
import { modelPB } from "../../../protocol";
import { RouteName } from "../../../route_names/route_names";
import { themeBase } from "../../../theme/theme_vars";
import { DefaultAppBar } from "../../../widgets/base/default_app_bar/default_app_bar";
import { CustomMenuButton } from "../../../widgets/custom_menu_button/custom_menu_button";
import { ListIndicator } from "../../../widgets/list_page_template";
import { utilOpenTitle } from "../../../widgets/navigation/util_open_title";
import { useAttachedScroll } from "../../../widgets/scroll_controller/use_attached_scroll";
import { CollectionCreateLogic } from "../collection_create_logic";
import frame from "../collection_pages.module.css";
import { CollectionSearchBar } from "../widgets/search_bar";
import { SelectionBar, TitleGrid } from "../widgets/title_grid";
import { CollectionSubDetailLogic } from "./collection_sub_detail_logic";
import styles from "./collection_sub_detail_page.module.css";
import { hasSearch } from "./sub_detail_rules";

const DANGER = "#ff453a";

/** The collection items page: title bar (with the list menu for the user's own lists), search, grid. */
export function CollectionSubDetailPage() {
  const logic = useFind(CollectionSubDetailLogic);
  const createLogic = useFind(CollectionCreateLogic);
  useUpdates(logic);
  // This is one object for the logic's whole life, mutated in place, so its identity never signals
  // a change; memoizing on it would leave the page stale.
  const { state } = logic;
  // The logic's load-more listener is built on this same controller, so scrolling the element
  // bound here is what asks for the next page.
  const { scroller, content } = useAttachedScroll(state.scrollController);
  const manage = state.subCollectionRule === SubCollectionRuleModel.operateManage;
  // Needs both the product kind and the visitor mode: a user's list opened in visitor mode still
  // has the source "userList", so its titles open on tap.
  const visitor = logic.source === "visitor";
  const titles = state.metadataList;
  // A successful removal empties the grid but leaves isEdit on, so the bar goes away until page 1
  // is back with at least one title.
  const showBar = manage && state.isEdit && titles.length > 0;
  // hasMore follows the size of the last page: 10 titles end the list, while exactly 24 keep it
  // open until a further load returns fewer.
  return (
    <div className={frame.page} data-page="collection-sub-detail">
      <DefaultAppBar
        title={state.title}
        actions={manage ? <ListActions logic={logic} createLogic={createLogic} /> : null}
      />
      {hasSearch(logic.source) ? <CollectionSearchBar onChanged={(text) => logic.search(text)} /> : null}
      <div ref={scroller} className={frame.scroll} data-sub-detail-scroll="">
        <div ref={content} style={{ padding: `0 ${du(Global.containerPadding)}` }}>
          <TitleGrid
            selection={state}
            isEdit={manage && state.isEdit}
            onCheck={(i) => logic.selectedMetadata(i)}
            onTap={(title) => {
              if (!visitor) utilOpenTitle(title.id);
            }}
          />
          <div className={styles.footer} style={{ minHeight: "50%" }}>
            <ListIndicator hasMore={state.hasMore} isEmpty={titles.length === 0} />
          </div>
          {showBar ? (
            <div style={{ height: dh(Global.customBottomSafetyHeight + Global.bottomSafetyHeight) }} />
          ) : null}
        </div>
      </div>
      {showBar ? (
        <SelectionBar
          selection={state}
          isAllChecked={logic.isAllChecked}
          onSelectAll={() => logic.checkedAll()}
          onUnselectAll={() => logic.unCheckedAll()}
          actionText={tr("remove")}
          onAction={() => void logic.tapDeleteUserCollectionItems()}
        />
      ) : null}
    </div>
  );
}

const _EMPTY_IMAGE = create(modelPB.MetadataImageSchema);

/**
 * Without a color the style value is undefined, so React sets none and the entry keeps its
 * stylesheet colour.
 */
function entry(key: string, text: string, icon: ReactNode, onTap: () => void, color?: string) {
  return {
    key,
    onTap,
    child: (
      <span className={styles.menuEntry} style={{ color }} data-menu-entry={key}>
        {text}
        {icon}
      </span>
    ),
  };
}

/** The own list's menu, or "done" while managing. */
function ListActions({
  logic,
  createLogic,
}: {
  logic: CollectionSubDetailLogic;
  createLogic: CollectionCreateLogic;
}) {
  const { state } = logic;
  // The same toggle enters and leaves editing and clears the marks both ways, so "done" drops a
  // selection without removing anything.
  if (state.isEdit) {
    return (
      <button
        type="button"
        className={styles.textButton}
        style={{ color: themeBase("primary") }}
        data-action="done"
        onClick={() => logic.tapSetEdit()}
      >
        {tr("done")}
      </button>
    );
  }
  // Shared by both pickers, whose title is the "select" heading; the edit entry passes the list's
  // own title instead, without the arguments wrapper.
  const pickerArgs = { arguments: { collectionId: state.collectionId, title: tr("select") } };
  return (
    <CustomMenuButton
      dividers
      ariaLabel="menu"
      items={[
        entry(
          "addMetadata",
          tr("addMetadata"),
          <Plus size={18} />,
          () => void appNavigator.push(RouteName.collectionMetadata, pickerArgs),
        ),
        entry(
          "addFolder",
          tr("addFolder"),
          <Plus size={18} />,
          () => void appNavigator.push(RouteName.collectionFolders, pickerArgs),
        ),
        entry("manage", tr("manage"), <List size={18} />, () => logic.tapSetEdit()),
        entry("edit", tr("edit"), <SquarePen size={18} />, () =>
          createLogic.tapCollectionCreate({
            collectionId: state.collectionId,
            title: state.title,
            dataOperateType: DataOperateTypeModel.update,
          }),
        ),
        entry("delete", tr("delete"), <Trash2 size={18} />, () => logic.tapCollectionDelete(), DANGER),
      ]}
    >
      <EllipsisVertical aria-hidden="true" data-list-menu="" />
    </CustomMenuButton>
  );
}
