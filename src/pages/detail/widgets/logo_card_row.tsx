/*
 * Draws a titled, sideways scrolling row of equally sized logo cards from plain LogoCard data, so
 * callers with different message types can share it. The card width comes from the screen size and
 * density, and the height from the fixed ratio. The component holds no state; a tap goes straight
 * to the card's own onTap.
 */
import { create } from "@bufbuild/protobuf";
import { du } from "../../../framework";
import { modelPB } from "../../../protocol";
import { ProductionCompanyItem } from "../../../widgets/metadata_list";
import { useScreenSize } from "../../../widgets/metadata_list/view/screen_metrics";
import { densityFor, rowCardWidth } from "./detail_layout";
import styles from "./detail_sections.module.css";

const DENSITY = { phone: 2.1, padPortrait: 4.1, padLandscape: 5.1 };
/** A logo card's height to its width (88 : 169). */
const LOGO_CARD_RATIO = 88 / 169;
/**
 * One shared empty message stands in for a card without pictures, so nothing new is created on
 * each render. Only the first picture of a card is used.
 */
const NO_IMAGE = create(modelPB.MetadataImageSchema);

export interface LogoCard {
  key: number;
  logoUrl: string;
  images: readonly modelPB.MetadataImage[];
  onTap: () => void;
}

/** A titled row of logo cards over a blurred picture of the entry's titles. */
export function LogoCardRow({
  title,
  section,
  cards,
  gapDu,
}: {
  title: string;
  section: string;
  cards: readonly LogoCard[];
  /** Space after each card. */
  gapDu: number;
}) {
  const screen = useScreenSize();
  // The width allows 16 units per started card whatever gapDu is, so rows with different gaps have
  // cards of the same size. With one pixel per design unit, a 390 pixel phone gives (390 - 32 - 3
  // * 16) / 2.1, about 148 wide and 77 high.
  const w = rowCardWidth(screen.width, densityFor(screen, DENSITY), 32, 16);
  const h = w * LOGO_CARD_RATIO;
  return (
    <div className={styles.section} data-section={section}>
      <h3 className={`${styles.title} ${styles.padded}`}>{title}</h3>
      <div className={styles.row} style={{ marginTop: du(10), height: h, padding: `0 ${du(16)}` }}>
        {cards.map((c) => (
          <div key={c.key} style={{ flex: "none", marginRight: du(gapDu) }}>
            <ProductionCompanyItem
              logoUrl={c.logoUrl}
              metadataImage={c.images[0] ?? NO_IMAGE}
              width={w}
              height={h}
              onTap={c.onTap}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
