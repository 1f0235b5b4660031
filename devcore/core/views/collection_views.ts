import { clone, create } from "@bufbuild/protobuf";
import { modelPB } from "../../../src/protocol/index.ts";
import type { CollectionRecord, CoreLibrary } from "../core_library.ts";
import { visibleTitleIds } from "../library_files.ts";
import { imagesOf, summaryById } from "./metadata_views.ts";

const { CollectionType } = modelPB;

/** The titles of a collection: its own members, then those found under its folders, each once. */
export function membersOf(lib: CoreLibrary, rec: CollectionRecord): number[] {
  const ids = new Set(rec.metadataIds.filter((id) => lib.metadata.has(id)));
  if (rec.folderIds.length > 0) {
    const visible = visibleTitleIds(lib);
    for (const f of lib.files.values())
      if (rec.folderIds.includes(f.folderId) && f.metadataId > 0 && visible.has(f.metadataId))
        ids.add(f.metadataId);
  }
  return [...ids];
}

/** The library's most popular titles, for the tiles of rule-based collections. */
function popularTitles(lib: CoreLibrary): number[] {
  return [...visibleTitleIds(lib)].sort(
    (a, b) => (lib.metadata.get(b)?.popularity ?? 0) - (lib.metadata.get(a)?.popularity ?? 0),
  );
}

export function collectionItem(
  lib: CoreLibrary,
  collectionId: number,
  metadataId: number,
): modelPB.CollectionItem {
  const m = lib.metadata.get(metadataId);
  return create(modelPB.CollectionItemSchema, {
    id: collectionId * 10_000 + metadataId,
    collectionId,
    metadataId,
    tmdbId: m?.originId ?? "",
    imdbId: m?.imdbId ?? "",
    doubanId: m?.doubanId ?? "",
    metadata: summaryById(lib, metadataId),
  });
}

export interface CollectionViewOptions {
  /** Adds the member titles (the product's lists carry them for pages that show them as they are). */
  withItems?: boolean;
}

export function collectionView(
  lib: CoreLibrary,
  rec: CollectionRecord,
  options: CollectionViewOptions = {},
): modelPB.Collection {
  const view = clone(modelPB.CollectionSchema, rec.collection);
  const members =
    rec.collection.collectionType === CollectionType.CollectionTypeBuiltIn
      ? popularTitles(lib)
      : membersOf(lib, rec);
  const subs = rec.subIds
    .map((id) => lib.collections.get(id))
    .filter((r): r is CollectionRecord => r !== undefined);
  view.images = imagesOf(lib, members.length > 0 ? members : subs.flatMap((s) => membersOf(lib, s)));
  view.subCollections = subs.map((s) => collectionView(lib, s, options));
  if (options.withItems && rec.collection.collectionType !== CollectionType.CollectionTypeBuiltIn)
    view.collectionItems = members.map((id) => collectionItem(lib, rec.collection.id, id));
  return view;
}

/** Top-level collections, pinned ones (higher priority) first, then by age. */
export function orderCollections(records: CollectionRecord[]): CollectionRecord[] {
  return records.sort(
    (a, b) => b.collection.priority - a.collection.priority || a.collection.id - b.collection.id,
  );
}
