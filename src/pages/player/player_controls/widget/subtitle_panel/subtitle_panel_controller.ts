/*
 * Holds the state behind the subtitle panel and turns its taps into calls on the player, the
 * subtitle API and the navigator. Embedded and external choices are two indices where -1 means
 * none, and a pick on one side sets the other to -1 before the engine is told. External lists
 * arrive later, so a generation number guards them, and opening other media resets the choices,
 * the list and the record of files handed over. Style edits change fields of this object, which
 * are then gathered into one configuration for the player logic. `onInit` must have run, or newly
 * opened media go unnoticed.
 */
import { create } from "@bufbuild/protobuf";
import { appNavigator, type Navigator } from "../../../../../framework";
import { tr } from "../../../../../l10n";
import { appSubtitlePB, modelPB, rpcPB } from "../../../../../protocol";
import { RouteName } from "../../../../../route_names/route_names";
import { replyPayload } from "../../../../../service/api/api_request";
import { SubtitleApi } from "../../../../../service/api/subtitle_api";
import { RequestGeneration } from "../../../../../utils/request_generation";
import { CheckedModel } from "../../../../../widgets/base/checked/checked_model";
import { NO_TRACK_ID } from "../../../engine/player_engine";
import { FILE_OPENED } from "../../../player_logic";
import { CUSTOM_SUBTITLE_LANGUAGE } from "../../../player_rules";
import type { PopTypeTitleModel } from "../../../pop_type_title_model";
import {
  defaultSubtitleViewConfiguration,
  type SubtitleViewConfiguration,
} from "../../../subtitle_view_configuration";
import { PanelController } from "../panel_controller";
import {
  BOTTOM_CENTRE,
  FONT_WEIGHT_BOLD,
  FONT_WEIGHT_NORMAL,
  STYLE_BOUNDS,
  type SubtitleFontStyle,
  type SubtitlePosition,
  type SubtitleStyleFields,
  sameStyleValue,
  steppedValue,
  subtitleConfigOf,
  TRANSPARENT,
  WHITE,
} from "./subtitle_style";

export type ExternalSubtitleInfo = appSubtitlePB.SubtitleListResponse_FileInfo;

/** How long the custom-look switch waits before the look it names is applied. */
export const SUBTITLE_VIEW_TOGGLE_MS = 300;

/** What an external subtitle was when it was handed to the engine: a changed file is added afresh. */
interface HandedSubtitle {
  dateTime: string;
  size: string;
}

/**
 * The subtitle panel: the embedded tracks, the core's external subtitles of the file (choose,
 * delete, import, search) and the style editor. At most one of the two choices is 0 or above.
 */
export class SubtitlePanelController extends PanelController implements SubtitleStyleFields {
  readonly side = "right" as const;
  readonly widthDivisor = 2.4;
  /**
   * `type` is the number the panel compares with when it picks a tab body, and here it equals the
   * position in the list.
   */
  readonly subtitleTypeList: PopTypeTitleModel[] = [
    { name: tr("embeddedSubtitle"), type: 0 },
    { name: tr("externalSubtitle"), type: 1 },
    { name: tr("styleAdjustment"), type: 2 },
  ];
  externalSubtitleList: ExternalSubtitleInfo[] = [];
  /**
   * Runs parallel to `externalSubtitleList`: the mark at an index belongs to the entry at that
   * index, so both must be replaced together.
   */
  externalSubtitleCheckedList: CheckedModel[] = [];
  /**
   * The ticked entries in the order they were ticked, which is also the order their paths are sent
   * for deletion. They are the same objects as in the list.
   */
  checkedExternalSubtitles: ExternalSubtitleInfo[] = [];
  isExternalSubtitleManage = false;
  initialTabIndex = 0;
  subtitleTypeIndex = 0;
  /**
   * Starts at 0 because the player itself applies its first track on opening; no engine call is
   * made for it here.
   */
  subtitlesIndex = 0;
  externalSubtitlesIndex = -1;
  subtitleViewStatus = true;
  readonly borderColor = 0x99545456;
  /**
   * The fields from here to the blur radius are the custom look. They keep their values while the
   * custom look is switched off.
   */
  fontSize: number = STYLE_BOUNDS.fontSize.start;
  textColor = WHITE;
  fontWeight = FONT_WEIGHT_NORMAL;
  fontStyle: SubtitleFontStyle = "upright";
  letterSpacing: number = STYLE_BOUNDS.letterSpacing.start;
  /**
   * A copy, so that changing this position could not alter the shared constant.
   */
  textAlignment: SubtitlePosition = { ...BOTTOM_CENTRE };
  textHeight: number = STYLE_BOUNDS.textHeight.start;
  shadowColor = TRANSPARENT;
  shadowOffsetX = 0;
  shadowOffsetY = 0;
  shadowBlurRadius: number = STYLE_BOUNDS.shadowBlurRadius.start;

