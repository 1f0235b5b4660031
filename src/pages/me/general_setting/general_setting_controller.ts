import { EasyLoading } from "../../../common/loading_overlay/easy_loading";
import { appNavigator, Logic, type Navigator } from "../../../framework";
import { Global } from "../../../global/global";
import { tr } from "../../../l10n";
import type { GeneralMetadataSortTypeModel } from "../../../model";
import { LogLevel } from "../../../model";
import { platform } from "../../../platform/platform";
import { LogManager } from "../../../utils/log_manager";
import { customAlertDialog } from "../../../widgets/dialogs";
import { HomeLogic } from "../../home/home_logic";
import { nextSortChoice, type SortKey, sortKeyOf } from "./general_setting_sort";

/** The pause between the "resetting" notice and the reset itself. */
export const RESET_DELAY_MS = 1000;

/** General settings: the library order and the reset of the whole application. */
export class GeneralSettingController extends Logic {
  currentMetadataSortType: GeneralMetadataSortTypeModel = Global.getGeneralMetadataSortTypeMode();
  /** Set while the reset's confirmation is open or a reset runs. */
  private resetGuard = false;

  override onInit(): void {
    this.currentMetadataSortType = Global.getGeneralMetadataSortTypeMode();
  }

  /** Chooses and stores the library order; it applies to the next list request. */
  selecteMetadataSortType(value: GeneralMetadataSortTypeModel): void {
    this.currentMetadataSortType = value;
    void Global.setGeneralMetadataSortTypeMode(value);
    this.update();
  }

  getCurrentMetadataSortName(): string {
    return sortKeyOf(this.currentMetadataSortType).label;
  }

  tapSortKey = (key: SortKey): void => {
    this.selecteMetadataSortType(nextSortChoice(key, this.currentMetadataSortType));
  };

  get isResetGuarded(): boolean {
    return this.resetGuard;
  }

  /**
   * The reset row: only a running core can be reset; one confirmation at a time, and the guard is
   * cleared however the confirmation closes without a confirm.
   */
  async tapReset(navigator: Navigator = appNavigator): Promise<void> {
    let running: boolean;
    try {
      running = (await platform.hostChannel.invokeMethod("isRunning")) === true;
    } catch (err) {
      LogManager.log(`isRunning failed: ${(err as Error)?.message ?? String(err)}`, {
        level: LogLevel.error,
      });
      return;
    }
    if (!running) {
      void EasyLoading.showToast(tr("resetAppNotRunning"));
      return;
    }
    if (this.resetGuard) return;
    this.resetGuard = true;
    let confirmed = false;
    let resolve: () => void = () => undefined;
    const closed = new Promise<void>((r) => {
      resolve = r;
    });
    customAlertDialog({
      navigator,
      content: tr("confirmResetApp"),
      cancelText: tr("cancel"),
      confirmText: tr("confirm"),
      onCancel: (close) => close(),
      onConfirm: (close) => {
        confirmed = true;
        close();
        void this.resetApp();
      },
      onClosed: () => resolve(),
    });
    await closed;
    if (!confirmed) this.resetGuard = false;
  }

  /** Clears every setting and secret, then has the host reset and restart the application. */
  async resetApp(): Promise<void> {
    try {
      void EasyLoading.show({ status: tr("resetting") });
      await new Promise((resolve) => setTimeout(resolve, RESET_DELAY_MS));
      void Global.restart();
      this.find(HomeLogic).setIsHaveFolderSource(false);
      await platform.hostChannel.invokeMethod("resetApp");
      await platform.hostChannel.invokeMethod("restartApp");
      void EasyLoading.dismiss();
    } catch (err) {
      LogManager.log(`reset failed: ${(err as Error)?.message ?? String(err)}`, { level: LogLevel.error });
      this.resetGuard = false;
      void EasyLoading.showToast(tr("failed"));
    }
  }
}
