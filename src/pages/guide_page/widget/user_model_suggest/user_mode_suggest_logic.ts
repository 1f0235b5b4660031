import { appNavigator, Logic, type Navigator } from "../../../../framework";
import { Global } from "../../../../global/global";
import type { AppUseModeCardModel } from "../../../../model";
import type { ThemeMode } from "../../../../theme/theme_mode";
import { UserModeSuggestState } from "./user_mode_suggest_state";

/** The mode suggestion of the first-run guide: two cards, each opening the next step. Stores nothing. */
export class UserModeSuggestLogic extends Logic {
  readonly state = new UserModeSuggestState();

  constructor(private readonly navigator: Navigator = appNavigator) {
    super();
  }

  get themeMode(): ThemeMode {
    return Global.getThemeMode();
  }

  tapCard = (card: AppUseModeCardModel): void => {
    void this.navigator.push(card.route);
  };
}