  /**
   * A request takes a new number; a reply whose number is no longer the latest is dropped.
   */
  private readonly listGeneration = new RequestGeneration();
  /** External subtitles handed to the engine for the media now open, by path. */
  private readonly handed = new Map<string, HandedSubtitle>();
  /** Each flip's delayed apply; two flips within the delay apply the final state twice. */
  private readonly toggleTimers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Matches no real count until `onInit` reads the current one.
   */
  private seenOpenCount = -1;
  private stopOpenListener: (() => void) | null = null;

  constructor(private readonly nav: Navigator = appNavigator) {
    super();
  }

  get isShowPanel(): boolean {
    return this.isOpen;
  }

  override onInit(): void {
    // Takes the present count before listening, so a late event about the media already open does
    // not wipe the state.
    this.seenOpenCount = this.playerState.openCount;
    this.stopOpenListener = this.playerLogic.listen([FILE_OPENED], () => this.onMediaOpened());
  }

  override onClose(): void {
    // Stops looks still waiting for their delay and the listener, so nothing reaches the player
    // logic on behalf of a closed panel.
    for (const t of this.toggleTimers) clearTimeout(t);
    this.toggleTimers.clear();
    this.stopOpenListener?.();
    this.stopOpenListener = null;
  }

  /**
   * A new file, episode or resolution: the player applies its first kept track and no external
   * one, and the external list of the last media names nothing of this one.
   */
  private onMediaOpened(): void {
    const count = this.playerState.openCount;
    // The event alone does not prove a new opening; only a changed count does. Without this check
    // a repeated event would undo the user's choice.
    if (count === this.seenOpenCount) return;
    this.seenOpenCount = count;
    // Makes a list request still under way stale, or its reply would fill the panel with the last
    // media's subtitles.
    this.listGeneration.next();
    // These records speak of tracks in the old media and are of no use for the new one.
    this.handed.clear();
    this.subtitlesIndex = 0;
    this.externalSubtitlesIndex = -1;
    this.externalSubtitleList = [];
    // Comes last, as it sizes the marks by the list emptied just above and announces the whole
    // reset.
    this.initExternalSubtitleManage();
  }

  /**
   * Loads the file's external subtitles and rebuilds the marks, which also ends manage mode. With
   * two calls in flight, the later one wins whatever the order of replies. A failed reply leaves
   * an empty list.
   */
  async getExternalSubtitleList(): Promise<void> {
    const generation = this.listGeneration.next();
    const reply = await SubtitleApi.list(
      create(appSubtitlePB.SubtitleListRequestSchema, { file: this.playerState.file }),
    );
    // Checked after the wait, since the panel may have closed, other media opened or a newer
    // request started meanwhile.
    if (this.isClosed || !this.listGeneration.isCurrent(generation)) return;
    const list = replyPayload(reply, "subtitleList", appSubtitlePB.SubtitleListResponseSchema).fileInfos;
    this.externalSubtitleList = list;
    // An index past the new list names no entry.
    if (this.externalSubtitlesIndex >= list.length) this.externalSubtitlesIndex = -1;
    this.update();
    this.initExternalSubtitleManage();
  }

  /**
   * Gives the current list a fresh set of unticked marks and leaves manage mode. It must run after
   * the list is replaced, as it takes the number of marks from there.
   */
  initExternalSubtitleManage(): void {
    this.externalSubtitleCheckedList = CheckedModel.list(this.externalSubtitleList.length);
    this.checkedExternalSubtitles = [];
    this.isExternalSubtitleManage = false;
    this.update();
  }

  selectSubtitleTypeIndex(type: number): void {
    this.initialTabIndex = type;
    this.subtitleTypeIndex = type;
    this.update();
  }

