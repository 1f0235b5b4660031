import { Clapperboard, FolderOpen, ListVideo, type LucideIcon, UserRound } from "lucide-react";
import { type ComponentType, memo, Suspense } from "react";
import { usePagesBuilt } from "../../framework/use_after_paint";
import styles from "./tabbar_layout.module.css";
import type { TabItem, TabPage } from "./tabbar_state";
import { TabbarTab } from "./tabbar_tabs";

const TAB_ICONS: Readonly<Record<TabbarTab, LucideIcon>> = {
  [TabbarTab.home]: Clapperboard,
  [TabbarTab.filmList]: ListVideo,
  [TabbarTab.resourceLibrary]: FolderOpen,
  [TabbarTab.me]: UserRound,
};

export interface TabbarLayoutProps {
  pages: readonly TabPage[];
  items: readonly TabItem[];
  selectIndex: number;
  onTap: (index: number) => void;
  /** The application was asked to close; a browser that keeps the tab open shows an empty screen. */
  closed: boolean;
}

/**
 * The tab frame: every page of the layout stays mounted (hidden when not selected) above the bottom
 * bar. The pages behind the one shown first are built once the first screen is painted and the
 * page is idle, or as soon as one is shown; their controllers are the frame's and exist already.
 */
export function TabbarLayout({ pages, items, selectIndex, onTap, closed }: TabbarLayoutProps) {
  const isBuilt = usePagesBuilt(pages[selectIndex]?.key);
  if (closed) return <div className={styles.closed} data-app-closed="true" />;
  return (
    <div className={styles.frame}>
      <div className={styles.body}>
        {pages.map((p, i) => {
          const shown = i === selectIndex;
          return (
            <section
              key={p.key}
              className={styles.tabPage}
              hidden={!shown}
              aria-hidden={!shown}
              data-tab={p.tab}
            >
              {isBuilt(p.key) ? (
                <Suspense fallback={null}>
                  <TabPageBody view={p.view} />
                </Suspense>
              ) : null}
            </section>
          );
        })}
      </div>
      <nav className={styles.bar} role="tablist">
        {items.map((item, i) => {
          const Icon = TAB_ICONS[item.tab];
          const selected = i === selectIndex;
          return (
            <button
              key={item.tab}
              type="button"
              role="tab"
              aria-selected={selected}
              className={selected ? `${styles.item} ${styles.selected}` : styles.item}
              onClick={() => onTap(i)}
            >
              <Icon className={styles.icon} aria-hidden="true" />
              <span className={styles.label}>{item.label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}

/** A tab page's view; a tap or a bar change re-renders the frame, never the pages whose view stays. */
const TabPageBody = memo(function TabPageBody({ view: View }: { view: ComponentType }) {
  return <View />;
});
