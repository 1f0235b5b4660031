/*
 * Builds one page that shows the shared widgets side by side, each group in a named block whose
 * data attributes let tests find blocks and triggers. The page component registers the content as
 * a route, pushes it on the shared navigator and renders that navigator inside the loading overlay
 * host. Buttons in the blocks then call the dialog functions and EasyLoading directly, without
 * passing anything through props. State such as ticks, menu choice and switches stays local to its
 * block, while navigator, overlay settings and theme are shared beyond this page. Blocks from the
 * extra list follow the built-in ones.
 */
import { Check, Pencil, Trash2 } from "lucide-react";
import { type ReactNode, useLayoutEffect, useState } from "react";
import {
  EasyLoading,
  EasyLoadingIndicatorType,
  EasyLoadingStyle,
  EasyLoadingToastPosition,
} from "../../common/loading_overlay/easy_loading";
import { LoadingIndicator } from "../../common/loading_overlay/loading_indicator";
import { LoadingOverlayHost } from "../../common/loading_overlay/loading_overlay_host";
import { applyScreenScale, appNavigator, NavigatorView } from "../../framework";
import { Global } from "../../global/global";
import { CustomBottomActionTextTypeModel } from "../../model/ui_models";
import { applyThemeMode, ThemeMode } from "../../theme/theme_mode";
import { AppBarWithTabBarWidget } from "../app_bar_with_tab_bar/app_bar_with_tab_bar_widget";
import { BackgroundVagueBody } from "../background_vague_body/background_vague_body";
import { ButtonWidget } from "../base/button/button_widget";
import { CheckWidget } from "../base/check/check_widget";
import { CheckedIcon } from "../base/checked/checked_icon";
import { CheckedModel } from "../base/checked/checked_model";
import { CheckedWidget } from "../base/checked/checked_widget";
import { DefaultAppBar } from "../base/default_app_bar/default_app_bar";
import { DividerWidget } from "../base/divider/divider_widget";
import { EmptyWidget } from "../base/empty/empty_widget";
import { ExplanationWidget } from "../base/explanation/explanation_widget";
import { RateStarWidget } from "../base/rate/star/rate_star_widget";
import { CustomCardWidget } from "../custom_card/custom_card_widget";
import { CustomMaskWidget } from "../custom_mask/custom_mask_widget";
import { CustomMenuButton } from "../custom_menu_button/custom_menu_button";
import { CustomSearchInputWidget } from "../custom_search_input/custom_search_input_widget";
import { CustomBottomWidget } from "../custom-bottom/custom_bottom_widget";
import { CustomPopupMenuController } from "../custom-popup-menu/custom_popup_menu_controller";
import { CustomPopupMenuWidget } from "../custom-popup-menu/custom_popup_menu_widget";
import { PopupMenuItemWidget } from "../custom-popup-menu/popup-menu-item/popup_menu_item_widget";
import { customAlertDialog } from "../dialogs/custom_alert_dialog";
import { customDialog } from "../dialogs/custom_dialog";
import { customDialogSet } from "../dialogs/custom_dialog_set";
import { CustomDialogTypeModel } from "../dialogs/custom_dialog_type_model";
import { CustomSetItem } from "../dialogs/custom_set_item";
import { ExpandableText } from "../expandable_text/expandable_text_view";
import { ListIndicator, ListPageTemplate } from "../list_page_template";
import { SelectedImageCardWidget } from "../selected_image_card/selected_image_card_widget";
import { SettingActionSwitchWidget } from "../setting_list_item/action_switch/setting_action_switch_widget";
import { SettingListItemCationTitle } from "../setting_list_item/action_title/setting_list_item_cation_title";
import { SettingListItem } from "../setting_list_item/item/setting_list_item";
import { SettingListItemText } from "../setting_list_item/item/setting_list_item_text";
import { SettingListItemTextDanger } from "../setting_list_item/item_danger/setting_list_item_text_danger";
import { SettingListContainerWidget } from "../setting_list_item/list_container/setting_list_container_widget";
import { SettingWithSwitch } from "../setting_with_switch/setting_with_switch";
import { StaggeredAnimation } from "../staggered_animation/staggered_animation";
import { SubsectionWidget } from "../subsection/subsection_widget";
import { outlineInputBorderWidget } from "../textFormField/outlineInputBorder/outline_input_border_widget";
import styles from "./kit_fixture_page.module.css";
import { KIT_FIXTURE_EXTRA_SECTIONS } from "./kit_fixture_sections";
import { KitFixtureTv } from "./kit_fixture_tv";

