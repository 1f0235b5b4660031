import { AudioLines, File, Gauge, Monitor, Subtitles, Video } from "lucide-react";
import { useUpdates } from "../../../../framework";
import { CustomSizeModel, DirectionModel } from "../../../../model/ui_models";
import { CacheImageMode } from "../../../../widgets/cache_image/cache_image_mode";
import {
  CacheImageWidget,
  DEFAULT_IMAGE_MAX_WIDTH,
} from "../../../../widgets/cache_image/cache_image_widget";
import { FileSourceWidget } from "../../../../widgets/file_source/file_source_widget";
import { StatusModel } from "../../../../widgets/status/status_model";
import { StatusViewWidget } from "../../../../widgets/status/view/status_view_widget";
import type { VlcPlayerLogic } from "../../vlc_player_logic";
import { decimalText } from "../../vlc_player_rules";
import { audioLabel, subtitleLabel } from "../../vlc_track_rows";
import {
  AUDIO,
  SCREEN_SIZE,
  SUBTITLE,
  type VlcPlayerControlsController,
} from "../vlc_player_controls_controller";
import { VlcMenuRow } from "./vlc_menu_row";
import styles from "./vlc_menu_row.module.css";

interface RowProps {
  controls: VlcPlayerControlsController;
  logic: VlcPlayerLogic;
}

const label = (text: string) => <span className={styles.label}>{text}</span>;

/** Source cards: three to the screen's width. */
const SOURCE_CARD_WIDTH = "calc((100vw - var(--du) * 160) / 3)";
/** Episode cards: four and a half to the screen's width. */
const EPISODE_CARD_WIDTH = "calc((100vw - var(--du) * 160) / 4.5)";

/** The seven rates; choosing the current one again sends nothing. */
export function VlcRate({ controls }: RowProps) {
  const speeds = controls.speeds;
  return (
    <VlcMenuRow
      controls={controls}
      rowIndex={0}
      title="播放倍速"
      Icon={Gauge}
      count={speeds.length}
      selected={speeds.indexOf(controls.speed)}
      onSelect={(j) => controls.tapSelectSpeed(speeds[j])}
      renderItem={(j) => label(`${decimalText(speeds[j])}x`)}
    />
  );
}

export function VlcScreenSize({ controls, logic }: RowProps) {
  useUpdates(controls, SCREEN_SIZE);
  const s = logic.state;
  return (
    <VlcMenuRow
      controls={controls}
      rowIndex={1}
      title="画面尺寸"
      Icon={Monitor}
      count={s.scaleNames.length}
      selected={s.scaleIndex}
      onSelect={(j) => {
        if (j !== logic.state.scaleIndex) logic.tapMediaFull(j);
      }}
      renderItem={(j) => label(s.scaleNames[j])}
    />
  );
}

export function VlcSubtitle({ controls, logic }: RowProps) {
  useUpdates(controls, SUBTITLE);
  const rows = logic.state.subtitleRows;
  return (
    <VlcMenuRow
      controls={controls}
      rowIndex={controls.subtitleRow}
      title="字幕"
      Icon={Subtitles}
      count={rows.length}
      selected={rows.findIndex((r) => r.id === logic.state.currentSubtitleId)}
      onSelect={(j) => {
        const id = rows[j].id;
        if (id === logic.state.currentSubtitleId) return;
        void controls.setSubtitleTrack(id);
        logic.tapSelectSubtitle(id);
      }}
      renderItem={(j) => label(subtitleLabel(rows[j]))}
    />
  );
}

export function VlcAudio({ controls, logic }: RowProps) {
  useUpdates(controls, AUDIO);
  const rows = logic.state.audioRows;
  return (
    <VlcMenuRow
      controls={controls}
      rowIndex={controls.audioRow}
      title="音轨"
      Icon={AudioLines}
      count={rows.length}
      selected={logic.state.currentAudioIndex}
      onSelect={(j) => {
        if (j === logic.state.currentAudioIndex) return;
        void controls.setAudioTrack(j);
        logic.tapSelectAudio(j);
      }}
      renderItem={(j) => label(audioLabel(rows[j]))}
    />
  );
}

/** The files of the current film as the players' dark cards; the current one says so. */
export function VlcSource({ controls, logic }: RowProps) {
  const files = logic.getPlayUrlFiles();
  const current = logic.state.currentFileIndex;
  return (
    <VlcMenuRow
      controls={controls}
      rowIndex={controls.sourceRow}
      title="换源"
      Icon={File}
      count={files.length}
      selected={current}
      itemWidth={SOURCE_CARD_WIDTH}
      plainItems
      onSelect={(j) => {
        if (j !== logic.state.currentFileIndex) void logic.tapSelectFile(j);
      }}
      renderItem={(j, selected) => (
        <FileSourceWidget
          fileInfo={files[j]}
          isSelected={selected}
          widthScaledPadding
          darkPalette
          statusView={selected ? <StatusViewWidget status={StatusModel.success} text="当前" /> : undefined}
        />
      )}
    />
  );
}

/** The episodes of the current season: stills and names, built near the view only. */
export function VlcTvEpisode({ controls, logic }: RowProps) {
  const episodes = logic.getSeasons()[logic.state.currentTvSeasonIndex]?.tvEpisodes ?? [];
  return (
    <VlcMenuRow
      controls={controls}
      rowIndex={controls.episodeRow}
      title="选集"
      Icon={Video}
      count={episodes.length}
      selected={logic.state.currentTvEpisodeIndex}
      itemWidth={EPISODE_CARD_WIDTH}
      lazy
      plainItems
      onSelect={(j) => {
        if (j !== logic.state.currentTvEpisodeIndex) void logic.tapSelectTvEpisode(j);
      }}
      renderItem={(j) => {
        const e = episodes[j].tvEpisode;
        return (
          <div className={styles.episode} data-episode-card={j}>
            <div className={styles.still}>
              <CacheImageWidget
                url={e?.stillOriginUrl ?? ""}
                fit="cover"
                mode={CacheImageMode.compress}
                maxWidth={DEFAULT_IMAGE_MAX_WIDTH}
                placeholderDirection={DirectionModel.horizontal}
                placeholderSize={CustomSizeModel.small}
              />
            </div>
            <span className={styles.episodeName}>{e?.name ?? ""}</span>
          </div>
        );
      }}
    />
  );
}
