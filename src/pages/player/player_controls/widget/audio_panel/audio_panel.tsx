/*
 * Fills the audio side panel with the page's track list, built only while the panel is open, and
 * hands a chosen index back to the page's logic.
 */
import { usePut, useUpdates } from "../../../../../framework";
import type { PlayerLogic } from "../../../player_logic";
import { CustomAudio } from "../../custom_widgets/custom_audio";
import { PanelBackdrop } from "../../custom_widgets/custom_blur_background";
import { AudioPanelController } from "../panel_controller";
import { SidePanelFrame } from "../side_panel_frame";

export function AudioPanel({ logic }: { logic: PlayerLogic }) {
  const c = usePut(AudioPanelController, () => new AudioPanelController());
  useUpdates(c);
  // The subscription above covers only the panel's controller; changes to the tracks arrive when
  // the parent redraws. Choosing is blocked only by an explicit false, so without a player it
  // stays enabled.
  const s = logic.state;
  return (
    <SidePanelFrame controller={c} name="audio">
      <PanelBackdrop>
        {c.isOpen && (
          <CustomAudio
            tabTitles={s.audioTabTitles}
            tracks={s.audioTracks}
            selectedIndex={s.selectedAudioIndex}
            onSelected={(i) => logic.onAudioSelected(i)}
            canChoose={s.player?.canChooseAudioTrack !== false}
          />
        )}
      </PanelBackdrop>
    </SidePanelFrame>
  );
}
