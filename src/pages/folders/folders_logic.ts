import {
  container as appContainer,
  appNavigator,
  type Container,
  Logic,
  type Navigator,
} from "../../framework";
import { Global } from "../../global/global";
import { RequestMode, ResourceTabsTypeModel } from "../../model";
import type { modelPB } from "../../protocol";
import { AddRemoteLogic } from "../remote/add_remote_logic";
import { ADD_REMOTE_LOGIN_STEP } from "../remote/add_remote_state";
import { FoldersState } from "./folders_state";
import { TaskStatisticLogic } from "./task_statistic/task_statistic_logic";

/** Pause before the login prompt opens, so that the page that lost its login has settled. */
export const LOGIN_PROMPT_DELAY_MS = 300;

/**
 * The sources page (resource library). Its source and server lists are loaded by the page itself,
 * which is not built yet; the methods that other pages and the core link call keep their state and effects here.
 */
export class FoldersLogic extends Logic {
  readonly state = new FoldersState();
  private loginPromptPending = false;
  /** The route this controller belongs to: the container makes a controller inside its own scope. */
  private readonly scope: number;

  constructor(
    private readonly container: Container = appContainer,
    private readonly navigator: Navigator = appNavigator,
  ) {
    super();
    this.scope = container.currentScope;
  }

  /**
   * Opens the login dialog of the stored server, at most one at a time. The pending mark is cleared
   * once the dialog has been opened, at once when there is no page to open it on, and on a failure
   * (which is passed on).
   */
  async publicRemotetoLogin(): Promise<void> {
    if (this.loginPromptPending) return;
    this.loginPromptPending = true;
    try {
      await new Promise((resolve) => setTimeout(resolve, LOGIN_PROMPT_DELAY_MS));
      if (!this.navigator.current) return;
      this.container
        .find(AddRemoteLogic, undefined, this.scope)
        .tapCustomDialog(this.navigator, ADD_REMOTE_LOGIN_STEP, Global.getRemote());
    } finally {
      this.loginPromptPending = false;
    }
  }

  /** Shows the tab of the current request mode again, then reloads the scan statistics. */
  async publicResourceLibraryPageAllInit(): Promise<void> {
    const remote = Global.getRequestMode() === RequestMode.remote;
    this.state.currentTab = remote ? ResourceTabsTypeModel.remote : ResourceTabsTypeModel.storage;
    this.update();
    await this.container.find(TaskStatisticLogic, undefined, this.scope).taskStatistic();
  }

  /** Keeps the pushed connection status of the private-cloud server. */
  publicSetRemoteModeConnectStatus(status: modelPB.RemoteStatus): void {
    this.state.remoteModeConnectStatus = status;
    this.update();
  }
}
