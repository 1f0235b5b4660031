/*
 * Shows the current file list in a sliding side panel and passes a chosen index to the player
 * logic. The list is mounted only while the panel is open, so each opening builds it afresh from
 * the logic's state, and the box is already empty while it slides out.
 */
import { usePut, useUpdates } from "../../../../../framework";
import type { PlayerLogic } from "../../../player_logic";
import { PanelBackdrop } from "../../custom_widgets/custom_blur_background";
import { CustomSource } from "../../custom_widgets/custom_source";
import { SelectSourcePanelController } from "../panel_controller";
import { SidePanelFrame } from "../side_panel_frame";

export function SelectSourcePanel({ logic }: { logic: PlayerLogic }) {
  const c = usePut(SelectSourcePanelController, () => new SelectSourcePanelController());
  useUpdates(c);
  const s = logic.state;
  return (
    <SidePanelFrame controller={c} name="source">
      <PanelBackdrop>
        {c.isOpen && (
          <CustomSource
            sources={s.metadataDetailResponse.files}
            currentIndex={s.currentFileIndex}
            onSelected={(i) => void logic.onFileSelected(i)}
            closePanel={() => c.togglePanel()}
          />
        )}
      </PanelBackdrop>
    </SidePanelFrame>
  );
}
