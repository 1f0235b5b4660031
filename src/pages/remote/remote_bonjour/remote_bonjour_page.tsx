import { ChevronRight, KeyRound, ScanQrCode } from "lucide-react";
import { Fragment } from "react";
import { ActivitySpinner } from "../../../common/loading_overlay/activity_spinner";
import { appNavigator, du, useFind, useUpdates } from "../../../framework";
import { Global } from "../../../global/global";
import { tr } from "../../../l10n";
import { textStyle, themeColor } from "../../../theme/theme_vars";
import { DefaultAppBar } from "../../../widgets/base/default_app_bar/default_app_bar";
import styles from "../../../widgets/base/discovery_page/discovery_page.module.css";
import { GuideHelpButton } from "../../../widgets/base/discovery_page/guide_help_button";
import { DividerWidget } from "../../../widgets/base/divider/divider_widget";
import { CustomMenuButton } from "../../../widgets/custom_menu_button/custom_menu_button";
import { MenuEntry } from "../../../widgets/custom_menu_button/menu_entry";
import { StorageTagWidget } from "../../../widgets/status";
import { PullScrollPage } from "../../home/pull_scroll_page";
import { RemoteBonjourLogic } from "./remote_bonjour_logic";
import own from "./remote_bonjour_page.module.css";

/** The discovery page: servers found on the network, and an add menu (account or QR code). */
export function RemoteBonjourPage() {
  const logic = useFind(RemoteBonjourLogic);
  const pad = du(Global.containerPadding);
  return (
    <PullScrollPage
      pageData={{ "data-remote-bonjour-page": "" }}
      appBar={
        <DefaultAppBar
          title={tr("addRemote")}
          onTapBack={() => appNavigator.back()}
          actions={<GuideHelpButton />}
        />
      }
      onRefresh={logic.onRefresh}
      contentPadding={`0 ${pad} ${pad}`}
    >
      <DiscoveryHeading logic={logic} />
      <FoundServers logic={logic} />
      <div style={{ height: pad }} />
      <div className={own.addMenu} data-add-menu="">
        <CustomMenuButton
          ariaLabel={tr("add")}
          dividers
          items={[
            {
              key: "accountPassword",
              child: <MenuEntry text={tr("accountPassword")} icon={<KeyRound aria-hidden="true" />} />,
              onTap: logic.tapAccountPassword,
            },
            {
              key: "scanCode",
              child: <MenuEntry text={tr("scanCode")} icon={<ScanQrCode aria-hidden="true" />} />,
              onTap: logic.tapScanCode,
            },
          ]}
        >
          <span className={own.addCard} style={{ ...textStyle("bodyStrong"), color: themeColor("primary") }}>
            {tr("add")}
          </span>
        </CustomMenuButton>
      </div>
    </PullScrollPage>
  );
}

function DiscoveryHeading({ logic }: { logic: RemoteBonjourLogic }) {
  useUpdates(logic, "remoteLoading");
  return (
    <div className={styles.section} style={textStyle("captionStrong")} data-discovery-heading="">
      <span>{tr("discoveryNetwork")}</span>
      {logic.state.isLoading ? <ActivitySpinner radius={7} color={themeColor("textSecondary")} /> : null}
    </div>
  );
}

function FoundServers({ logic }: { logic: RemoteBonjourLogic }) {
  useUpdates(logic, "remoteList");
  return (
    <div className={styles.card} data-found-servers="">
      {logic.state.networkList.map((service, i) => (
        <Fragment key={`${service.name}:${service.host}:${service.port}`}>
          {i > 0 ? <DividerWidget margin={{ left: 16 }} /> : null}
          <button
            type="button"
            className={styles.row}
            data-found-server={service.name}
            onClick={() => logic.tapServer(service)}
          >
            <StorageTagWidget text="Brenvale" />
            <span className={styles.name}>{service.name}</span>
            <span className={styles.address} style={{ color: themeColor("textSecondary") }}>
              {`${service.host ?? ""}:${service.port}`}
            </span>
            <ChevronRight className={styles.chevron} aria-hidden="true" />
          </button>
        </Fragment>
      ))}
    </div>
  );
}
