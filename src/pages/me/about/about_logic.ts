import { EasyLoading } from "../../../common/loading_overlay/easy_loading";
import { Logic } from "../../../framework";
import { Global } from "../../../global/global";
import { tr } from "../../../l10n";
import { LogLevel } from "../../../model";
import { platform } from "../../../platform/platform";
import { LogManager } from "../../../utils/log_manager";
import { AboutState } from "./about_state";

function logFailure(what: string, err: unknown): void {
  LogManager.log(`${what} failed: ${(err as Error)?.message ?? String(err)}`, { level: LogLevel.warning });
}

/** The about page: the version the host reports, the theme of the logos, copying the contact address. */
export class AboutLogic extends Logic {
  readonly state = new AboutState();

  override onInit(): void {
    this.getTheme();
    void this.getAppVersion();
  }

  getTheme(): void {
    this.state.themeMode = Global.getThemeMode();
    this.update();
  }

  /** Takes the texts the host has; a failure or a missing text leaves it empty, silently. */
  async getAppVersion(): Promise<void> {
    try {
      const answer = await platform.hostChannel.invokeMethod("getAppVersion");
      const map = (answer ?? {}) as Record<string, unknown>;
      if (typeof map.version === "string") this.state.version = map.version;
      if (typeof map.lastUpdateDate === "string") this.state.lastUpdateDate = map.lastUpdateDate;
    } catch (err) {
      logFailure("getAppVersion", err);
    }
    this.update();
  }

  /** The version line, shown only with both texts. */
  get versionLine(): string | null {
    const s = this.state;
    if (!s.version || !s.lastUpdateDate) return null;
    return `${tr("version")} ${s.version} (${s.lastUpdateDate})`;
  }

  async copyText(): Promise<void> {
    try {
      await platform.clipboard.writeText(this.state.contactEmail);
      void EasyLoading.showToast(`${tr("copySuccess")}: ${this.state.contactEmail}`);
    } catch (err) {
      logFailure("copy", err);
    }
  }
}
