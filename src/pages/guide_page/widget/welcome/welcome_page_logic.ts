import { appNavigator, Logic, type Navigator } from "../../../../framework";
import { Global } from "../../../../global/global";
import type { UserTypeModel } from "../../../../model";
import { WelcomePageState } from "./welcome_page_state";

/** The first step of the first-run guide: three user types, each opening the next step. Stores nothing. */
export class WelcomePageLogic extends Logic {
  readonly state = new WelcomePageState();

  constructor(private readonly navigator: Navigator = appNavigator) {
    super();
  }

  override onInit(): void {
    this.statusInit();
  }

  statusInit(): void {
    this.state.themeMode = Global.getThemeMode();
    this.update();
  }

  tapUserType = (type: UserTypeModel): void => {
    void this.navigator.push(type.route);
  };
}
