import { FocusContext, useFocusable } from "@noriginmedia/norigin-spatial-navigation";
import { type ComponentType, memo, useEffect } from "react";
import { type Key, useFind, useRouteEntry, useUpdates } from "../../framework";
import { usePagesBuilt } from "../../framework/use_after_paint";
import { initTvFocus } from "../../widgets/tv_focusable/tv_focus_init";
import { TVFocusable } from "../../widgets/tv_focusable/tv_focusable";
import { TvTabbarLogic, tabbarIndexId } from "./tv_tabbar_logic";
import styles from "./tv_tabbar_page.module.css";
import { TV_MENU_FOCUS_KEY } from "./tv_tabbar_state";

const FRAME_FOCUS_KEY = "tv-tabbar";
const PAGES_FOCUS_KEY = "tv-tabbar-pages";

/** "/home" on TV: the side menu beside the stack of its pages; Back and the left edge lead to the menu. */
export function TvTabbar() {
  initTvFocus();
  const logic = useFind(TvTabbarLogic);
  const entry = useRouteEntry();
  useEffect(() => (entry ? logic.attachBackHandler(entry.id) : undefined), [logic, entry]);
  const { ref, focusKey } = useFocusable({
    focusKey: FRAME_FOCUS_KEY,
    isFocusBoundary: true,
    // Leaving a page past its left edge goes back to the menu's current entry; nothing else leaves.
    nextFocusResolver: (direction, fromKey) => {
      if (direction === "left" && fromKey === PAGES_FOCUS_KEY) logic.backToCurrentTab();
      return null;
    },
  });
  return (
    <FocusContext.Provider value={focusKey}>
      <div ref={ref} className={styles.frame}>
        <TvMenu logic={logic} />
        <TvPages logic={logic} />
      </div>
    </FocusContext.Provider>
  );
}

function TvMenu({ logic }: { logic: TvTabbarLogic }) {
  useUpdates(logic, "isExpanded");
  const { ref, focusKey } = useFocusable({
    focusKey: TV_MENU_FOCUS_KEY,
    saveLastFocusedChild: true,
    trackChildren: true,
    preferredChildFocusKey: logic.state.menus[0]?.focusKey,
  });
  const expanded = logic.state.isExpanded;
  return (
    <FocusContext.Provider value={focusKey}>
      <nav
        ref={ref}
        className={expanded ? `${styles.menu} ${styles.expanded}` : styles.menu}
        data-expanded={expanded}
      >
        {logic.state.menus.map((menu, i) => (
          <TvMenuEntry key={menu.focusKey} logic={logic} index={i} />
        ))}
      </nav>
    </FocusContext.Provider>
  );
}

/** Re-renders on its own id (and the menu's width), not when another entry or the page area changes. */
const TvMenuEntry = memo(function TvMenuEntry({ logic, index }: { logic: TvTabbarLogic; index: number }) {
  useUpdates(logic, tabbarIndexId(index), "isExpanded");
  const menu = logic.state.menus[index];
  const current = logic.state.currentIndex === index;
  const Icon = menu.icon;
  return (
    <TVFocusable
      focusKey={menu.focusKey}
      autofocus={index === 0}
      focusScale={1}
      borderRadius={16}
      padding={8}
      enableLongPress={false}
      ensureVisible={false}
      onFocus={() => logic.onFocus(index)}
      onSelect={() => logic.onRightKey()}
      onRight={() => {
        logic.onRightKey();
      }}
    >
      <span className={current ? `${styles.entry} ${styles.current}` : styles.entry} data-current={current}>
        <Icon className={styles.icon} aria-hidden="true" />
        {logic.state.isExpanded ? <span className={styles.title}>{menu.title}</span> : null}
      </span>
    </TVFocusable>
  );
});

/**
 * The pages beside the menu. The page shown first is built at once; the others once the first
 * screen is painted and the page is idle, or as soon as one is shown. A page not built yet looks
 * its controllers up where its view would, so every controller is made, and starts, in the same
 * order as when all pages are built at once.
 */
function TvPages({ logic }: { logic: TvTabbarLogic }) {
  useUpdates(logic, "indexStack");
  const current = logic.state.currentIndex;
  const isBuilt = usePagesBuilt(current);
  const { ref, focusKey } = useFocusable({ focusKey: PAGES_FOCUS_KEY, trackChildren: true });
  if (logic.state.appClosed) return <div className={styles.closed} data-app-closed="true" />;
  return (
    <FocusContext.Provider value={focusKey}>
      <div ref={ref} className={styles.pages}>
        {logic.state.menus.map((menu, i) => (
          <TvPageScope
            key={menu.focusKey}
            index={i}
            shown={i === current}
            built={isBuilt(i)}
            page={menu.page}
            controllers={menu.controllers}
          />
        ))}
      </div>
    </FocusContext.Provider>
  );
}

/** One page of the stack: kept mounted while hidden, and out of the focus movement. Only the two
 * scopes whose `shown` changed re-render on a focus move; the page body inside them does not. */
const TvPageScope = memo(function TvPageScope({
  index,
  shown,
  built,
  page,
  controllers,
}: {
  index: number;
  shown: boolean;
  built: boolean;
  page: ComponentType;
  controllers: readonly Key<unknown>[];
}) {
  const { ref, focusKey } = useFocusable({
    focusKey: `tv-tabbar-page-${index}`,
    focusable: shown,
    trackChildren: true,
  });
  return (
    <FocusContext.Provider value={focusKey}>
      <section ref={ref} className={styles.page} hidden={!shown} aria-hidden={!shown} data-tv-page={index}>
        {built ? (
          <TvPageBody page={page} />
        ) : (
          controllers.map((key, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a page's list never changes
            <PageController key={i} controller={key} />
          ))
        )}
      </section>
    </FocusContext.Provider>
  );
});

/** Looks one controller of a page not built yet up, in the place of the view that would. */
function PageController({ controller }: { controller: Key<unknown> }) {
  useFind(controller);
  return null;
}

const TvPageBody = memo(function TvPageBody({ page: Page }: { page: ComponentType }) {
  return <Page />;
});