/**
 * Used both to register the route and to push it, so the two cannot drift apart.
 */
const KIT_ROUTE = "/kit";
/**
 * One sentence three times over, to give ExpandableText a long text in the dialog and in the small
 * controls block.
 */
const SYNOPSIS =
  "一队探险家利用他们针对虫洞的新发现，超越人类对于太空旅行的极限，从而开始在广袤的宇宙中进行星际航行的故事。".repeat(
    3,
  );

/**
 * The name is both the visible heading and the data-kit-section value that the test compares, so
 * renaming a block changes what the test finds.
 */
function Section({ name, children }: { name: string; children: ReactNode }) {
  return (
    <section className={styles.section} data-kit-section={name}>
      <h2 className={styles.heading}>{name}</h2>
      {children}
    </section>
  );
}

/**
 * Each trigger's label serves as React key, button text and data-kit-open value, so it has to be
 * unique within the row. The leading void drops the return value, which makes these calls fire and
 * forget. The two indicators in the second row are drawn inline and take their type from a prop,
 * so they show without opening the overlay.
 */
function OverlaySection() {
  const b = (label: string, run: () => void) => (
    <button key={label} type="button" className={styles.trigger} data-kit-open={label} onClick={run}>
      {label}
    </button>
  );
  return (
    <Section name="overlay">
      <div className={styles.row}>
        {b("show", () => void EasyLoading.show({ status: "正在刷新媒体列表" }))}
        {b("show-bare", () => void EasyLoading.show({ isHideBackgroundColor: true }))}
        {b("toast", () => void EasyLoading.showToast("已添加到稍后观看"))}
        {b(
          "toast-top",
          () => void EasyLoading.showToast("顶部提示", { toastPosition: EasyLoadingToastPosition.top }),
        )}
        {b("success", () => void EasyLoading.showSuccess("保存成功"))}
        {b("error", () => void EasyLoading.showError("网络错误"))}
        {b("dismiss", () => void EasyLoading.dismiss())}
      </div>
      <div className={styles.row}>
        <LoadingIndicator type={EasyLoadingIndicatorType.ring} />
        <LoadingIndicator type={EasyLoadingIndicatorType.fadingCircle} />
      </div>
    </Section>
  );
}

/**
 * Labels double as selectors here as well: the test clicks data-kit-open="custom-dialog" and then
 * looks for data-dialog with the same name. Changing a label therefore breaks that lookup even
 * though the dialog still opens.
 */
function DialogSection() {
  const b = (label: string, run: () => void) => (
    <button key={label} type="button" className={styles.trigger} data-kit-open={label} onClick={run}>
      {label}
    </button>
  );
  return (
    <Section name="dialogs">
      <div className={styles.row}>
        {b("custom-dialog", () =>
          customDialog({
            title: <span>影片详情</span>,
            content: <ExpandableText text={SYNOPSIS} isExpansion />,
            onComplete: () => void EasyLoading.showToast("已关闭"),
          }),
        )}
        {b("custom-dialog-form", () =>
          customDialog({
            title: <span>重命名</span>,
            customDialogType: CustomDialogTypeModel.form,
            // Content given as a function receives the dialog's close callback, which the confirm
            // button uses directly as its press handler. The input is uncontrolled, so its text is
            // not kept anywhere in this block.
            content: (close) => (
              <div className={styles.column}>
                <input style={{ ...outlineInputBorderWidget(), padding: 8 }} defaultValue="我的片单" />
                <ButtonWidget text="确定" backgroundColor="var(--color-primary)" onPressed={close} />
              </div>
            ),
          }),
        )}
        {b("custom-dialog-set", () =>
          customDialogSet({
            items: (
              <>
                <CustomSetItem
                  text="编辑"
                  icon={<Pencil size={18} />}
                  onTap={() => void EasyLoading.showToast("编辑")}
                />
                <CustomSetItem
                  text="删除这个很长很长很长很长很长很长很长很长很长很长很长很长的片单"
                  icon={<Trash2 size={18} />}
                  isDanger
                  onTap={() =>
                    customAlertDialog({
                      cancelText: "取消",
                      confirmText: "删除",
                      content: "确认删除？",
                      // Both answers just close the dialog, so the delete entry has no effect on
                      // data. This alert is started from an item of the set dialog, which
                      // exercises one dialog opening from another.
                      onCancel: (close) => close(),
                      onConfirm: (close) => close(),
                    })
                  }
                />
              </>
            ),
          }),
        )}
        {b("custom-alert-dialog", () =>
          customAlertDialog({
            cancelText: "取消",
            confirmText: "删除",
            content: "确认删除？",
            onCancel: (close) => close(),
            onConfirm: (close) => {
              // close() is called before the success notice is requested, and the notice is not
              // awaited. Each handler here has to call close itself, as it is handed the function
              // for that purpose.
              close();
              void EasyLoading.showSuccess("已删除");
            },
          }),
        )}
      </div>
    </Section>
  );
}

