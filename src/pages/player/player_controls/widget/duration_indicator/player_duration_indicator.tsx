import { du, usePut, useUpdates } from "../../../../../framework";
import { DurationExtension } from "../../duration_extension";
import {
  type DurationIndicatorTypeModel,
  PlayerDurationIndicatorController,
  POSITION_INDICATOR_ID,
} from "./player_duration_indicator_controller";

/** The current or the total time: digits of equal width, so the text does not jitter as it changes. */
export function PlayerDurationIndicator({ type }: { type: DurationIndicatorTypeModel }) {
  const c = usePut(PlayerDurationIndicatorController, () => new PlayerDurationIndicatorController());
  useUpdates(c, POSITION_INDICATOR_ID);
  const t = c.timeOf(type);
  const _getDisplayText = () => DurationExtension.label(t, t);
  return (
    <span
      style={{
        color: "#fff",
        fontSize: du(14),
        fontFeatureSettings: '"tnum"',
        fontVariantNumeric: "tabular-nums",
      }}
      data-duration-indicator={type}
    >
      {_getDisplayText()}
    </span>
  );
}
