import { UserTypeModel } from "../../../../model";
import { RouteName } from "../../../../route_names/route_names";
import { ThemeMode } from "../../../../theme/theme_mode";

/** The three user types, in the page's order: title and description keys, icon, the route opened. */
export function userTypes(): UserTypeModel[] {
  return [
    new UserTypeModel(
      "nasUser",
      "nasUserDescription",
      "assets/icons/guide-nas.svg",
      RouteName.userModeSuggest,
    ),
    new UserTypeModel(
      "cloudUser",
      "cloudUserDescription",
      "assets/icons/guide-cloud-pan.svg",
      RouteName.foldersSource,
    ),
    new UserTypeModel(
      "newUser",
      "newUserDescription",
      "assets/icons/guide-community.svg",
      RouteName.userModeSuggest,
    ),
  ];
}

export class WelcomePageState {
  /** The stored theme mode; light until the controller has read it. */
  themeMode: ThemeMode = ThemeMode.light;
  readonly userTypes: UserTypeModel[] = userTypes();
}
