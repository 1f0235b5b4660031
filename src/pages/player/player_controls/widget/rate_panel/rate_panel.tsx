/*
 * Lists the controller's rates as a column of buttons inside the shared sliding side panel. A tap
 * goes to selectRate, which hands a changed rate to the player logic and the engine and then
 * toggles the panel, so picking the current rate just closes it.
 */
import { usePut, useUpdates } from "../../../../../framework";
import { PanelBackdrop } from "../../custom_widgets/custom_blur_background";
import { CustomRate } from "../../custom_widgets/custom_rate";
import styles from "../../panels.module.css";
import { SidePanelFrame } from "../side_panel_frame";
import { RatePanelController } from "./rate_panel_controller";

export function RatePanel() {
  const c = usePut(RatePanelController, () => new RatePanelController());
  useUpdates(c);
  return (
    <SidePanelFrame controller={c} name="rate">
      <PanelBackdrop>
        <div className={styles.rateColumn}>
          {c.rates.map((rate) => (
            <button key={rate} type="button" className={styles.rateRow} onClick={() => c.selectRate(rate)}>
              <CustomRate rate={rate} currentRate={c.currentRate} />
            </button>
          ))}
        </div>
      </PanelBackdrop>
    </SidePanelFrame>
  );
}
