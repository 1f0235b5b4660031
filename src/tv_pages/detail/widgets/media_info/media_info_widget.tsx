import type { CSSProperties } from "react";
import { du, useFind, useUpdates } from "../../../../framework";
import { Global } from "../../../../global/global";
import { tr } from "../../../../l10n/messages";
import type { metadataPB } from "../../../../protocol";
import { FileSourceWidget } from "../../../../widgets/file_source/file_source_widget";
import { TVFocusable } from "../../../../widgets/tv_focusable/tv_focusable";
import { fileCardWidth } from "../../tv_detail_sizes";
import rowStyles from "../lazy_row/detail_row.module.css";
import styles from "./media_info_widget.module.css";
import { MEDIA_INFO_FOCUS_ID, MediaInfoWidgetLogic } from "./media_info_widget_logic";

/** Zoom of a focused card. */
const CARD_FOCUS_SCALE = 1.1;

/** No fill: a white ring shows the focused card, as the selected card's black box does not show on
 * the page's black. */
const focusedRing = (): CSSProperties => ({
  boxShadow: `0 0 0 ${du(2)} #ffffff`,
  borderRadius: du(Global.containerBorderRadius),
});
const noRing = (): CSSProperties => ({ borderRadius: du(Global.containerBorderRadius) });

export const fileCardFocusKey = (i: number) => `tv-detail-file-${i}`;

/** The facts of each file of the film or the current episode; Select plays the card's file. */
export function MediaInfoWidget({ files }: { files: readonly metadataPB.MetadataDetailResponse_FileInfo[] }) {
  const logic = useFind(MediaInfoWidgetLogic);
  if (files.length === 0) return null;
  return (
    <section className={rowStyles.row} data-row="files">
      <div className={rowStyles.heading}>{tr("tabbarFileSource")}</div>
      <div className={styles.scroller}>
        {/* All cards at once, stretched to the tallest. */}
        <div className={styles.track}>
          {files.map((info, i) => (
            <TVFocusable
              // biome-ignore lint/suspicious/noArrayIndexKey: a card stands for a position in the list
              key={i}
              className={styles.card}
              style={{ width: du(fileCardWidth()) }}
              focusKey={fileCardFocusKey(i)}
              focusScale={CARD_FOCUS_SCALE}
              focusedDecoration={focusedRing()}
              unfocusedDecoration={noRing()}
              focusedTextStyle={{}}
              unfocusedTextStyle={{}}
              ensureVisibleAlignment={0.5}
              onFocus={() => logic.onFocus(i)}
              onSelect={() => logic.onSelectKey()}
            >
              <FileCard logic={logic} info={info} index={i} />
            </TVFocusable>
          ))}
        </div>
      </div>
    </section>
  );
}

function FileCard({
  logic,
  info,
  index,
}: {
  logic: MediaInfoWidgetLogic;
  info: metadataPB.MetadataDetailResponse_FileInfo;
  index: number;
}) {
  useUpdates(logic, MEDIA_INFO_FOCUS_ID);
  return (
    <FileSourceWidget
      fileInfo={info}
      isSelected={logic.state.currentFileIndex === index}
      widthScaledPadding
      darkPalette
    />
  );
}
