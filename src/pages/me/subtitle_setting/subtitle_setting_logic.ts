import { create } from "@bufbuild/protobuf";
import { EasyLoading } from "../../../common/loading_overlay/easy_loading";
import { appNavigator, Logic, type Navigator } from "../../../framework";
import { type modelPB, subtitlePB } from "../../../protocol";
import { replyPayload } from "../../../service/api/api_request";
import { SubtitleTokenApi } from "../../../service/api/subtitle_token_api";
import { pageKeys } from "../../../service/controller_keys";
import { callHook, logFailure } from "../call_hook";
import { AddSubtitleRemoteTokenLogic, EDIT_STEP } from "./add_subtitle_remote_token_logic";
import { SubtitleSettingState } from "./subtitle_setting_state";

/** The accounts the list asks for; there is no further paging. */
export const SUBTITLE_TOKEN_PAGE_SIZE = 10;

/** The subtitle-site accounts: one row per site with whether a key is set, and the edit dialog. */
export class SubtitleSettingLogic extends Logic {
  readonly state = new SubtitleSettingState();

  override onInit(): void {
    const args = this.routeArguments as Record<string, unknown> | undefined;
    if (args && "isSubtitleSrarchPage" in args)
      this.state.isSubtitleSearchPage = args.isSubtitleSrarchPage === true;
    void this.getSubtitleTokenList();
  }

  async getSubtitleTokenList(): Promise<void> {
    void EasyLoading.show({ isHideBackgroundColor: true });
    const reply = await SubtitleTokenApi.list(
      create(subtitlePB.SubtitleTokenListRequestSchema, { page: 1, pageSize: SUBTITLE_TOKEN_PAGE_SIZE }),
    );
    const list = replyPayload(reply, "subtitleTokenList");
    if (list) this.state.subtitleTokens = list.subtitleTokens;
    void EasyLoading.dismiss();
    this.update();
  }

  /** After a save: the list again, and the subtitle search page below when it opened this one. */
  async initState(): Promise<void> {
    const list = this.getSubtitleTokenList();
    if (this.state.isSubtitleSearchPage) {
      // No key yet: the search page's code never loaded, so no search page stands below.
      const key = pageKeys.subtitleSearch;
      const search = key ? this.findOptional(key) : undefined;
      if (search) callHook(search, "refreshPage");
      else logFailure("reload the subtitle search accounts", "no subtitle search page");
    }
    await list;
  }

  tapOpenCustomDialog(token: modelPB.SubtitleToken, navigator: Navigator = appNavigator): void {
    this.find(AddSubtitleRemoteTokenLogic).tapCustomDialog(token.source, {
      currentStep: EDIT_STEP,
      subtitleToken: token,
      navigator,
    });
  }
}
