/*
 * Turns a recommendation reply into up to two grids of picture cards, genres first and then
 * collections. Both message types are first mapped to GridCard, so CardGrid can draw either
 * without knowing where a card came from. The tap action is bound during that mapping: a genre
 * opens a page filtered by its id, while a collection goes through the shared collection opener.
 */
import { du } from "../../../framework";
import { tr } from "../../../l10n";
import { CrossAxisCountModel } from "../../../model/ui_models";
import type { metadataPB, modelPB } from "../../../protocol";
import {
  CollectionItem,
  MetadataList,
  MetadataListGridTypeModel,
  MetadataListGridViewTypeModel,
} from "../../../widgets/metadata_list";
import { COLLECTION_ITEM_IMAGES } from "../../../widgets/metadata_list/collection/collection_item";
import { utilCollectionTapToDetail } from "../../collection/util_collection_tap_to_detail";
import styles from "./detail_sections.module.css";
import { openSubDetail } from "./section_routes";

/**
 * The common shape of a genre and a collection; whatever differs between them is hidden in onTap.
 */
interface GridCard {
  name: string;
  images: readonly modelPB.MetadataImage[];
  onTap: () => void;
}

/** Genre and collection cards of the title, each opening its collection page. */
export function MoreRecommendtion({ response }: { response: metadataPB.MetadataMoreRecommendationResponse }) {
  // The genre is an optional field of its item. An item without one still becomes a card, with an
  // empty name and id 0.
  const genres: GridCard[] = response.genreItems.map((item) => ({
    name: item.genre?.name ?? "",
    images: item.images,
    onTap: () => openSubDetail(item.genre?.name ?? "", { genreId: item.genre?.genreId ?? 0 }),
  }));
  const collections: GridCard[] = response.collections.map((c) => ({
    name: c.name,
    images: c.images,
    onTap: () => utilCollectionTapToDetail(c),
  }));
  return (
    <div className={`${styles.section} ${styles.padded}`} data-section="moreRecommendation">
      <h3 className={styles.title}>{tr("moreRecommendation")}</h3>
      <div style={{ height: du(10) }} />
      {genres.length > 0 ? <CardGrid cards={genres} kind="genres" /> : null}
      {collections.length > 0 ? <CardGrid cards={collections} kind="collections" /> : null}
    </div>
  );
}

/**
 * MetadataList works out the cell size and calls itemBuilder with an index, which is looked up in
 * cards, so itemCount must equal the length of cards. Pictures are cut to COLLECTION_ITEM_IMAGES
 * before they reach the card. The parent renders a grid only for a non-empty list.
 */
function CardGrid({ cards, kind }: { cards: readonly GridCard[]; kind: string }) {
  return (
    <div style={{ marginBottom: du(16) }} data-grid={kind}>
      <MetadataList
        itemCount={cards.length}
        gridViewType={MetadataListGridViewTypeModel.collection}
        crossAxisCountModel={CrossAxisCountModel.small}
        gridType={MetadataListGridTypeModel.listGrid}
        itemBuilder={(i, cell) => (
          <CollectionItem
            name={cards[i].name}
            images={cards[i].images.slice(0, COLLECTION_ITEM_IMAGES)}
            onTap={cards[i].onTap}
            width={cell.width}
            height={cell.height}
          />
        )}
      />
    </div>
  );
}
