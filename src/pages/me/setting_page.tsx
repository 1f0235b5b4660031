import { Fragment, useContext, useEffect, useState } from "react";
import {
  ContainerContext,
  dh,
  du,
  Navigator,
  NavigatorView,
  type RouteEntry,
  useFind,
  useRouteEntry,
  useUpdates,
} from "../../framework";
import { Global } from "../../global/global";
import { tr } from "../../l10n";
import { RouteName } from "../../route_names/route_names";
import { themeColor } from "../../theme/theme_vars";
import { DefaultAppBar } from "../../widgets/base/default_app_bar/default_app_bar";
import { DividerWidget } from "../../widgets/base/divider/divider_widget";
import { isPadLandscape, isPhoneScreen } from "../../widgets/base/screen";
import { useScreenSize } from "../../widgets/metadata_list/view/screen_metrics";
import { SettingActionSwitchWidget } from "../../widgets/setting_list_item/action_switch/setting_action_switch_widget";
import { SettingListItemCationTitle } from "../../widgets/setting_list_item/action_title/setting_list_item_cation_title";
import { SettingListItem } from "../../widgets/setting_list_item/item/setting_list_item";
import { SettingListItemText } from "../../widgets/setting_list_item/item/setting_list_item_text";
import { SettingListContainerWidget } from "../../widgets/setting_list_item/list_container/setting_list_container_widget";
import { SettingLogic } from "./setting_logic";
import styles from "./setting_page.module.css";
import { SettingPaneContext } from "./setting_pane_context";
import {
  ABOUT_ROW,
  GUIDE_SITE_URL,
  LIST_ROWS,
  SETTING_ROWS,
  type SettingPageRow,
  SUPPORT_PAGE_URL,
} from "./setting_rows";

/** Every row that opens a page, for the pane's first page. */
const PAGE_ROWS = [...LIST_ROWS, ...SETTING_ROWS, ABOUT_ROW];
/** Inner spacing of the switch row, in place of the rows' usual 13. */
const SWITCH_ROW_SPACING = 3;

/** The pages below "/setting" in the route table in force, for the pane. */
function paneRoutes(): RouteEntry[] {
  return Global.routes.filter((r) => r.name === RouteName.setting);
}

/** The Me tab: the rows on the left; on a pad a line after them and, in landscape, the chosen page. */
export function SettingPage() {
  const logic = useFind(SettingLogic);
  useUpdates(logic);
  const screen = useScreenSize();
  const split = isPadLandscape(screen);
  const [pane, setPane] = useState<Navigator | null>(null);
  return (
    <div className={styles.tab} data-me-tab="">
      <div className={styles.column}>
        <DefaultAppBar title={tr("tabbarMe")} isShowBackIcon={false} />
        <SettingRows logic={logic} pane={split ? pane : null} />
      </div>
      {isPhoneScreen(screen) ? null : (
        <div className={styles.line} data-me-line="" style={{ opacity: themeColor("overlayOpacity") }} />
      )}
      {split ? <SettingPane logic={logic} onPane={setPane} /> : null}
    </div>
  );
}

function SettingRows({ logic, pane }: { logic: SettingLogic; pane: Navigator | null }) {
  const s = logic.state;
  const pageRow = (row: SettingPageRow, i: number) => (
    <Fragment key={row.route + row.index}>
      {i > 0 ? <RowDivider /> : null}
      <SettingListItem
        title={<SettingListItemText text={tr(row.labelKey)} />}
        showArrow
        onTap={() => logic.tapRow(row, pane)}
      />
    </Fragment>
  );
  return (
    <div
      className={styles.list}
      style={{ padding: `0 ${du(Global.scaffoldPadding)}`, paddingBottom: dh(16) }}
    >
      <div style={{ height: dh(24) }} />
      <SettingListContainerWidget>
        <SettingListItem
          title={<SettingListItemText text={tr("remoteService")} />}
          padding={{ vertical: SWITCH_ROW_SPACING }}
          trailing={
            <SettingActionSwitchWidget
              value={s.isRemote}
              scale={0.8}
              onChanged={(v) => void logic.setIsRemote(v)}
            />
          }
        />
      </SettingListContainerWidget>
      <div style={{ height: dh(24) }} />
      <SettingListContainerWidget>{LIST_ROWS.map(pageRow)}</SettingListContainerWidget>
      <SettingListItemCationTitle title={tr("setting")} />
      <SettingListContainerWidget>{SETTING_ROWS.map(pageRow)}</SettingListContainerWidget>
      <SettingListItemCationTitle title={tr("more")} />
      <SettingListContainerWidget>
        <SettingListItem
          title={<SettingListItemText text={tr("brenvaleCommunity")} />}
          showArrow
          onTap={() => logic.tapOutside(SUPPORT_PAGE_URL)}
        />
        <RowDivider />
        <SettingListItem
          title={<SettingListItemText text={tr("helpCenter")} />}
          showArrow
          onTap={() => logic.tapOutside(GUIDE_SITE_URL)}
        />
        {pageRow(ABOUT_ROW, 1)}
      </SettingListContainerWidget>
    </div>
  );
}

function RowDivider() {
  return <DividerWidget margin={{ left: Global.containerPadding }} />;
}

/**
 * The right pane: a navigator of its own inside the tab frame's route, showing the pages below
 * "/setting"; it starts on the chosen row's page, general settings before any choice.
 */
function SettingPane({ logic, onPane }: { logic: SettingLogic; onPane: (pane: Navigator | null) => void }) {
  const c = useContext(ContainerContext);
  const entry = useRouteEntry();
  const [pane, setPane] = useState<Navigator | null>(null);
  useEffect(() => {
    const routes = paneRoutes();
    // A route table without the settings pages (a test's own) has nothing to show in the pane.
    if (!entry || routes.length === 0) return;
    const nav = new Navigator(c, {
      navigator: logic.mainNavigator,
      hostScope: entry.id,
      // While another tab shows, Back is the frame's, not the hidden pane's.
      shown: () => logic.isMeTabShown(),
    });
    nav.setRoutes(routes);
    const start = logic.paneStartRow(PAGE_ROWS);
    void nav.push(start.route, { arguments: start.arguments });
    setPane(nav);
    onPane(nav);
    return () => {
      onPane(null);
      nav.dispose();
    };
  }, [c, entry, logic, onPane]);
  return (
    <div className={styles.pane} data-setting-pane="">
      {pane ? (
        <SettingPaneContext.Provider value={pane}>
          <NavigatorView navigator={pane} transitionMs={0} />
        </SettingPaneContext.Provider>
      ) : null}
    </div>
  );
}
