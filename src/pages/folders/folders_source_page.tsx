/*
 * Draws the sources page from the state of FoldersLogic, which decides the tab shown, which tabs
 * exist and whether the processing line appears. Below the statistics and the tab row comes either
 * a guide panel or the list of the shown tab: server rows or storage cards. Taps and
 * pull-to-refresh go back to the logics, and the page renders again when they report a change.
 * Statistics updates are followed in small components of their own, apart from the page.
 */
import { Plus } from "lucide-react";
import { useCallback } from "react";
import { du, useFind, usePut, useUpdates } from "../../framework";
import { Global } from "../../global/global";
import { tr } from "../../l10n";
import { ResourceTabsTypeModel } from "../../model";
import { themeColor } from "../../theme/theme_vars";
import { DefaultAppBar } from "../../widgets/base/default_app_bar/default_app_bar";
import { GuideHelpButton } from "../../widgets/base/discovery_page/guide_help_button";
import { currentScreen } from "../../widgets/base/util_layout";
import { LocalModelGuidePage } from "../guide_page/widget/local_model_guide/local_model_guide_page";
import { PrivateCloudGuidePage } from "../guide_page/widget/private_cloud_guide/private_cloud_guide_page";
import { PullScrollPage } from "../home/pull_scroll_page";
import { RemoteList } from "../remote/widgets/remote_list/remote_list";
import { AddFolderSourceLogic } from "./add_folder_source_logic";
import { FoldersLogic } from "./folders_logic";
import styles from "./folders_source_page.module.css";
import { TaskStatisticLogic } from "./task_statistic/task_statistic_logic";
import { FolderListHeader } from "./widgets/folder_list_header";
import { FolderListHeaderLogic } from "./widgets/folder_list_header_logic";
import { FolderListItem } from "./widgets/folder_list_item";
import { TaskStatistic, TaskStatisticProcessing } from "./widgets/task_statistic";

/** The sources page (a tab of the frame): scan statistics, the storage cards and the servers. */
export function FoldersSourcePage() {
  // Both lookups expect the logics to be registered already; the page creates neither of them.
  const logic = useFind(FoldersLogic);
  const statistic = useFind(TaskStatisticLogic);
  // Created by the page and passed down to the storage cards, so the cards share one instance.
  const addFolderSource = usePut(AddFolderSourceLogic, () => new AddFolderSourceLogic());
  // Subscribes the page to FoldersLogic alone. TaskStatisticLogic is followed in StatisticCards
  // and ProcessingLine, so a scan's progress does not redraw the tabs and lists.
  useUpdates(logic);
  const refresh = useCallback(() => logic.refreshFolderPage(), [logic]);
  const s = logic.state;
  // Asked of the logic instead of read from selectedType, which stays undefined until the first
  // page initialisation.
  const shown = logic.shownType();
  // Builds one tab button. The pressed state and the colour both come from comparing with the
  // shown type, so they cannot disagree.
  const tab = (type: ResourceTabsTypeModel, label: string) => (
    <button
      type="button"
      aria-pressed={shown === type}
      data-resource-tab={type}
      className={styles.tab}
      style={{ color: shown === type ? themeColor("primary") : themeColor("tabTextUnselected") }}
      onClick={() => logic.tapSelectedType(type)}
    >
      {label}
    </button>
  );
  // Half the screen's height, measured at each render: on a screen 800 high the guide panel gets
  // 400.
  const guideHeight = currentScreen().height / 2;
  // A guide panel needs its tab shown, that tab's list empty and isNoData set. The list check
  // matters because both tabs share the flag: with two servers and an empty storage reply,
  // isNoData is true, yet the remote tab still shows its two rows and no guide. The flag matters
  // before the first reply, when the lists are empty but nothing is known yet.
  return (
    <PullScrollPage
      pageData={{ "data-folders-page": "" }}
      scrollData={{ "data-folders-scroll": "" }}
      appBar={
        <DefaultAppBar
          isShowBackIcon={false}
          leading={<GuideHelpButton />}
          title={tr("tabbarResourceLibrary")}
          actions={
            <button type="button" className={styles.icon} aria-label="add" onClick={logic.tapToResource}>
              <Plus aria-hidden="true" />
            </button>
          }
        />
      }
      onRefresh={refresh}
      contentPadding={`0 ${du(Global.containerPadding)} ${du(56)}`}
      footer={
        logic.getShowTaskStatisticProcessing() ? (
          <div className={styles.bottom}>
            <ProcessingLine logic={statistic} />
          </div>
        ) : null
      }
    >
      <StatisticCards logic={statistic} />
      <div className={styles.tabs}>
        {logic.getShowRemoteContent() ? tab(ResourceTabsTypeModel.remote, tr("tabbarRemote")) : null}
        {logic.getShowStorageContent() ? tab(ResourceTabsTypeModel.storage, tr("tabbarFileSource")) : null}
      </div>
      {shown === ResourceTabsTypeModel.remote && s.remoteList.length === 0 && s.isNoData ? (
        <div className={styles.guide} style={{ height: guideHeight }}>
          <PrivateCloudGuidePage />
        </div>
      ) : null}
      {shown === ResourceTabsTypeModel.storage && s.storageList.length === 0 && s.isNoData ? (
        <div className={styles.guide} style={{ height: guideHeight }}>
          <LocalModelGuidePage />
        </div>
      ) : null}
      {shown === ResourceTabsTypeModel.remote && logic.getShowRemoteContent()
        ? s.remoteList.map((remote) => (
            <RemoteList
              key={remote.id}
              remote={remote}
              currentRemoteId={s.currentRemoteId}
              status={s.remoteModeConnectStatus}
              onTap={() => logic.tapSelectRemote(remote)}
            />
          ))
        : null}
      {shown === ResourceTabsTypeModel.storage && logic.getShowStorageContent() ? (
        <StorageCards logic={logic} addFolderSource={addFolderSource} />
      ) : null}
    </PullScrollPage>
  );
}

/**
 * Holds the subscription to the statistics, so their updates redraw these cards without the page
 * around them.
 */
function StatisticCards({ logic }: { logic: TaskStatisticLogic }) {
  useUpdates(logic);
  return <TaskStatistic state={logic.state} />;
}

/**
 * Subscribes separately from StatisticCards because it sits in the page's footer, which is present
 * only while getShowTaskStatisticProcessing returns true.
 */
function ProcessingLine({ logic }: { logic: TaskStatisticLogic }) {
  useUpdates(logic);
  return <TaskStatisticProcessing state={logic.state} />;
}

/**
 * Lists one card per source, keyed by the source's id so that a card keeps its identity when the
 * list is reordered or shortened.
 */
function StorageCards({
  logic,
  addFolderSource,
}: {
  logic: FoldersLogic;
  addFolderSource: AddFolderSourceLogic;
}) {
  // One header logic serves the whole list, so each call has to name its source, as onTap does
  // with tapOpenStorage(storage).
  const header = usePut(FolderListHeaderLogic, () => new FolderListHeaderLogic());
  return (
    <div data-storage-list="">
      {logic.state.storageList.map((storage) => (
        <FolderListItem
          key={storage.id}
          header={
            <FolderListHeader storage={storage} logic={header} addFolderSourceLogic={addFolderSource} />
          }
          onTap={() => header.tapOpenStorage(storage)}
        />
      ))}
    </div>
  );
}
