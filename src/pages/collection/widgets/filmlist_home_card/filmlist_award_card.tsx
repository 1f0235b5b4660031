/*
 * Draws one award as a tappable card and opens the list of its ceremonies. `FilmlistCard` does the
 * layout and the tap handling; the logo and the framed name are handed to it as header and body. A
 * tap passes the award's type and name on as route arguments.
 */
import { create } from "@bufbuild/protobuf";
import { appNavigator } from "../../../../framework";
import { FilmlistItemsDetailTypeModel } from "../../../../model/filmlist_items_detail_type_model";
import { type filmlistPB, modelPB } from "../../../../protocol";
import { RouteName } from "../../../../route_names/route_names";
import { FilmlistAwardIamge } from "./filmlist_award_iamge";
import { FilmlistCard } from "./filmlist_card";
import { FilmlistTopTypeTitle } from "./filmlist_type_title";

/**
 * Stands in when an award has no `metadataImage`, because the card's prop is required. It is made
 * once and shared, so it must not be changed.
 */
const NO_IMAGE = create(modelPB.MetadataImageSchema);

/** Opens an award's ceremonies: its `AwardType` travels under "cloudCollectionType". */
export function openAwardCeremonies(award: filmlistPB.FilmlistAwardResponse_Award): void {
  void appNavigator.push(RouteName.collectionFilmlistAwardsItems, {
    arguments: {
      cloudCollectionType: award.awardType,
      cloudCollectionTitle: award.awardTypeStr,
      filmlistItemsDetailType: FilmlistItemsDetailTypeModel.award,
    },
  });
}

/** An award's card: its logo at the top, its name framed at the bottom, over its picture. */
export function FilmlistAwardCard({
  award,
  width,
  height,
  iconWidth,
}: {
  award: filmlistPB.FilmlistAwardResponse_Award;
  width: number;
  height: number;
  /**
   * Sizes the logo alone: 203 wide gives 60 high.
   */
  iconWidth: number;
}) {
  return (
    <FilmlistCard
      label={award.awardTypeStr}
      width={width}
      height={height}
      metadataImage={award.metadataImage ?? NO_IMAGE}
      header={<FilmlistAwardIamge awardType={award.awardType} width={iconWidth} />}
      body={<FilmlistTopTypeTitle title={award.awardTypeStr} />}
      onTap={() => openAwardCeremonies(award)}
    />
  );
}