/**
 * Created once at module level so the menu keeps the same controller across renders of the block.
 * Two mounted copies of the page would share it.
 */
const sortMenu = new CustomPopupMenuController();

/**
 * Holds a row of menus and a small pick list tied to the bottom bar. The menu shows a check icon
 * beside the entry equal to sort, and the divider test i < 2 gives the first two of the three
 * entries a divider and leaves the last without one. Row clicks and the bar's select-all both
 * change the same checked models, from which the bar's count and all-checked flag are worked out.
 */
function BarsSection() {
  // The initializer function keeps CheckedModel.list(4) from running again on later renders, which
  // would build four models just to throw them away.
  const [checked, setChecked] = useState(() => CheckedModel.list(4));
  const [loading, setLoading] = useState(false);
  const [sort, setSort] = useState("名称");
  // Count and all-checked are derived on every render rather than stored, so they cannot disagree
  // with the rows. With a count of 2 the bar text becomes "2项".
  const count = CheckedModel.count(checked);
  const all = CheckedModel.allChecked(checked);
  // Serves both select-all and unselect-all, with v as the value for the whole list.
  const setAll = (v: boolean) => {
    CheckedModel.setAll(checked, v);
    // The models are changed in place, so the array reference stays the same. React skips an
    // update when the new state is the same reference, and the spread supplies a new array to make
    // the rows and the bar render again.
    setChecked([...checked]);
  };
  return (
    <Section name="bars-and-menus">
      <div className={styles.row}>
        <CustomPopupMenuWidget
          controller={sortMenu}
          menuChildren={["名称", "添加时间", "评分"].map((s, i) => (
            <PopupMenuItemWidget
              key={s}
              text={s}
              showDivider={i < 2}
              icon={sort === s ? <Check /> : undefined}
              onTap={() => setSort(s)}
            />
          ))}
        >
          <span className={styles.trigger} data-kit-open="popup-menu">
            排序：{sort}
          </span>
        </CustomPopupMenuWidget>
        <CustomMenuButton
          ariaLabel="more"
          items={[
            { key: "rename", child: "重命名", onTap: () => void EasyLoading.showToast("重命名") },
            { key: "delete", child: "删除", onTap: () => void EasyLoading.showToast("删除") },
          ]}
        >
          <span className={styles.trigger} data-kit-open="menu-button">
            ⋯
          </span>
        </CustomMenuButton>
      </div>
      <div className={styles.column}>
        {checked.map((m, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed fixture rows
            key={i}
            type="button"
            className={styles.pickRow}
            onClick={() => {
              // Flips the model itself. The copy made next is shallow, so the new array still
              // holds this same object and the change carries over.
              m.isChecked = !m.isChecked;
              setChecked([...checked]);
            }}
          >
            {m.isChecked ? <CheckedWidget size={22} icon={<CheckedIcon />} /> : <CheckWidget size={22} />}
            <span>文件夹 {i + 1}</span>
          </button>
        ))}
      </div>
      <div className={styles.barHost}>
        <CustomBottomWidget
          showSelectAll
          isAllChecked={all}
          onSelectAll={() => setAll(true)}
          onUnselectAll={() => setAll(false)}
          count={count}
          countText={`${count}项`}
          actionText="删除"
          actionTextType={CustomBottomActionTextTypeModel.delete}
          isLoading={loading}
          onAction={() => {
            setLoading(true);
            // Stands in for real work: the bar stays in its loading state for 1500 ms and then
            // returns, with the ticked rows left as they were.
            setTimeout(() => setLoading(false), 1500);
          }}
        />
      </div>
    </Section>
  );
}

