/*
 * Draws the folder picker from its logic's state and passes taps back to it. A tap on a folder
 * calls the logic with the source and folder index, the logic changes its state and announces the
 * update, and the view renders again. The view keeps no state of its own. The bottom bar offers
 * select-all, shows the number of checked folders and triggers the confirm; it appears once there
 * is at least one source.
 */
import { Fragment } from "react";
import { useFind, useUpdates } from "../../../framework";
import { dh, du } from "../../../framework/screen_scaler";
import { Global } from "../../../global/global";
import { tr } from "../../../l10n";
import { CustomBottomActionTextTypeModel } from "../../../model/ui_models";
import { themeBase, themeColor } from "../../../theme/theme_vars";
import { DefaultAppBar } from "../../../widgets/base/default_app_bar/default_app_bar";
import { DividerWidget } from "../../../widgets/base/divider/divider_widget";
import { EmptyWidget } from "../../../widgets/base/empty/empty_widget";
import { CustomBottomWidget } from "../../../widgets/custom_bottom/custom_bottom_widget";
import { FolderListItemWidget } from "../../../widgets/file_source";
import frame from "../collection_pages.module.css";
import { CollectionFoldersLogic } from "./collection_folders_logic";

/** The folder picker: a section per source (its remark, then its folders), and the bottom bar. */
export function CollectionFoldersView() {
  const logic = useFind(CollectionFoldersLogic);
  // The logic changes its state object in place, which React does not notice by itself; this
  // subscription is what renders the view again after each update().
  useUpdates(logic);
  const { state } = logic;
  const background = themeBase("scaffoldBackground");
  const pad = Global.containerPadding;
  const count = state.selectedFolders.length;
  // Sources without folders draw nothing but still use up an index, so s keeps matching
  // checkedTable; filtering them out before the map would shift the marks to other sources.
  // Dividers sit between folders, not above the first, and start at twice the padding plus 40: a
  // padding of 20 gives 80. The spacer after the list keeps its last rows clear of the bottom bar.
  // Until a reply arrives the list area stays blank, as the empty picture also needs noData.
  return (
    <div className={frame.page} style={{ background }} data-page="collection-folders">
      <DefaultAppBar title={state.title} backgroundColor={background} />
      <div className={frame.scroll}>
        {state.storageList.map((storage, s) =>
          storage.folders.length === 0 ? null : (
            <section key={storage.id} data-storage={storage.remark}>
              <div
                style={{
                  padding: `${dh(10)} ${du(pad)}`,
                  color: themeColor("textSecondary"),
                  fontWeight: 600,
                }}
                data-storage-header=""
              >
                {storage.remark}
              </div>
              {storage.folders.map((folder, f) => (
                <Fragment key={folder.id}>
                  {f > 0 ? <DividerWidget margin={{ left: 2 * pad + 40, right: pad }} /> : null}
                  <FolderListItemWidget
                    name={folder.name}
                    fileType={folder.fileType}
                    isEdit
                    isChecked={state.checkedTable[s]?.[f]?.isChecked ?? false}
                    showTypeIcon
                    isDisabled={false}
                    onTap={() => logic.onChecked(s, f)}
                  />
                </Fragment>
              ))}
            </section>
          ),
        )}
        {state.storageList.length > 0 ? (
          <div style={{ height: dh(Global.customBottomSafetyHeight + Global.bottomSafetyHeight) }} />
        ) : state.noData ? (
          <div style={{ display: "flex", justifyContent: "center", paddingTop: "30%" }}>
            <EmptyWidget />
          </div>
        ) : null}
      </div>
      {state.storageList.length > 0 ? (
        <div className={frame.bottom}>
          <CustomBottomWidget
            showSelectAll
            isAllChecked={state.isCheckedAll}
            onSelectAll={() => logic.checkedAll()}
            onUnselectAll={() => logic.unCheckedAll()}
            count={count}
            countText={`${count}${tr("item")}`}
            actionText={tr("select")}
            actionTextType={CustomBottomActionTextTypeModel.delete}
            onAction={() => void logic.tapSelectedFolderList()}
            isLoading={false}
          />
        </div>
      ) : null}
    </div>
  );
}
