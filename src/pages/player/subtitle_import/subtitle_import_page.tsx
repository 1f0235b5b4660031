/*
 * Draws the import page from the state of SubtitleImportLogic and turns taps into calls on it; the
 * component keeps no state of its own. An empty currentPath selects the folder list, any other
 * path selects the file list with that path above it. Rows are passed to the logic by index, so
 * they must be drawn in the order of the state's lists. The select button appears only when files
 * are listed, and the import bar only once a file is chosen in select mode.
 */
import { X } from "lucide-react";
import { Fragment } from "react";
import { useFind, useUpdates } from "../../../framework";
import { dh } from "../../../framework/screen_scaler";
import { Global } from "../../../global/global";
import { tr } from "../../../l10n";
import { CustomBottomActionTextTypeModel } from "../../../model/ui_models";
import { modelPB } from "../../../protocol";
import { themeBase } from "../../../theme/theme_vars";
import { DefaultAppBar } from "../../../widgets/base/default_app_bar/default_app_bar";
import { DividerWidget } from "../../../widgets/base/divider/divider_widget";
import { EmptyWidget } from "../../../widgets/base/empty/empty_widget";
import { useInterceptBack } from "../../../widgets/base/use_intercept_back";
import { CustomBottomWidget } from "../../../widgets/custom_bottom/custom_bottom_widget";
import { FolderListItemWidget } from "../../../widgets/file_source";
import styles from "../subtitle_pages.module.css";
import { SubtitleImportLogic } from "./subtitle_import_logic";

const { FileType } = modelPB;

/** Picks a subtitle file on the video's source, from the video's folder, and imports it for the video. */
export function SubtitleImportPage() {
  // The logic owns the walk and the choice, so redrawing the page loses neither.
  const logic = useFind(SubtitleImportLogic);
  // The logic changes its state in place, so the page depends on its update() calls to be drawn
  // again.
  useUpdates(logic);
  // Goes through the same method as the app bar's arrow: select mode ends and the walk moves up
  // one level, and the page is left only from the folder list. The close icon skips these steps.
  useInterceptBack(() => logic.tapBack());
  const s = logic.state;
  const background = themeBase("scaffoldBackground");
  // _initState empties the path when the walk returns to the top, which switches the page to the
  // folder list before its reply has arrived.
  const atTop = s.currentPath === "";
  // Controls two things that belong together: the import bar, and the spacer at the end of the
  // list that keeps the last rows from being hidden behind it. Both need select mode as well as a
  // chosen file.
  const chosen = s.isManagement && s.selectedFileList.length > 0;
  return (
    <div className={styles.page} style={{ background }} data-page="subtitle-import">
      <DefaultAppBar
        title={tr("importSubtitle")}
        backgroundColor={background}
        onTapBack={() => logic.tapBack()}
        actions={
          <>
            <button
              type="button"
              className={styles.iconAction}
              aria-label="close"
              onClick={() => logic.tapClose()}
            >
              <X size={22} />
            </button>
            {s.fileList.length > 0 && (
              <button type="button" className={styles.textAction} onClick={() => logic.tapManagement()}>
                {s.isManagement ? tr("done") : tr("select")}
              </button>
            )}
          </>
        }
      />
      <div className={styles.scroll}>
        {atTop ? (
          s.folderList.map((f, i) => (
            <Fragment key={`${f.id}|${f.path}`}>
              <FolderListItemWidget
                name={f.name}
                fileType={f.fileType}
                isEdit={false}
                isChecked={false}
                showTypeIcon
                isDisabled={false}
                onTap={() => logic.tapSelectFolder(i)}
              />
              <DividerWidget />
            </Fragment>
          ))
        ) : (
          <>
            <div className={styles.header} data-current-path="">
              {s.currentPath}
            </div>
            {s.fileList.map((f, i) => (
              <Fragment key={f.path}>
                <FolderListItemWidget
                  name={f.name}
                  fileType={f.fileType}
                  isEdit={s.isManagement}
                  isChecked={s.checkedList[i]?.isChecked ?? false}
                  showTypeIcon
                  isDisabled={f.fileType !== FileType.FileTypeSubtitle && f.fileType !== FileType.FileTypeDir}
                  onTap={() => logic.tapSelectFile(i)}
                />
                <DividerWidget />
              </Fragment>
            ))}
          </>
        )}
        {chosen && (
          <div style={{ height: dh(Global.customBottomSafetyHeight + Global.bottomSafetyHeight + 10) }} />
        )}
        {s.isEmpty && s.fileList.length === 0 && (
          <div className={styles.empty}>
            <EmptyWidget />
          </div>
        )}
      </div>
      {chosen && (
        <div className={styles.bottom}>
          <CustomBottomWidget
            showSelectAll={false}
            isAllChecked={false}
            onSelectAll={() => {}}
            onUnselectAll={() => {}}
            count={s.selectedFileList.length}
            countText=""
            actionText={tr("import")}
            actionTextType={CustomBottomActionTextTypeModel.create}
            onAction={() => void logic.tapSubtitleImport()}
            isLoading={s.isImporting}
          />
        </div>
      )}
    </div>
  );
}
