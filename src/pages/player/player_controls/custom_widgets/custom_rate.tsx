import { du } from "../../../../framework";
import { rateText } from "../widget/rate_panel/rate_panel_controller";

const GREY = "#757575";

/** "1.25" and a small "×" set lower; white for the current rate, grey for the others. */
export function CustomRate({ rate, currentRate }: { rate: number; currentRate: number }) {
  const color = rate === currentRate ? "#fff" : GREY;
  return (
    <span style={{ color, display: "inline-flex", alignItems: "baseline" }} data-rate={rateText(rate)}>
      <span style={{ fontSize: du(18) }}>{rateText(rate)}</span>
      <span style={{ fontSize: du(14), position: "relative", top: du(5) }}>×</span>
    </span>
  );
}
