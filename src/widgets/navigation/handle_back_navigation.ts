import { appNavigator, type Navigator } from "../../framework";
import { Global } from "../../global/global";
import { InitialRoutePageTypeModel } from "../../model";
import { RouteName } from "../../route_names/route_names";

/** Pages of the first-run guide from which Back leads to the tab frame instead of the page below. */
const GUIDE_ROUTES: ReadonlySet<string> = new Set([
  RouteName.userModeSuggest,
  "/folders",
  RouteName.foldersSource,
  "/remote",
]);

/**
 * The back action of the shared app bar and the add-source page. A user still inside the first-run
 * guide goes to a fresh tab frame with nothing below it; everyone else goes back one page.
 * The route name is compared as the navigator reports it, query included.
 */
export function handleBackNavigation(navigator: Navigator = appNavigator): void {
  if (
    GUIDE_ROUTES.has(navigator.currentRoute) &&
    Global.getInitialRoutePageType() === InitialRoutePageTypeModel.userModelSuggestPage
  ) {
    navigator.offAll(RouteName.home);
    return;
  }
  navigator.back();
}
