/*
 * Shows a heading and a row of poster cards sized from the current screen. The screen size and the
 * density table give one card width, which also sets the height of the cards and of the row. A tap
 * pushes the tapped title's detail page through openTitleOnTop.
 */
import { create } from "@bufbuild/protobuf";
import { du } from "../../../framework";
import { tr } from "../../../l10n";
import { modelPB } from "../../../protocol";
import { DeviceMode, MediaListItem } from "../../../widgets/metadata_list";
import { useScreenSize } from "../../../widgets/metadata_list/view/screen_metrics";
import { densityFor, rowCardWidth } from "./detail_layout";
import styles from "./detail_sections.module.css";
import { openTitleOnTop } from "./section_routes";

const DENSITY = { phone: 4.2, padPortrait: 8.2, padLandscape: 10.2 };
/** A cell's height to its width: the poster and two lines. */
const CELL_RATIO = 2.1;
/**
 * One empty image message for titles without an image, made once at load, so renders pass the same
 * object.
 */
const NO_IMAGE = create(modelPB.MetadataImageSchema);

/** Titles like this one; each opens its own detail page over this one. */
export function SimilarRecommendation({ titles }: { titles: readonly modelPB.Metadata[] }) {
  const screen = useScreenSize();
  // w is a plain number, so React writes the row's height in pixels: a card 100 wide makes card
  // and row 210 high.
  const w = rowCardWidth(screen.width, densityFor(screen, DENSITY), 32, 16);
  // With no titles the heading stays and the row is left out.
  return (
    <div className={styles.section} data-section="similar">
      <h3 className={`${styles.title} ${styles.padded}`}>{tr("similarRecommendation")}</h3>
      {titles.length > 0 ? (
        <div
          className={styles.row}
          style={{ marginTop: du(10), height: CELL_RATIO * w, padding: `0 ${du(16)}` }}
        >
          {titles.map((m) => (
            <div key={m.id} style={{ flex: "none", marginRight: du(16) }} data-similar={m.id}>
              <MediaListItem
                name={m.title}
                subtitle={m.releaseDate}
                metadataImage={m.metadataImage ?? NO_IMAGE}
                width={w}
                height={CELL_RATIO * w}
                isEdit={false}
                isChecked={false}
                onTap={() => openTitleOnTop(m.id)}
                onCheck={() => {}}
                deviceMode={DeviceMode.small}
              />
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}
