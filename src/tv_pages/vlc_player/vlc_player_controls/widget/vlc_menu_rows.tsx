/*
 * Draws the rows of the player's menu from the state of the controls and of the page logic. The
 * rate, screen size, subtitle and audio rows take their items, current choice and Select action
 * from `VLC_LABEL_ROWS` through one generic row, while the source and episode rows build cards and
 * hold those rules themselves. `VlcMenuRow` handles focus and keys for both kinds and reports a
 * choice by index alone, so that index has to point into the same list the row was drawn from.
 */
import { File, Video } from "lucide-react";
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
import {
  AUDIO,
  SCREEN_SIZE,
  SUBTITLE,
  type VlcPlayerControlsController,
} from "../vlc_player_controls_controller";
import { VLC_LABEL_ROWS, type VlcLabelRowData } from "./vlc_menu_label_rows";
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

/** A row of text labels drawn from its data. */
function VlcLabelRow<T>({ row, controls, logic }: RowProps & { row: VlcLabelRowData<T> }) {
  // The list is read once per render and shared by the count, the current choice, the labels and
  // Select, so an index coming back from `VlcMenuRow` means the same item in all four.
  const items = row.items(controls, logic);
  return (
    <VlcMenuRow
      controls={controls}
      rowIndex={row.rowIndex(controls)}
      title={row.title}
      Icon={row.Icon}
      count={items.length}
      selected={row.selected(items, controls, logic)}
      onSelect={(j) => row.choose(items[j], j, controls, logic)}
      renderItem={(j) => label(row.label(items[j]))}
    />
  );
}

/**
 * Unlike the label rows below, this one subscribes to no update id of its own: a new speed shows
 * when the parent renders the row again.
 */
export function VlcRate(props: RowProps) {
  return <VlcLabelRow row={VLC_LABEL_ROWS.rate} {...props} />;
}

export function VlcScreenSize(props: RowProps) {
  // The names and the index drawn come from `logic.state`, but the redraw hangs on an id of the
  // controls, so a change of the state alone does not redraw this row.
  useUpdates(props.controls, SCREEN_SIZE);
  return <VlcLabelRow row={VLC_LABEL_ROWS.screenSize} {...props} />;
}

export function VlcSubtitle(props: RowProps) {
  useUpdates(props.controls, SUBTITLE);
  return <VlcLabelRow row={VLC_LABEL_ROWS.subtitle} {...props} />;
}

export function VlcAudio(props: RowProps) {
  // The audio choice is a position in the rows, whereas the subtitle choice is a track id; the two
  // must not be mixed when a row's data changes.
  useUpdates(props.controls, AUDIO);
  return <VlcLabelRow row={VLC_LABEL_ROWS.audio} {...props} />;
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
        // Compares with the state at the moment of Select, not with `current` from the render. The
        // check belongs here because `tapSelectFile` asks for an address even for the index
        // already chosen.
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
  // A missing season gives an empty list, and with a count of 0 `VlcMenuRow` has no item to focus.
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
        // The episode's metadata may be unset; its card is still drawn, so card indexes stay in
        // step with `episodes`.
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
