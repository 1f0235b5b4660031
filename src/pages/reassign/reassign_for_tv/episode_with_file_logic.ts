import { create } from "@bufbuild/protobuf";
import { EasyLoading } from "../../../common/loading_overlay/easy_loading";
import { appNavigator, Logic, type Navigator } from "../../../framework";
import { tr } from "../../../l10n";
import { modelPB, rpcPB } from "../../../protocol";
import { ReassignApi } from "../../../service/api/reassign_api";
import { customAlertDialog } from "../../../widgets/dialogs";
import { episodeNumberOf, moveToOtherRequest } from "./episode_mapping";
import { openMatchEpisodeSheet } from "./episode_with_file/match_episode_sheet";
import { openOptionDialog } from "./episode_with_file/option_dialog";
import { EpisodeWithFileState } from "./episode_with_file_state";
import { ReassignForTvLogic } from "./reassign_for_tv_logic";
import type { ReassignForTvState } from "./reassign_for_tv_state";

/** The rows of the series mapping: candidate picks, custom episodes and files taken out. */
export class EpisodeWithFileLogic extends Logic {
  readonly formState = new EpisodeWithFileState();

  constructor(private readonly navigator: Navigator = appNavigator) {
    super();
  }

  get page(): ReassignForTvLogic {
    return this.find(ReassignForTvLogic);
  }

  get state(): ReassignForTvState {
    return this.page.state;
  }

  /** The match-episode sheet of row `row`, with a fresh custom-episode form. */
  showReviseEpisode(row: number): void {
    if (!this.state.episodesSelectedList[row]) return;
    const f = this.formState;
    f.formKey += 1;
    f.numberText = "";
    f.nameText = "";
    f.numberError = "";
    f.nameError = "";
    openMatchEpisodeSheet({ navigator: this.navigator, logic: this, row });
  }

  /** Gives row `row` candidate `candidate`; closes the sheet unless the caller closes itself. */
  chooseEpisode(
    row: number,
    candidate: number,
    options: { needClose?: boolean; close?: () => void } = {},
  ): void {
    const r = this.state.episodesSelectedList[row];
    if (!r?.episodes[candidate]) return;
    r.selectedIndex = candidate;
    if (options.needClose ?? true) options.close?.();
    this.update();
  }

  /** The form's fields as typed (the view's inputs). */
  setFormField(field: "number" | "name", text: string): void {
    if (field === "number") this.formState.numberText = text;
    else this.formState.nameText = text;
  }

  /** "add": a custom episode for row `row`, which every row sharing its list then offers. */
  addEpisode(row: number, close?: () => void): void {
    const r = this.state.episodesSelectedList[row];
    if (!r) return;
    const f = this.formState;
    f.numberError = f.numberText.trim() === "" ? tr("pleaseEnterEpisodeNumber") : "";
    f.nameError = f.nameText.trim() === "" ? tr("pleaseEnterEpisodeName") : "";
    if (f.numberError || f.nameError) {
      this.update();
      return;
    }
    f.episodeNumber = episodeNumberOf(f.numberText);
    f.episodeName = f.nameText;
    r.episodes.push(create(modelPB.TvEpisodeSchema, { episodeNumber: f.episodeNumber, name: f.episodeName }));
    r.selectedIndex = r.episodes.length - 1;
    close?.();
    this.update();
    this.page.update();
  }

  /** "remove": asks whether to keep the file's present match or move it to "Other". */
  removeFile(row: number): void {
    if (!this.state.episodesSelectedList[row]) return;
    openOptionDialog({
      navigator: this.navigator,
      onKeepOriginal: () => this.retainTheOriginal(row),
      onMoveToOther: () => this.moveToOther(row),
    });
  }

  /** Leaves the file out of the mapping; it keeps its present match. */
  retainTheOriginal(row: number): void {
    if (!this.state.episodesSelectedList[row]) return;
    this.state.episodesSelectedList.splice(row, 1);
    this.update();
    this.page.update();
  }

  /** Moves the file out of every episode ("Other") once confirmed, then reloads the rows. */
  moveToOther(row: number): void {
    const r = this.state.episodesSelectedList[row];
    if (!r) return;
    const request = moveToOtherRequest(this.state.originId, r.file.id);
    customAlertDialog({
      navigator: this.navigator,
      content: tr("confirmMoveToOther"),
      cancelText: tr("cancel"),
      confirmText: tr("confirm"),
      onCancel: (close) => close(),
      onConfirm: (close) => void this.sendMoveToOther(r.file.id, request, close),
    });
  }

  private async sendMoveToOther(
    fileId: number,
    request: ReturnType<typeof moveToOtherRequest>,
    close: () => void,
  ): Promise<void> {
    await EasyLoading.show({ isHideBackgroundColor: true });
    const reply = await ReassignApi.reassignSetTV(request);
    await EasyLoading.dismiss();
    if (reply.code === rpcPB.Code.Success) {
      // Found by its file: rows may have moved while the request was out.
      const list = this.state.episodesSelectedList;
      const at = list.findIndex((x) => x.file.id === fileId);
      if (at >= 0) list.splice(at, 1);
      this.update();
      await EasyLoading.showToast(tr("success"));
      this.page.reloadRows();
    } else {
      // The file is still where it was, so its row stays.
      void EasyLoading.showToast(tr("failed"));
    }
    close();
  }
}
