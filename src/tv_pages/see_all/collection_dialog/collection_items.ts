import { create } from "@bufbuild/protobuf";
import { type modelPB, tmdbMovieCollectionPB } from "../../../protocol";
import { MetaDataApi } from "../../../service/api/meta_data_api";

/** Titles of a collection that its TV dialog shows: one page, never more. */
export const COLLECTION_DIALOG_PAGE_SIZE = 12;

/** Where a controller keeps its series dialog's request and titles. */
export interface CollectionItemsHolder {
  collectionItemRequest: tmdbMovieCollectionPB.TMDBMovieCollectionItemListRequest;
  readonly collectionItemList: modelPB.Metadata[];
}

export function newCollectionItemRequest(): tmdbMovieCollectionPB.TMDBMovieCollectionItemListRequest {
  return create(tmdbMovieCollectionPB.TMDBMovieCollectionItemListRequestSchema, {
    page: 1,
    pageSize: COLLECTION_DIALOG_PAGE_SIZE,
  });
}

/** Empties the dialog's titles and starts its request again from page 1. */
export function resetCollectionItems(holder: CollectionItemsHolder): void {
  holder.collectionItemList.length = 0;
  holder.collectionItemRequest = newCollectionItemRequest();
}

/**
 * Loads the next page of a collection's titles (Route 139); a reply that counts more titles than
 * the list holds adds its titles and moves the page on.
 */
export async function fetchCollectionMetadata(
  holder: CollectionItemsHolder,
  collectionId: number,
): Promise<void> {
  const { page, pageSize } = holder.collectionItemRequest;
  const res = await MetaDataApi.collectionListItem(
    create(tmdbMovieCollectionPB.TMDBMovieCollectionItemListRequestSchema, { page, pageSize, collectionId }),
  );
  if (res.count > BigInt(holder.collectionItemList.length)) {
    holder.collectionItemList.push(...res.collectionItems);
    holder.collectionItemRequest.page += 1;
  }
}
