/*
 * Draws the add-source page, where a person picks a share found on the network or a kind of
 * storage, and either choice opens the source form's dialog in add mode. FolderSourceLogic
 * supplies the data: its scan refills the share list and its one request to the core fills the
 * groups. The page itself redraws on the logic's plain update(), while the heading and the shares
 * card subscribe to the ids "loading" and "networkList" that the scan callbacks pass. A tapped
 * share travels to the form whole, together with the Samba type; a tapped kind passes its type
 * alone.
 */
import { ChevronRight } from "lucide-react";
import { Fragment, useCallback } from "react";
import { ActivitySpinner } from "../../../common/loading_overlay/activity_spinner";
import { du, useFind, useUpdates } from "../../../framework";
import { Global } from "../../../global/global";
import { tr } from "../../../l10n";
import type { ResolvedService } from "../../../platform/mdns";
import { modelPB } from "../../../protocol";
import { textStyle, themeColor } from "../../../theme/theme_vars";
import { DefaultAppBar } from "../../../widgets/base/default_app_bar/default_app_bar";
import styles from "../../../widgets/base/discovery_page/discovery_page.module.css";
import { GuideHelpButton } from "../../../widgets/base/discovery_page/guide_help_button";
import { DividerWidget } from "../../../widgets/base/divider/divider_widget";
import { useInterceptBack } from "../../../widgets/base/use_intercept_back";
import { handleBackNavigation } from "../../../widgets/navigation/handle_back_navigation";
import { StorageIconWidget } from "../../../widgets/status";
import { PullScrollPage } from "../../home/pull_scroll_page";
import { AddFolderSourceLogic } from "../add_folder_source_logic";
import { ADD_MODE } from "./add_folder_source_state";
import { FolderSourceLogic } from "./folder_source_logic";

/** A share's address as the card shows it: an absent host is written as nothing. */
export function shareAddress(share: ResolvedService): string {
  // Host "nas.local" with port 445 gives "nas.local:445"; without a host the colon stays, giving
  // ":445".
  return `${share.host ?? ""}:${share.port}`;
}

/** The add-source page: found network shares and the kinds of storage the core offers. */
export function FolderSource() {
  const logic = useFind(FolderSourceLogic);
  const form = useFind(AddFolderSourceLogic);
  // Needed for the storage groups: they arrive after the first draw, and _storageTypes announces
  // them with an update() that names no id.
  useUpdates(logic);
  useInterceptBack(handleBackNavigation);
  // Pulling restarts only the network scan. The storage groups are requested once, in onInit, and
  // a pull leaves them as they are.
  const refresh = useCallback(() => logic._startDiscovery(), [logic]);
  const pad = du(Global.containerPadding);
  return (
    <PullScrollPage
      pageData={{ "data-folder-source-page": "" }}
      appBar={
        <DefaultAppBar
          title={tr("addFolderSource")}
          onTapBack={() => handleBackNavigation()}
          actions={<GuideHelpButton />}
        />
      }
      onRefresh={refresh}
      contentPadding={`0 ${pad} ${pad}`}
    >
      <DiscoveryHeading logic={logic} />
      <SharesCard
        logic={logic}
        onTap={(share) =>
          form.tapOpenCustomDialog(ADD_MODE, {
            currentFieldType: modelPB.StorageType.StorageTypeSamba,
            isFindBonjour: true,
            findBonjour: share,
          })
        }
      />
      {logic.state.storageTypes.map((group, g) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: group names come from the core and may repeat; the list never reorders
        <Fragment key={`${g}:${group.name}`}>
          <div className={styles.section} style={textStyle("captionStrong")} data-storage-group={group.name}>
            {group.name}
          </div>
          <div className={styles.card}>
            {group.storageList.map((kind, i) => (
              <Fragment key={kind.type}>
                {i > 0 ? <DividerWidget margin={{ left: 54 }} /> : null}
                <button
                  type="button"
                  className={styles.row}
                  data-storage-kind={kind.typeName}
                  onClick={() => form.tapOpenCustomDialog(ADD_MODE, { currentFieldType: kind.type })}
                >
                  <StorageIconWidget type={kind.type} />
                  <span className={styles.name}>{kind.typeName}</span>
                  <ChevronRight className={styles.chevron} aria-hidden="true" />
                </button>
              </Fragment>
            ))}
          </div>
        </Fragment>
      ))}
    </PullScrollPage>
  );
}

/**
 * Kept apart from the page so that a scan's start and end can redraw the heading by the "loading"
 * id. The spinner already shows on the first draw, because the state starts with isLoading true.
 */
function DiscoveryHeading({ logic }: { logic: FolderSourceLogic }) {
  useUpdates(logic, "loading");
  return (
    <div className={styles.section} style={textStyle("captionStrong")} data-discovery-heading="">
      <span>{tr("discoveryNetwork")}</span>
      {logic.state.isLoading ? <ActivitySpinner radius={7} color={themeColor("textSecondary")} /> : null}
    </div>
  );
}

/**
 * Each onList of the scan replaces the whole array, so rows are keyed by name, host and port
 * together: two machines offering a share of the same name remain separate rows. The divider is
 * drawn before each row but the first, so one share gives no line and three give two. With no
 * shares the card is still drawn, without rows.
 */
function SharesCard({ logic, onTap }: { logic: FolderSourceLogic; onTap: (share: ResolvedService) => void }) {
  useUpdates(logic, "networkList");
  return (
    <div className={styles.card} data-shares="">
      {logic.state.networkList.map((share, i) => (
        <Fragment key={`${share.name}:${share.host}:${share.port}`}>
          {i > 0 ? <DividerWidget margin={{ left: 54 }} /> : null}
          <button type="button" className={styles.row} data-share={share.name} onClick={() => onTap(share)}>
            <StorageIconWidget type={modelPB.StorageType.StorageTypeSamba} />
            <span className={styles.name}>{share.name}</span>
            <span className={styles.address} style={{ color: themeColor("textSecondary") }}>
              {shareAddress(share)}
            </span>
            <ChevronRight className={styles.chevron} aria-hidden="true" />
          </button>
        </Fragment>
      ))}
    </div>
  );
}
