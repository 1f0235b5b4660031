import { dh } from "../../framework/screen_scaler";
import { DefaultAppBar } from "../base/default_app_bar/default_app_bar";
import styles from "./app_bar_with_tab_bar_widget.module.css";

export interface AppBarWithTabBarWidgetProps {
  title: string;
  tabs: readonly string[];
  /** The tab the page's tab controller shows. */
  selectedIndex: number;
  onTap: (index: number) => void;
}

/** Height of the bar with its tabs, design units scaled by the screen height. */
const APP_BAR_HEIGHT = 136;

/** A transparent app bar with a scrollable row of tabs under its title. */
export function AppBarWithTabBarWidget({ title, tabs, selectedIndex, onTap }: AppBarWithTabBarWidgetProps) {
  return (
    <DefaultAppBar
      title={title}
      backgroundColor="transparent"
      style={{
        height: dh(APP_BAR_HEIGHT),
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-between",
      }}
      bottom={
        <div className={styles.tabs} role="tablist">
          {tabs.map((tab, i) => (
            <button
              // Tabs are places in a fixed list; two may carry the same text (seasons of one name).
              // biome-ignore lint/suspicious/noArrayIndexKey: the position is the tab's identity
              key={i}
              type="button"
              role="tab"
              aria-selected={i === selectedIndex}
              className={i === selectedIndex ? `${styles.tab} ${styles.selected}` : styles.tab}
              onClick={() => onTap(i)}
            >
              {tab}
            </button>
          ))}
        </div>
      }
    />
  );
}
