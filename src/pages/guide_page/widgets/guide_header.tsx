/*
 * Lays out a centred column of icon disc, title and subtitle from its props alone, with no state.
 */
import type { ReactNode } from "react";
import { dh, du } from "../../../framework";
import { textStyle, themeColor } from "../../../theme/theme_vars";

/** The head of a guide panel: an icon in a soft disc, a title and a line under it. */
export function GuideHeader({ icon, title, subtitle }: { icon: ReactNode; title: string; subtitle: string }) {
  // The disc's colour is inherited, so an icon drawn in currentColor takes the accent. Equal du
  // sides with a 50% radius keep the disc round. The title's fontSize must follow the spread to
  // override the headline size.
  return (
    <div
      style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: dh(8) }}
      data-guide-header=""
    >
      <span
        style={{
          display: "inline-flex",
          alignItems: "center",
          justifyContent: "center",
          width: du(64),
          height: du(64),
          borderRadius: "50%",
          background: themeColor("guideAccentBackground"),
          color: themeColor("guideAccent"),
        }}
      >
        {icon}
      </span>
      <span style={{ ...textStyle("headline"), fontSize: du(20) }}>{title}</span>
      <span style={{ ...textStyle("small"), color: themeColor("textSecondary") }}>{subtitle}</span>
    </div>
  );
}