  selectSubtitlesIndex(index: number): void {
    // Tapping the chosen track again does nothing. The value -1 is let through because embedded is
    // also -1 while an external subtitle shows: switching off from indices -1 and 1 must still
    // clear the external one.
    if (index === this.subtitlesIndex && index !== -1) return;
    const track = index === -1 ? null : this.playerState.subtitleTracks[index];
    // An index without a track changes nothing, so switching on with no embedded tracks leaves
    // things as they are.
    if (index !== -1 && !track) return;
    this.subtitlesIndex = index;
    this.externalSubtitlesIndex = -1;
    this.update();
    // The indices are set and announced first; the engine's answer is not awaited. Without a
    // player just the marks change.
    void this.playerState.player?.setSubtitleTrack(track ? track.id : NO_TRACK_ID);
  }

  /**
   * Switching on picks the first track, not the one chosen before switching off.
   */
  changeOpenSubtitle(on: boolean): void {
    this.selectSubtitlesIndex(on ? 0 : -1);
  }

  /**
   * Chooses an external subtitle, or none for -1. A file already handed over and unchanged is
   * selected by its existing track; otherwise it is added to the engine. Adding it at each pick
   * would pile up equal tracks.
   */
  async selectExternalSubtitlesIndex(index: number): Promise<void> {
    const entry = index === -1 ? null : this.externalSubtitleList[index];
    if (index !== -1 && !entry) return;
    this.externalSubtitlesIndex = index;
    this.subtitlesIndex = -1;
    this.update();
    // The choice stays marked without a player, but nothing is recorded as handed over, so a later
    // pick still adds the file.
    const player = this.playerState.player;
    if (!player) return;
    if (!entry) {
      void player.setSubtitleTrack(NO_TRACK_ID);
      return;
    }
    const before = this.handed.get(entry.path);
    // Both date and size must match. A record with 12 KB against an entry with 13 KB means that
    // the track holds the old contents.
    const unchanged = before && before.dateTime === entry.dateTime && before.size === entry.size;
    // The newest track of that address is the one that holds the file as it is now.
    const track = unchanged ? player.state.tracks.subtitle.findLast((t) => t.uri === entry.path) : undefined;
    // A recorded file may still have no track in the player's state; it then falls through and is
    // added.
    if (track) {
      void player.setSubtitleTrack(track.id);
      return;
    }
    this.handed.set(entry.path, { dateTime: entry.dateTime, size: entry.size });
    void player.addSubtitle({ uri: entry.path, title: entry.name, language: CUSTOM_SUBTITLE_LANGUAGE });
  }

  /**
   * Like the embedded switch, on means the first entry; with an empty list the pick returns
   * without a change.
   */
  changeOpenExternalSubtitle(on: boolean): void {
    void this.selectExternalSubtitlesIndex(on ? 0 : -1);
  }

  openDeleteSubtitleManage(): void {
    this.isExternalSubtitleManage = true;
    this.update();
  }

  /**
   * Flips one mark and keeps the ticked list in step with it. An index lacking either a mark or an
   * entry is ignored.
   */
  checkedExternalSubtitlesIndex(index: number): void {
    const mark = this.externalSubtitleCheckedList[index];
    const entry = this.externalSubtitleList[index];
    if (!mark || !entry) return;
    mark.isChecked = !mark.isChecked;
    // Appending keeps tap order: ticking index 2 and then 0 gives the third entry followed by the
    // first. Unticking removes by object identity, so an entry with equal contents would stay.
    if (mark.isChecked) this.checkedExternalSubtitles.push(entry);
    else this.checkedExternalSubtitles = this.checkedExternalSubtitles.filter((e) => e !== entry);
    this.update();
  }

  checkedExternalSubtitlesAll(): void {
    // A copy, because ticking pushes into this array and must not make the shown list grow.
    this.checkedExternalSubtitles = [...this.externalSubtitleList];
    CheckedModel.setAll(this.externalSubtitleCheckedList, true);
    this.update();
  }

  unCheckedExternalSubtitlesAll(): void {
    CheckedModel.setAll(this.externalSubtitleCheckedList, false);
    this.checkedExternalSubtitles = [];
    this.update();
  }

