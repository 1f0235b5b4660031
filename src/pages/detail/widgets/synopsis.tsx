import { useLayoutEffect, useRef, useState } from "react";
import { du, duPx } from "../../../framework";
import { tr } from "../../../l10n";
import { textStyle, themeColor } from "../../../theme/theme_vars";
import { ExpandableText } from "../../../widgets/expandable_text/expandable_text_view";
import { useScreenSize } from "../../../widgets/metadata_list/view/screen_metrics";
import type { SynopsisLogic } from "../synopsis_logic";
import styles from "./detail_sections.module.css";

/** Design units of margin on each side of the synopsis. */
const SIDE_MARGIN = 16;

/** The phone's synopsis: a heading and the text in four lines, expandable when it is longer. */
export function Synopsis({ logic, text }: { logic: SynopsisLogic; text: string }) {
  const screen = useScreenSize();
  const probe = useRef<HTMLDivElement | null>(null);
  const [expansion, setExpansion] = useState(false);
  useLayoutEffect(() => {
    const el = probe.current;
    if (!el) return;
    const width = screen.width - 2 * duPx(SIDE_MARGIN);
    setExpansion(logic.isExpansion(text, { font: getComputedStyle(el).font }, width));
  }, [logic, text, screen.width]);
  if (text === "") return null;
  return (
    <div className={`${styles.section} ${styles.padded}`} data-section="synopsis">
      <h3 className={styles.title}>{tr("synopsis")}</h3>
      {/* Carries the style the expandable text draws in, so the measure uses that font. */}
      <div
        ref={probe}
        aria-hidden="true"
        style={{ ...textStyle("caption"), height: 0, overflow: "hidden" }}
      />
      <div style={{ marginTop: du(8), color: themeColor("textSecondary") }}>
        <ExpandableText text={text} isExpansion={expansion} />
      </div>
    </div>
  );
}
