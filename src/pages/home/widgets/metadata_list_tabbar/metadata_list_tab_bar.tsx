/*
 * Draws one button for each tab in the home controller's state and marks the current one. It keeps
 * no state of its own: a tap goes to the controller, and the bar draws again when the controller
 * reports a change under this bar's id.
 */
import { useFind, useUpdates } from "../../../../framework";
import { du } from "../../../../framework/screen_scaler";
import { themeBase, themeColor } from "../../../../theme/theme_vars";
import { MetadataListTabBarLogic } from "../../metadata_list_tab_bar_logic";
import styles from "./metadata_list_tab_bar.module.css";

/** The tabs over the home's list; the current one in the text colour, the others grey. */
export function MetadataListTabBar() {
  const logic = useFind(MetadataListTabBarLogic);
  // The id has to match the one the controller updates with, or a tap would change the state
  // without moving the highlight.
  useUpdates(logic, "metadataListTabBar");
  const { metadataTabs, currentIndex } = logic.state;
  return (
    <div
      className={styles.bar}
      style={{ background: themeBase("scaffoldBackground"), paddingBottom: du(8) }}
      data-metadata-tabs=""
    >
      {metadataTabs.map((t) => {
        // The comparison uses the tab's own index, not its position in the array. The key and the
        // tap use the same number, so highlight and selection agree even if the two differ.
        const current = t.index === currentIndex;
        return (
          <button
            key={t.index}
            type="button"
            aria-pressed={current}
            data-metadata-tab={t.index}
            className={styles.tab}
            style={{
              fontSize: du(17),
              marginRight: du(20),
              color: current ? themeColor("titleText") : themeColor("tabTextUnselected"),
            }}
            onClick={() => logic.tapSelectTab(t.index)}
          >
            {t.tab}
          </button>
        );
      })}
    </div>
  );
}
