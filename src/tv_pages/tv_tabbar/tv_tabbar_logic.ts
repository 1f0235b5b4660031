import {
  container as appContainer,
  appNavigator,
  type Container,
  Logic,
  type Navigator,
} from "../../framework";
import { LogLevel } from "../../model";
import { leaveApplication } from "../../service/leave_application";
import { LogManager } from "../../utils/log_manager";
import { dangerConfirmDialog } from "../../widgets/dialogs/danger_confirm_dialog";
import { moveTvFocus, type TvKeyResult } from "../../widgets/tv_focusable/tv_focus";
import { TvBannerPosterLogic } from "../media_library/tv_banner_poster_logic";
import { TvRemoteLogic } from "../tv_remote/tv_remote_logic";
import { makeTvMenus } from "./tv_tabbar_menus";
import { TvTabbarState } from "./tv_tabbar_state";

/** A second back press within this time asks whether to leave (exactly 2 s still counts). */
export const TV_EXIT_BACK_PRESS_WINDOW_MS = 2000;

/** Update id of one menu entry. */
export function tabbarIndexId(index: number): string {
  return `tabbarIndex${index}`;
}

/** The TV side-menu frame: which page is shown, focus between the menu and the pages, leaving the app. */
export class TvTabbarLogic extends Logic {
  readonly state: TvTabbarState;

  constructor(
    container: Container = appContainer,
    private readonly navigator: Navigator = appNavigator,
    /** The scope of "/home", whose own page controllers are looked up first. */
    scope?: number,
  ) {
    super();
    // The banner and the private-cloud page are reached by others (push, focus) from now on.
    container.find(TvBannerPosterLogic, undefined, scope);
    container.find(TvRemoteLogic, undefined, scope);
    this.state = new TvTabbarState(makeTvMenus(container, scope));
  }

  /** An entry gained the focus: its page shows at once and the menu expands. */
  onFocus(index: number): void {
    const previous = this.state.currentIndex;
    this.state.currentIndex = index;
    this.setExpanded(true);
    this.update([tabbarIndexId(previous), tabbarIndexId(index), "indexStack"]);
  }

  /** Right or Select on the current entry: the menu narrows and the page takes the focus. */
  onRightKey(): TvKeyResult {
    this.setExpanded(false);
    return this.state.menus[this.state.currentIndex].focusPage();
  }

  /** Gives the focus back to the menu, to the entry that had it last. Pages call it at their left edge. */
  backToCurrentTab(): TvKeyResult {
    return moveTvFocus(this.state.menuScopeNode);
  }

  /** First press: back to the menu. A second press within 2 s: the exit confirmation. */
  onBackPressed(): void {
    const now = Date.now();
    const last = this.state.lastPopTime;
    if (last === null || now - last > TV_EXIT_BACK_PRESS_WINDOW_MS) {
      this.state.lastPopTime = now;
      this.backToCurrentTab();
      return;
    }
    this.exitDialog();
  }

  /** Asks whether to leave; confirming stops the core and then closes the application. */
  exitDialog(): void {
    dangerConfirmDialog({
      confirmText: "退出",
      content: "确认退出Brenvale?",
      navigator: this.navigator,
      onCancel: (close) => close(),
      onConfirm: (close) => {
        close();
        leaveApplication()
          .then(() => {
            this.state.appClosed = true;
            this.update(["indexStack"]);
          })
          .catch((err: unknown) =>
            LogManager.log(`leaving the app failed: ${(err as Error)?.message ?? String(err)}`, {
              level: LogLevel.error,
            }),
          );
      },
    });
  }

  /** Makes the frame answer every Back on its route instead of popping it. */
  attachBackHandler(routeId: number): () => void {
    return this.navigator.addBackHandler(routeId, () => {
      this.onBackPressed();
      return true;
    });
  }

  private setExpanded(expanded: boolean): void {
    if (this.state.isExpanded === expanded) return;
    this.state.isExpanded = expanded;
    this.update(["isExpanded"]);
  }
}
