import { UserTypeModel } from "../../../../model";
import { ThemeMode } from "../../../../theme/theme_mode";

/** The three user types, in the page's order: title and description keys, icon, the route opened. */
export function userTypes(): UserTypeModel[] {
  return [
    new UserTypeModel("nasUser", "nasUserDescription", "assets/icons/guide-nas.svg", "/user-mode-suggest"),
    new UserTypeModel(
      "cloudUser",
      "cloudUserDescription",
      "assets/icons/guide-cloud-pan.svg",
      "/folders-source",
    ),
    new UserTypeModel(
      "newUser",
      "newUserDescription",
      "assets/icons/guide-community.svg",
      "/user-mode-suggest",
    ),
  ];
}

export class WelcomePageState {
  /** The stored theme mode; light until the controller has read it. */
  themeMode: ThemeMode = ThemeMode.light;
  readonly userTypes: UserTypeModel[] = userTypes();
}
