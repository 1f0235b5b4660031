/*
 * Draws a row with one card per media file and wraps each card in a menu button with two actions.
 * Width flows from the screen size through the density to each card, and it is set both on the
 * wrapper and on the span inside the button. The component decides nothing about the files: both
 * menu entries pass the card's file to the logic it was given.
 */
import { ListPlus, RefreshCw } from "lucide-react";
import type { ReactNode } from "react";
import { du } from "../../../framework";
import { tr } from "../../../l10n";
import type { metadataPB } from "../../../protocol";
import { CustomMenuButton } from "../../../widgets/custom_menu_button/custom_menu_button";
import { FileSourceWidget } from "../../../widgets/file_source";
import { useScreenSize } from "../../../widgets/metadata_list/view/screen_metrics";
import type { MediaInfoLogic } from "../media_info_logic";
import { densityFor, rowCardWidth } from "./detail_layout";
import styles from "./detail_sections.module.css";

/** One card and the edge of the next on phones; two or three and an edge on tablets. */
const DENSITY = { phone: 1.1, padPortrait: 2.1, padLandscape: 3.1 };

/** The file sources section: one card per file, each a menu to re-match it or open its folder. */
export function MediaInfo({
  logic,
  files,
}: {
  logic: MediaInfoLogic;
  files: readonly metadataPB.MetadataDetailResponse_FileInfo[];
}) {
  const screen = useScreenSize();
  // With one pixel per design unit, a 390 pixel phone gives (390 - 32 - 2 * 16) / 1.1, about 296,
  // which leaves the edge of a second card in view. The 16 matches the right margin of the cards;
  // the last card drops that margin because the row's own padding already ends it.
  const width = rowCardWidth(screen.width, densityFor(screen, DENSITY), 32, 16);
  return (
    <div className={styles.section} data-section="fileSource">
      <h3 className={`${styles.title} ${styles.padded}`}>{tr("mediaInfo")}</h3>
      <div
        className={styles.row}
        style={{ alignItems: "flex-start", marginTop: du(8), padding: `0 ${du(16)}` }}
      >
        {files.map((info, i) => (
          <div
            key={info.file?.id ?? i}
            style={{ flex: "none", width, marginRight: i < files.length - 1 ? du(16) : 0 }}
            data-file-card={info.file?.id ?? 0}
          >
            <CustomMenuButton
              position="over"
              ariaLabel={info.file?.name ?? ""}
              items={[
                {
                  key: "reassign",
                  child: <MenuRow text={tr("reassign")} icon={<RefreshCw aria-hidden="true" />} />,
                  // The file is an optional message field and is passed on as it is, so both logic
                  // methods can receive undefined. The card itself then falls back to its index as
                  // key, to an empty label and to 0 in the data attribute.
                  onTap: () => logic.tapReassign(info.file),
                },
                {
                  key: "goToFolder",
                  child: <MenuRow text={tr("goToFolder")} icon={<ListPlus aria-hidden="true" />} />,
                  onTap: () => logic.tapGoToFolder(info.file),
                },
              ]}
            >
              <span style={{ display: "block", width, textAlign: "start" }}>
                <FileSourceWidget fileInfo={info} isSelected={false} widthScaledPadding darkPalette={false} />
              </span>
            </CustomMenuButton>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * One menu line, icon before text, so that both entries share the same spacing.
 */
function MenuRow({ text, icon }: { text: string; icon: ReactNode }) {
  return (
    <span style={{ display: "flex", alignItems: "center", gap: du(12) }}>
      {icon}
      <span>{text}</span>
    </span>
  );
}
