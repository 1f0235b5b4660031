/*
 * Draws the episode side panel from the player's state and sends the choices back to the player's
 * logic. The panel's own controller holds only the open state used here, and the list is mounted
 * only while that is true. Choosing a season leaves the panel open; choosing an episode also
 * toggles it.
 */
import { usePut, useUpdates } from "../../../../../framework";
import type { PlayerLogic } from "../../../player_logic";
import { PanelBackdrop } from "../../custom_widgets/custom_blur_background";
import { CustomTvEpisode } from "../../custom_widgets/custom_tv_episode";
import { TVEpisodePanelController } from "../panel_controller";
import { SidePanelFrame } from "../side_panel_frame";

export function TVEpisodePanel({ logic }: { logic: PlayerLogic }) {
  const c = usePut(TVEpisodePanelController, () => new TVEpisodePanelController());
  useUpdates(c);
  const s = logic.state;
  return (
    <SidePanelFrame controller={c} name="episodes">
      <PanelBackdrop>
        {c.isOpen && (
          <CustomTvEpisode
            seasons={s.metadataDetailResponse.tvSeasons}
            currentSeasonIndex={s.currentTvSeasonIndex}
            currentEpisodeIndex={s.currentTvEpisodeIndex}
            currentFileIndex={s.currentFileIndex}
            metadataId={s.metadataId}
            onSeason={(i) => logic.onTapSelectTvSeason(i)}
            onEpisode={(i) => {
              // The promise is not awaited, so the panel toggles at once instead of staying up
              // while the episode loads. The list exists only while the panel is open, so this
              // toggle closes it.
              void logic.onTapSelectTvEpisode(i);
              c.togglePanel();
            }}
          />
        )}
      </PanelBackdrop>
    </SidePanelFrame>
  );
}