  /**
   * Deletes the ticked files in the core. A refusal leaves marks and manage mode alone; on success
   * the list is loaded again, and the arrival of that reply ends manage mode.
   */
  async tapDeleteExternalSubtitle(): Promise<void> {
    if (this.checkedExternalSubtitles.length === 0) return;
    // Taken before the wait, so later taps cannot change which records are dropped afterwards.
    const paths = this.checkedExternalSubtitles.map((e) => e.path);
    const reply = await SubtitleApi.delete(create(appSubtitlePB.SubtitleDeleteRequestSchema, { paths }));
    if (this.isClosed || reply.code !== rpcPB.Code.Success) return;
    // Not awaited: the lines below run before the new list is there, so the choice is cleared at
    // once.
    void this.getExternalSubtitleList();
    this.externalSubtitlesIndex = -1;
    CheckedModel.setAll(this.externalSubtitleCheckedList, false);
    // A file that later appears under the same path is then added anew and not matched with the
    // deleted one.
    for (const p of paths) this.handed.delete(p);
    void this.playerState.player?.setSubtitleTrack(NO_TRACK_ID);
    this.update();
  }

  /** The pages open with playback paused (a paused video stays paused); nothing resumes on return. */
  tapToSearchPage(): void {
    const s = this.playerState;
    void s.player?.pause();
    // Without metadata an empty message stands in, so the page still gets an object and a keyword.
    const metadata = s.metadataDetailResponse.metadata ?? create(modelPB.MetadataSchema);
    void this.nav.push(RouteName.subtitleSearch, {
      arguments: { file: s.file, keyword: metadata.title, metadata },
    });
  }

  tapToImportPage(): void {
    const s = this.playerState;
    void s.player?.pause();
    // The id of the attached storage comes first; a file without one falls back on the id in its
    // own field.
    void this.nav.push(RouteName.subtitleImport, {
      arguments: { file: s.file, storageId: s.file.storage?.id ?? s.file.storageId },
    });
  }

  // The style editor.

  toggleSubtitleViewStatus(): void {
    this.subtitleViewStatus = !this.subtitleViewStatus;
    this.update();
    const timer = setTimeout(() => {
      // A timer that has fired leaves the set, so closing clears just those still waiting.
      this.toggleTimers.delete(timer);
      if (this.isClosed) return;
      this.playerLogic.tapSetSubtitleViewConfiguration(
        this.subtitleViewStatus ? this.buildSubtitleConfig() : defaultSubtitleViewConfiguration(),
      );
    }, SUBTITLE_VIEW_TOGGLE_MS);
    this.toggleTimers.add(timer);
  }

  buildSubtitleConfig(): SubtitleViewConfiguration {
    // This object itself serves as the set of style fields, which is why the class implements that
    // interface.
    return subtitleConfigOf(this);
  }

  /**
   * The way style edits take: the setter runs first, as the configuration is built from the fields
   * and would otherwise carry the old value.
   */
  updateSubtitleConfig(setter: () => void): void {
    setter();
    this.update();
    this.playerLogic.tapSetSubtitleViewConfiguration(this.buildSubtitleConfig());
  }

  /**
   * Steps a number within its bounds; note that `max` comes before `min`. At 10 with a step of 0.1
   * and a maximum of 10 the value stays the same, so neither a redraw nor a new configuration
   * follows.
   */
  adjustValue(setter: (v: number) => void, value: number, step: number, max: number, min: number): void {
    const next = steppedValue(value, step, max, min);
    if (next === value) return;
    this.updateSubtitleConfig(() => setter(next));
    console.log(`adjustValue: ${next}`);
  }

  /**
   * Sets a field to a target unless it already has that value. It serves plain choices such as
   * colour and weight as well as resets. Positions are compared by their contents, so an equal new
   * object changes nothing.
   */
  resetValue<T>(current: T, target: T, setter: (v: T) => void): void {
    if (sameStyleValue(current, target)) return;
    this.updateSubtitleConfig(() => setter(target));
  }

