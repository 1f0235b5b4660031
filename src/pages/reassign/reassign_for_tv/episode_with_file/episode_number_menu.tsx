import type { Navigator } from "../../../../framework";
import { textStyle, themeBase, themeColor } from "../../../../theme/theme_vars";
import { MENU_BUTTON_OFFSET_Y } from "../../../../widgets/custom_menu_button/custom_menu_button";
import { openAnchoredMenu } from "../../../../widgets/custom_popup_menu/anchored_menu";
import type { EpisodeWithFileLogic } from "../episode_with_file_logic";
import styles from "../reassign_for_tv.module.css";

/** The overlay name of the menu, as Back and tests know it. */
export const EPISODE_NUMBER_MENU = "choose-episode-number";

export interface EpisodeNumberMenuOptions {
  navigator: Navigator;
  anchor: HTMLElement;
  logic: EpisodeWithFileLogic;
  row: number;
}

/** The "choose episode" menu under its label: every candidate's number, fillers ("0") included. */
export function openEpisodeNumberMenu({ navigator, anchor, logic, row }: EpisodeNumberMenuOptions): void {
  const r = logic.state.episodesSelectedList[row];
  if (!r) return;
  openAnchoredMenu({
    navigator,
    anchor,
    position: "under",
    offsetY: MENU_BUTTON_OFFSET_Y,
    name: EPISODE_NUMBER_MENU,
    menuClassName: styles.menu,
    menuStyle: { background: themeBase("popupMenuBackground") },
    render: (close) =>
      r.episodes.map((e, c) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: candidates are positions in the row's list
          key={c}
          type="button"
          role="menuitem"
          className={styles.menuItem}
          style={{ ...textStyle("body"), color: themeColor("textPrimary") }}
          aria-current={c === r.selectedIndex}
          onClick={() => {
            close();
            logic.chooseEpisode(row, c, { needClose: false });
          }}
        >
          {String(e.episodeNumber)}
        </button>
      )),
  });
}