/**
 * Lays out the four combinations of isEmpty and hasMore in a grid, plus a bare ListIndicator in a
 * flex cell of fixed height 200. Each pair becomes the cell's key and its data-kit-list value, so
 * [true, false] is found as "true-false".
 */
function ListsSection() {
  // One element is reused in the four cells, which works because React elements are immutable
  // descriptions. The rows are passed even when isEmpty is true, leaving it to the template to
  // decide what to show.
  const rows = (
    <div className={styles.column}>
      <span>条目 1</span>
      <span>条目 2</span>
    </div>
  );
  return (
    <Section name="list-template">
      <div className={styles.grid}>
        {[
          [false, true],
          [false, false],
          [true, true],
          [true, false],
        ].map(([isEmpty, hasMore]) => (
          <div key={`${isEmpty}-${hasMore}`} className={styles.cell} data-kit-list={`${isEmpty}-${hasMore}`}>
            <ListPageTemplate isEmpty={isEmpty} hasMore={hasMore}>
              {rows}
            </ListPageTemplate>
          </div>
        ))}
        <div className={styles.cell} style={{ display: "flex", height: 200 }}>
          <ListIndicator isEmpty={false} hasMore={false} />
        </div>
      </div>
    </Section>
  );
}

/**
 * One boolean drives two switches in opposite directions. It starts true, so the first switch gets
 * true and the second gets false. Turning the second on calls setOn(false), which turns the first
 * off, so both switch styles can be seen on and off at once.
 */
function SettingsSection() {
  const [on, setOn] = useState(true);
  const [segment, setSegment] = useState(0);
  return (
    <Section name="settings-rows">
      <SettingListItemCationTitle title="通用" />
      <SettingListContainerWidget>
        <SettingListItem
          title={<SettingListItemText text="语言" />}
          showArrow
          trailing={<span>简体中文</span>}
          onTap={() => {}}
        />
        <DividerWidget margin={{ left: 16 }} thickness={0.5} />
        <SettingListItem
          title={<SettingListItemText text="硬件解码" />}
          trailing={<SettingActionSwitchWidget value={on} scale={0.8} onChanged={setOn} />}
        />
        <DividerWidget margin={{ left: 16 }} thickness={0.5} />
        <SettingListItem title={<SettingListItemTextDanger text="重置应用" />} onTap={() => {}} />
      </SettingListContainerWidget>
      <div className={styles.column}>
        <SettingWithSwitch title="自动播放下一集" value={!on} onChanged={(v) => setOn(!v)} />
        <SubsectionWidget items={["媒体源", "私有云"]} selectedIndex={segment} onTap={setSegment} />
      </div>
    </Section>
  );
}

/**
 * Shows the remaining small widgets, with local state for those that need a value fed back: the
 * search text, the tab index and the picked flag. The others get fixed props or handlers that do
 * nothing, so pressing them leaves this block unchanged. The clear control is requested just while
 * the query is non-empty, and clearing sets it back to empty, which hides it again.
 */
function SmallControlsSection() {
  const [query, setQuery] = useState("");
  const [tab, setTab] = useState(0);
  const [picked, setPicked] = useState(true);
  return (
    <Section name="small-controls">
      <DefaultAppBar title="设置" actions={<ExplanationWidget size={20} />} onTapBack={() => {}} />
      <AppBarWithTabBarWidget
        title="片单"
        tabs={["全部", "电影", "剧集"]}
        selectedIndex={tab}
        onTap={setTab}
      />
      <CustomSearchInputWidget
        value={query}
        onChanged={setQuery}
        showClear={query !== ""}
        onClear={() => setQuery("")}
      />
      <div className={styles.row}>
        <RateStarWidget rating={3.01} count={5} />
        <RateStarWidget rating={1} count={1} size={12} />
        <CheckWidget size={22} />
        <CheckedWidget size={22} icon={<CheckedIcon />} />
        <ExplanationWidget />
      </div>
      <ExpandableText text={SYNOPSIS} isExpansion />
      <div className={styles.row}>
        <CustomCardWidget padding={16} showShadow onTap={() => void EasyLoading.showToast("卡片")}>
          <span>卡片</span>
        </CustomCardWidget>
        <div className={styles.poster}>
          <CustomMaskWidget />
          <span className={styles.posterText}>海报</span>
        </div>
        <button type="button" className={styles.plain} onClick={() => setPicked(!picked)}>
          <SelectedImageCardWidget isSelected={picked} url="" width={120} aspectRatio={16 / 9}>
            <span style={{ color: "#fff" }}>背景图</span>
          </SelectedImageCardWidget>
        </button>
      </div>
      <ButtonWidget
        text="保存"
        backgroundColor="var(--color-primary)"
        textStyle={{ color: "#fff" }}
        onPressed={() => {}}
      />
      <ButtonWidget text="不可用" backgroundColor="var(--color-primary)" />
      <EmptyWidget action={<span>暂无内容</span>} />
      <div className={styles.vague}>
        <BackgroundVagueBody url="">
          <StaggeredAnimation>
            {["第一项", "第二项", "第三项"].map((t) => (
              <div key={t}>{t}</div>
            ))}
          </StaggeredAnimation>
        </BackgroundVagueBody>
      </div>
    </Section>
  );
}

