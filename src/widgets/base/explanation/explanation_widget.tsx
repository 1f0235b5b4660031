/*
 * Draws a question-mark icon hidden from assistive technology, so the element around it has to
 * carry the label.
 */
import { CircleHelp } from "lucide-react";
import { du } from "../../../framework/screen_scaler";
import { themeColor } from "../../../theme/theme_vars";

/** The explanation icon, in the accent colour. */
export function ExplanationWidget({ size = 16 }: { size?: number }) {
  const s = du(size);
  return (
    <CircleHelp
      data-explanation=""
      aria-hidden="true"
      style={{ width: s, height: s, color: themeColor("primary"), flex: "none" }}
    />
  );
}
