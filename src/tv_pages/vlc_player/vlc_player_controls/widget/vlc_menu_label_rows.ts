import { AudioLines, Gauge, type LucideIcon, Monitor, Subtitles } from "lucide-react";
import type { VlcPlayerLogic } from "../../vlc_player_logic";
import { decimalText } from "../../vlc_player_rules";
import { audioLabel, subtitleLabel, type VlcAudioRow, type VlcSubtitleRow } from "../../vlc_track_rows";
import type { VlcPlayerControlsController } from "../vlc_player_controls_controller";

type Controls = VlcPlayerControlsController;

/** A menu row of text labels: where it sits, what it lists, which item is current, what Select does. */
export interface VlcLabelRowData<T> {
  title: string;
  Icon: LucideIcon;
  rowIndex: (controls: Controls) => number;
  items: (controls: Controls, logic: VlcPlayerLogic) => readonly T[];
  /** The item of the current choice among `items`; -1 when none is. */
  selected: (items: readonly T[], controls: Controls, logic: VlcPlayerLogic) => number;
  label: (item: T) => string;
  /** Select on the item drawn at `index`; each row decides itself whether the current one sends anything. */
  choose: (item: T, index: number, controls: Controls, logic: VlcPlayerLogic) => void;
}

/** The player menu's label rows. */
export const VLC_LABEL_ROWS = {
  /** The seven rates; choosing the current one again sends nothing. */
  rate: {
    title: "播放倍速",
    Icon: Gauge,
    rowIndex: () => 0,
    items: (controls) => controls.speeds,
    selected: (speeds, controls) => speeds.indexOf(controls.speed),
    label: (speed) => `${decimalText(speed)}x`,
    choose: (speed, _j, controls) => controls.tapSelectSpeed(speed),
  } satisfies VlcLabelRowData<number>,
  screenSize: {
    title: "画面尺寸",
    Icon: Monitor,
    rowIndex: () => 1,
    items: (_controls, logic) => logic.state.scaleNames,
    selected: (_names, _controls, logic) => logic.state.scaleIndex,
    label: (name) => name,
    choose: (_name, j, _controls, logic) => {
      if (j !== logic.state.scaleIndex) logic.tapMediaFull(j);
    },
  } satisfies VlcLabelRowData<string>,
  subtitle: {
    title: "字幕",
    Icon: Subtitles,
    rowIndex: (controls) => controls.subtitleRow,
    items: (_controls, logic) => logic.state.subtitleRows,
    selected: (rows, _controls, logic) => rows.findIndex((r) => r.id === logic.state.currentSubtitleId),
    label: subtitleLabel,
    choose: (row, _j, controls, logic) => {
      if (row.id === logic.state.currentSubtitleId) return;
      void controls.setSubtitleTrack(row.id);
      logic.tapSelectSubtitle(row.id);
    },
  } satisfies VlcLabelRowData<VlcSubtitleRow>,
  audio: {
    title: "音轨",
    Icon: AudioLines,
    rowIndex: (controls) => controls.audioRow,
    items: (_controls, logic) => logic.state.audioRows,
    selected: (_rows, _controls, logic) => logic.state.currentAudioIndex,
    label: audioLabel,
    choose: (_row, j, controls, logic) => {
      if (j === logic.state.currentAudioIndex) return;
      void controls.setAudioTrack(j);
      logic.tapSelectAudio(j);
    },
  } satisfies VlcLabelRowData<VlcAudioRow>,
};
