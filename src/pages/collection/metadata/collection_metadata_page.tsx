/*
 * Draws the screen on which titles are searched, filtered, ticked and confirmed. The component
 * holds no data of its own: it finds the logic, subscribes to it and reads what it shows from
 * `state`, while typing and taps go back as calls on the logic. Whether the list holds a title
 * decides on the bottom bar, the spacer under the grid and, together with `isFiltered`, the filter
 * link.
 */
import { create } from "@bufbuild/protobuf";
import { useFind, useUpdates } from "../../../framework";
import { dh, du } from "../../../framework/screen_scaler";
import { Global } from "../../../global/global";
import { tr } from "../../../l10n";
import { modelPB } from "../../../protocol";
import { themeBase } from "../../../theme/theme_vars";
import { DefaultAppBar } from "../../../widgets/base/default_app_bar/default_app_bar";
import { SelfHeldSearchInput } from "../../../widgets/custom_search_input/custom_search_input_widget";
import { ListIndicator } from "../../../widgets/list_page_template";
import { utilOpenTitle } from "../../../widgets/navigation/util_open_title";
import { useAttachedScroll } from "../../../widgets/scroll_controller/use_attached_scroll";
import frame from "../collection_pages.module.css";
import { SelectionBar, TitleGrid } from "../widgets/title_grid";
import { CollectionMetadataLogic } from "./collection_metadata_logic";
import styles from "./collection_metadata_page.module.css";

const _EMPTY_IMAGE = create(modelPB.MetadataImageSchema);

/** The title picker: search, filter link, a grid of ticked titles and the bottom bar that confirms. */
export function CollectionMetadataPage() {
  const logic = useFind(CollectionMetadataLogic);
  // The state object is changed in place and stays the same reference, so React would see nothing
  // new to draw without this subscription.
  useUpdates(logic);
  const { state } = logic;
  // Both refs must be attached: `scroller` to the box that scrolls, `content` to the padded block
  // inside it. They tie the elements to the controller kept in the state.
  const { scroller, content } = useAttachedScroll(state.scrollController);
  const titles = state.metadataList;
  // True when there are rows, not when a load has finished: a search that matches 0 titles also
  // gives false, which takes the bottom bar away and makes the indicator show the empty case.
  const loaded = titles.length > 0;
  const pad = du(Global.containerPadding);
  return (
    <div className={frame.page} data-page="collection-metadata">
      <DefaultAppBar
        title={state.title}
        bottom={
          <div className={styles.band} style={{ minHeight: dh(64), padding: `${dh(6)} ${pad}` }}>
            <SelfHeldSearchInput onChanged={(next) => logic.search(next)} />
            {loaded || state.isFiltered ? (
              <button
                type="button"
                className={styles.filterLink}
                data-action="filter"
                style={{
                  fontSize: du(14),
                  color: themeBase("primary"),
                  margin: `${dh(10)} ${du(4)} ${dh(10)} 0`,
                }}
                onClick={() => logic.tapFilterMetadata()}
              >
                {tr("filter")}
              </button>
            ) : null}
          </div>
        }
      />
      <div ref={scroller} className={frame.scroll} data-metadata-scroll="">
        <div ref={content} style={{ padding: pad }}>
          <TitleGrid
            selection={state}
            isEdit={state.isEdit}
            onCheck={(i) => logic.selectedMetadata(i)}
            onTap={(title) => utilOpenTitle(title.id)}
          />
          <ListIndicator hasMore={state.hasMore} isEmpty={!loaded} />
          {loaded ? (
            <div style={{ height: dh(Global.customBottomSafetyHeight + Global.bottomSafetyHeight) }} />
          ) : null}
        </div>
      </div>
      {loaded ? (
        <SelectionBar
          selection={state}
          isAllChecked={logic.isAllChecked}
          onSelectAll={() => logic.checkedAll()}
          onUnselectAll={() => logic.unCheckedAll()}
          actionText={tr("select")}
          onAction={() => void logic.tapSelectedMetadataList()}
        />
      ) : null}
    </div>
  );
}
