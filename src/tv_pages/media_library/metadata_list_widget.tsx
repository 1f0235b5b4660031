import { memo, type ReactNode } from "react";
import { useFind, useUpdates } from "../../framework";
import type { modelPB } from "../../protocol";
import { HorizontalListViewWidget } from "../../widgets/metadata_list/horizontal_list_view/horizontal_list_view_widget";
import { MetadataCardWidget } from "../../widgets/metadata_list/horizontal_list_view/metadata/metadata_card_widget";
import { SeeAllItem } from "../../widgets/metadata_list/horizontal_list_view/see_all_item/see_all_item";
import { MetadataListType, TV_ROW_LABELS } from "./metadata_list_type";
import styles from "./metadata_list_widget.module.css";
import { MetadataListWidgetLogic, TV_ROWS_ID } from "./metadata_list_widget_logic";
import { NO_METADATA_IMAGE } from "./no_metadata_image";
import { TvRatingOverlay } from "./tv_rating_overlay";
import { tvRowCardWidth, useScreenWidthDu } from "./tv_row_layout";

/** The library's rows, top to bottom: films, TV series, series collections; each absent while empty. */
export function MetadataListWidget() {
  const logic = useFind(MetadataListWidgetLogic);
  const cardWidth = tvRowCardWidth(useScreenWidthDu());
  return (
    <div className={styles.rows}>
      <TitleRow logic={logic} type={MetadataListType.movie} cardWidth={cardWidth} />
      <TitleRow logic={logic} type={MetadataListType.tv} cardWidth={cardWidth} />
      <CollectionRow logic={logic} cardWidth={cardWidth} />
    </div>
  );
}

interface RowProps {
  logic: MetadataListWidgetLogic;
  cardWidth: number;
}

/** What a row's card shows of one entry. */
interface CardFace {
  id: number;
  title: string;
  subtitle: string;
  image: modelPB.MetadataImage;
  overlay?: ReactNode;
  onSelect: () => void;
}

const TitleRow = memo(function TitleRow({ logic, type, cardWidth }: RowProps & { type: MetadataListType }) {
  useUpdates(logic, TV_ROWS_ID);
  const list = type === MetadataListType.movie ? logic.state.movieList : logic.state.tvList;
  const faces = list.map((m) => ({
    id: m.id,
    title: m.title,
    subtitle: m.releaseDate,
    image: m.metadataImage ?? NO_METADATA_IMAGE,
    overlay: <TvRatingOverlay voteAverage={m.voteAverage} />,
    onSelect: () => logic.tapTitle(m.id),
  }));
  return <LibraryRow logic={logic} type={type} cardWidth={cardWidth} faces={faces} />;
});

const CollectionRow = memo(function CollectionRow({ logic, cardWidth }: RowProps) {
  useUpdates(logic, TV_ROWS_ID);
  const faces = logic.state.collectionList.map((c) => ({
    id: c.id,
    title: c.name,
    subtitle: "",
    image: c.MetadataImage ?? NO_METADATA_IMAGE,
    onSelect: () => {
      void logic._showCollectionDialog(c);
    },
  }));
  return (
    <LibraryRow logic={logic} type={MetadataListType.tmdbCollection} cardWidth={cardWidth} faces={faces} />
  );
});

/** A labelled row of cards and a last see-more cell; nothing while the row is empty. */
function LibraryRow({
  logic,
  type,
  cardWidth,
  faces,
}: RowProps & { type: MetadataListType; faces: readonly CardFace[] }) {
  if (faces.length === 0) return null;
  return (
    <div className={styles.row} data-tv-row={TV_ROW_LABELS[type]}>
      <div className={styles.label}>{TV_ROW_LABELS[type]}</div>
      <HorizontalListViewWidget
        height={cardWidth}
        itemCount={faces.length + 1}
        itemBuilder={(i) => {
          if (i === faces.length) return <SeeAllItem width={cardWidth} onTap={() => logic.tapSeeAll(type)} />;
          const f = faces[i];
          return (
            <div className={styles.card} data-row-card={f.id}>
              <MetadataCardWidget
                width={cardWidth}
                title={f.title}
                subtitle={f.subtitle}
                metadataImage={f.image}
                isSelected
                overlay={f.overlay}
                onSelect={() => {
                  f.onSelect();
                  return "handled";
                }}
              />
            </div>
          );
        }}
      />
    </div>
  );
}