  /**
   * These handlers are arrow functions held in fields, so they keep `this` when passed on as bare
   * callbacks.
   */
  handleSubtitleViewIncrement = () => this.stepFontSize(1);
  handleSubtitleViewDecrement = () => this.stepFontSize(-1);
  handleSubtitleViewResetFontSize = () =>
    this.resetValue(this.fontSize, STYLE_BOUNDS.fontSize.start, (v) => {
      this.fontSize = v;
    });
  handleSubtitleViewFontWeightChange = (weight: number) =>
    this.resetValue(this.fontWeight, weight, (v) => {
      this.fontWeight = v;
    });
  handleSubtitleViewFontStyleChange = (style: SubtitleFontStyle) =>
    this.resetValue(this.fontStyle, style, (v) => {
      this.fontStyle = v;
    });
  handleSubtitleViewIncrementLetterSpacing = () => this.stepLetterSpacing(1);
  handleSubtitleViewDecrementLetterSpacing = () => this.stepLetterSpacing(-1);
  handleSubtitleViewResetLetterSpacing = () =>
    this.resetValue(this.letterSpacing, STYLE_BOUNDS.letterSpacing.start, (v) => {
      this.letterSpacing = v;
    });
  /**
   * Tenths do not add up exactly in floating point; `steppedValue` returns 1.2 after 1.1, so
   * walking back ends at exactly 1.
   */
  handleSubtitleViewIncrementTextHeight = () => this.stepTextHeight(0.1);
  handleSubtitleViewDecrementTextHeight = () => this.stepTextHeight(-0.1);
  handleSubtitleViewResetTextHeight = () =>
    this.resetValue(this.textHeight, STYLE_BOUNDS.textHeight.start, (v) => {
      this.textHeight = v;
    });
  handleSubtitleViewTextAlignmentChange = (position: SubtitlePosition) =>
    this.resetValue(this.textAlignment, position, (v) => {
      // Copied because the reset passes the shared constant, which must not become this field.
      this.textAlignment = { ...v };
    });
  handleSubtitleViewResetTextAlignment = () => this.handleSubtitleViewTextAlignmentChange(BOTTOM_CENTRE);
  handleSubtitleViewTextColor = (color: number) =>
    this.resetValue(this.textColor, color, (v) => {
      this.textColor = v;
    });
  handleSubtitleViewResetTextColor = () => this.handleSubtitleViewTextColor(WHITE);
  handleSubtitleViewShadowColor = (color: number) =>
    this.resetValue(this.shadowColor, color, (v) => {
      this.shadowColor = v;
    });
  handleSubtitleViewResetShadowColor = () => this.handleSubtitleViewShadowColor(TRANSPARENT);
  /**
   * The offsets are set as given, negative ones included; unlike the stepped values they pass no
   * bounds here.
   */
  handleSubtitleViewShadowOffsetXChange = (value: number) =>
    this.resetValue(this.shadowOffsetX, value, (v) => {
      this.shadowOffsetX = v;
    });
  handleSubtitleViewShadowOffsetYChange = (value: number) =>
    this.resetValue(this.shadowOffsetY, value, (v) => {
      this.shadowOffsetY = v;
    });
  handleSubtitleViewResetShadowOffsetX = () => this.handleSubtitleViewShadowOffsetXChange(0);
  handleSubtitleViewResetShadowOffsetY = () => this.handleSubtitleViewShadowOffsetYChange(0);
  handleSubtitleViewIncrementShadowBlurRadius = () => this.stepBlur(1);
  handleSubtitleViewDecrementShadowBlurRadius = () => this.stepBlur(-1);
  handleSubtitleViewResetShadowBlurRadius = () =>
    this.resetValue(this.shadowBlurRadius, STYLE_BOUNDS.shadowBlurRadius.start, (v) => {
      this.shadowBlurRadius = v;
    });

  /** The bold switch: its own new value is not looked at. */
  toggleBold(): void {
    // A weight other than bold, not just the normal one, turns bold.
    this.handleSubtitleViewFontWeightChange(
      this.fontWeight === FONT_WEIGHT_BOLD ? FONT_WEIGHT_NORMAL : FONT_WEIGHT_BOLD,
    );
  }

  toggleItalic(): void {
    this.handleSubtitleViewFontStyleChange(this.fontStyle === "italic" ? "upright" : "italic");
  }

  private stepFontSize(step: number): void {
    const b = STYLE_BOUNDS.fontSize;
    // Bounds and current value are read at the moment of the tap, so quick taps build on one
    // another.
    this.adjustValue((v) => (this.fontSize = v), this.fontSize, step, b.max, b.min);
  }

  private stepLetterSpacing(step: number): void {
    const b = STYLE_BOUNDS.letterSpacing;
    this.adjustValue((v) => (this.letterSpacing = v), this.letterSpacing, step, b.max, b.min);
  }

  private stepTextHeight(step: number): void {
    const b = STYLE_BOUNDS.textHeight;
    this.adjustValue((v) => (this.textHeight = v), this.textHeight, step, b.max, b.min);
  }

  private stepBlur(step: number): void {
    const b = STYLE_BOUNDS.shadowBlurRadius;
    // Like the other steps, a blur step at a bound ends in `adjustValue` without reaching the
    // player logic.
    this.adjustValue((v) => (this.shadowBlurRadius = v), this.shadowBlurRadius, step, b.max, b.min);
  }
}
