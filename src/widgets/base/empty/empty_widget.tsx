/*
 * Stacks a large decorative icon and an optional action in a centred column, sized in design
 * units. The icon is hidden from assistive technology, so only the action can tell such users
 * anything.
 */
import { Library } from "lucide-react";
import type { ReactNode } from "react";
import { du } from "../../../framework/screen_scaler";
import { Global } from "../../../global/global";
import { themeColorV2 } from "../../../theme/theme_vars";

const PICTURE_SIZE = 180;

/** The empty view of a list: the library picture and, when given, an action under it. */
export function EmptyWidget({ action }: { action?: ReactNode }) {
  // Spacer of `n` design units; the two below put the action three container paddings under the
  // picture.
  const gap = (n: number) => <div style={{ height: du(n) }} />;
  return (
    <div data-empty="" style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <Library
        aria-hidden="true"
        strokeWidth={0.75}
        style={{
          width: du(PICTURE_SIZE),
          height: du(PICTURE_SIZE),
          color: themeColorV2("textTertiaryV2"),
        }}
      />
      {gap(Global.containerPadding)}
      {gap(Global.containerPadding * 2)}
      {action ?? null}
    </div>
  );
}
