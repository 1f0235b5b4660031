import { Check } from "lucide-react";
import { du } from "../../../framework/screen_scaler";

/** The white check the pages put into `CheckedWidget` (15 design units at size 22). */
export function CheckedIcon({ size = 15 }: { size?: number }) {
  const s = du(size);
  return <Check style={{ width: s, height: s, color: "#ffffff" }} strokeWidth={3} aria-hidden="true" />;
}
