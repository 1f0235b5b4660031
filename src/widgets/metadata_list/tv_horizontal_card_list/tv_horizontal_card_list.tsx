/*
 * Draws a titled horizontal row of TV cards for items of whatever type the caller has. The
 * caller's functions turn an item into title, picture, subtitle and overlay, and the row widget
 * asks for cells by index. One index past the items stands for the closing card, which leads to
 * the full list.
 */
import { create } from "@bufbuild/protobuf";
import type { ReactNode } from "react";
import { du } from "../../../framework/screen_scaler";
import { modelPB } from "../../../protocol";
import { TvCustomCardWidget } from "../../tv_custom_card/tv_custom_card_widget";
import { HorizontalListViewWidget } from "../horizontal_list_view/horizontal_list_view_widget";
import { SeeAllPanel } from "../horizontal_list_view/see_all_item/see_all_panel";

export interface TvHorizontalCardListProps<T> {
  title: string;
  /** Design units. */
  cardWidth: number;
  /** Design units; absent: the card width. */
  height?: number;
  items: readonly T[];
  titleOf: (item: T) => string;
  imageOf: (item: T) => modelPB.MetadataImage;
  subtitleOf?: (item: T) => string | undefined;
  overlayBuilder?: (item: T) => ReactNode;
  onSelect: (item: T) => void;
  onSeeAll: () => void;
}

/**
 * One empty message is shared by the closing cards, which have no picture of their own.
 */
const NO_IMAGE = create(modelPB.MetadataImageSchema);
/** Space after each card. */
const CARD_GAP = 10;

/** A titled TV row of cards ending with "查看更多"; nothing at all when there are no items. */
export function TvHorizontalCardList<T>({
  title,
  cardWidth,
  height,
  items,
  titleOf,
  imageOf,
  subtitleOf,
  overlayBuilder,
  onSelect,
  onSeeAll,
}: TvHorizontalCardListProps<T>) {
  // Without this return, an empty list would still show its title and the closing card.
  if (items.length === 0) return null;
  const cell = (index: number) => {
    // With 3 items the row has 4 cells: 0 to 2 are items and 3 is the closing card. The branch
    // must return before `items[index]` is read, which would be undefined there.
    if (index === items.length) {
      return (
        <TvCustomCardWidget
          width={cardWidth}
          metadataImage={NO_IMAGE}
          title=""
          subtitle=""
          isSelected
          overlay={<SeeAllPanel />}
          onSelect={() => {
            onSeeAll();
            // The card's callback has to return a result, while the caller's `onSeeAll` returns
            // nothing.
            return "handled";
          }}
        />
      );
    }
    const item = items[index];
    return (
      <div style={{ marginRight: du(CARD_GAP) }}>
        <TvCustomCardWidget
          width={cardWidth}
          metadataImage={imageOf(item)}
          title={titleOf(item)}
          subtitle={subtitleOf?.(item) ?? ""}
          overlay={overlayBuilder?.(item)}
          isSelected
          autofocus={false}
          onSelect={() => {
            onSelect(item);
            return "handled";
          }}
        />
      </div>
    );
  };
  return (
    <div data-tv-card-list={title}>
      <div style={{ fontSize: du(28), color: "#ffffff" }}>{title}</div>
      <HorizontalListViewWidget
        height={height ?? cardWidth}
        itemCount={items.length + 1}
        itemBuilder={cell}
      />
    </div>
  );
}
