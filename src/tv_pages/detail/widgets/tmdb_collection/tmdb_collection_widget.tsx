/*
 * Lists the films of a collection as a row of cards and marks the focused one. The row redraws on
 * its own update id, while each card listens to an id made from its position. Focus flows from a
 * card to the logic, whose focusIndex the cards read back when they are drawn.
 */
import { create } from "@bufbuild/protobuf";
import { memo } from "react";
import { du, useFind, useUpdates } from "../../../../framework";
import { tr } from "../../../../l10n/messages";
import { modelPB } from "../../../../protocol";
import { TvCustomCardWidget } from "../../../../widgets/tv_custom_card/tv_custom_card_widget";
import { collectionCardWidth, ROW_GAP } from "../../tv_detail_sizes";
import rowStyles from "../lazy_row/detail_row.module.css";
import { TvLazyRow } from "../lazy_row/tv_lazy_row";
import {
  COLLECTION_ROW_ID,
  collectionCardId,
  TMDBCollectionWidgetLogic,
} from "./tmdb_collection_widget_logic";

export const collectionFocusKey = (i: number) => `tv-detail-collection-${i}`;

/** The other films of the title's collection; the card of the shown film has the bright title. */
export function TMDBCollectionWidget() {
  const logic = useFind(TMDBCollectionWidgetLogic);
  useUpdates(logic, COLLECTION_ROW_ID);
  const { titles } = logic.state;
  // Stands after the hooks, since React needs them called in the same order on each render, empty
  // list or not.
  if (titles.length === 0) return null;
  // For a screen 1920 design units wide this is (1920 − 120) / 4.5 = 400; the row is as high as
  // one card is wide.
  const width = collectionCardWidth();
  return (
    <section className={rowStyles.row} data-row="collection">
      <div className={rowStyles.heading}>{tr("series")}</div>
      <TvLazyRow
        items={titles}
        itemWidth={du(width)}
        gap={du(ROW_GAP)}
        height={du(width)}
        itemKey={(m) => m.id}
        renderItem={(m, i) => <CollectionCard logic={logic} title={m} index={i} width={width} />}
      />
    </section>
  );
}

/** One film; redrawn only when it gains or loses the bright title. */
const CollectionCard = memo(function CollectionCard({
  logic,
  title,
  index,
  width,
}: {
  logic: TMDBCollectionWidgetLogic;
  title: modelPB.Metadata;
  index: number;
  width: number;
}) {
  // Moving the highlight has to update the ids of both the old and the new position: the props
  // stay equal, so memo skips a redraw that comes from the row alone.
  useUpdates(logic, collectionCardId(index));
  // A film without an image record gets an empty one, and Select is consumed without doing
  // anything.
  return (
    <TvCustomCardWidget
      width={width}
      metadataImage={title.metadataImage ?? create(modelPB.MetadataImageSchema)}
      title={title.title}
      subtitle=""
      isSelected={logic.state.focusIndex === index}
      focusKey={collectionFocusKey(index)}
      onFocus={() => logic.onFocus(index)}
      onSelect={() => "handled"}
    />
  );
});