/**
 * Takes no props because the navigator renders it as a route's page. The block order is the one
 * the test expects. Extra blocks are read from the shared array at render time and keyed by name,
 * so their names must differ from each other. Their render is called as a plain function, not
 * mounted as a component, so a hook used directly inside it would count as a hook of KitContent
 * and tie the hook order to the array's length.
 */
function KitContent() {
  return (
    <div className={styles.page} data-kit-fixture="">
      <OverlaySection />
      <DialogSection />
      <BarsSection />
      <ListsSection />
      <SettingsSection />
      <SmallControlsSection />
      <Section name="tv">
        <KitFixtureTv />
      </Section>
      {KIT_FIXTURE_EXTRA_SECTIONS.map((s) => (
        <Section key={s.name} name={s.name}>
          {s.render()}
        </Section>
      ))}
    </div>
  );
}

export interface KitFixturePageProps {
  /** Default from the page address: "?theme=dark". */
  theme?: "light" | "dark";
}

/**
 * Every control of the shared kit on one page, for browser tests and screenshots (not an app route).
 * It brings its own navigator view and overlay host, so its dialogs and notices work as in the app.
 */
export function KitFixturePage({ theme }: KitFixturePageProps) {
  // The prop wins over the address. Just the exact value "dark" selects the dark mode; a missing
  // parameter or another word such as "Dark" gives light.
  const mode =
    (theme ?? new URLSearchParams(window.location.search).get("theme")) === "dark"
      ? ThemeMode.dark
      : ThemeMode.light;
  // A state initializer is used for its timing: it runs during the first render, before
  // NavigatorView below is rendered, so the route is already there. An effect would come too late
  // for that. The stored true is never read.
  useState(() => {
    appNavigator.setRoutes([{ name: KIT_ROUTE, page: KitContent }]);
    // Pushes just when the stack is empty, so a remount, or a second initializer run under React's
    // strict mode, does not stack the page twice.
    if (appNavigator.entries.length === 0) appNavigator.push(KIT_ROUTE);
    return true;
  });
  // Set on the shared instance during render, before the overlay host below renders, and set again
  // on each render so that a changed theme prop is followed.
  EasyLoading.instance.loadingStyle =
    mode === ThemeMode.dark ? EasyLoadingStyle.dark : EasyLoadingStyle.light;
  EasyLoading.instance.indicatorType = EasyLoadingIndicatorType.ring;
  // A layout effect runs before the browser paints, so the first visible frame already has the
  // right scale and theme.
  useLayoutEffect(() => {
    void Global.setThemeMode(mode);
    // Reads the window size at call time, so the same function serves the first call and later
    // resize events.
    const apply = () => applyScreenScale(document.documentElement, window.innerWidth, window.innerHeight);
    apply();
    applyThemeMode(mode);
    window.addEventListener("resize", apply);
    // Removes the very function that was added. When mode changes, this runs before the effect
    // does again, so one resize listener per mounted page remains.
    return () => window.removeEventListener("resize", apply);
  }, [mode]);
  // The overlay host wraps the navigator, so notices belong to a layer outside the routed pages
  // and do not depend on which page or dialog is on top. A transition time of 0 spares tests and
  // screenshots from waiting on page animations.
  return (
    <div className={styles.root}>
      <LoadingOverlayHost>
        <NavigatorView navigator={appNavigator} transitionMs={0} />
      </LoadingOverlayHost>
    </div>
  );
}
