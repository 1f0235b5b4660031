/*
 * Builds a library's grouped titles: film series, collections, recommendations, film lists and
 * awards. Seed keys are turned into ids through the seed index, so the titles, and the folders
 * that user collections name, must have been seeded before. Collections of all kinds go through
 * one local helper that fills in the shared fields and stores the entry. An unknown key throws and
 * ends the run with the earlier groups already stored.
 */
import { create, type MessageInitShape } from "@bufbuild/protobuf";
import { filmlistPB, modelPB } from "../../../src/protocol/index.ts";
import { RECOMMENDATION_ORIGIN } from "../../fixtures/lists.ts";
import { allocId, type CoreLibrary } from "../core_library.ts";
import { registerImage, registerImageSet } from "../library_images.ts";
import type { SeedData } from "./seed_data.ts";
import { need, type SeedIndex } from "./seed_index.ts";

const { CollectionType, CollectionRuleType } = modelPB;
/** The user that the seeded lists belong to (the server's administrator). */
const OWNER_ID = 1;

/** Film series, collections of every kind, recommendations, film lists and awards. */
export function seedLists(lib: CoreLibrary, index: SeedIndex, data: SeedData): void {
  const now = BigInt(lib.clock());
  // Gives a fresh array in the order of the keys, so records built from the same seed do not share
  // a list.
  const titleIds = (keys: string[]) => keys.map((k) => need(index.titles, k, "title"));

  // The saga's id is drawn first because its image set refers to it. The origin id follows from
  // the position, so the third saga gets "802", and reordering the seeds changes it.
  data.sagas.forEach((s, i) => {
    const id = allocId(lib);
    const image = registerImageSet(
      lib,
      `saga-${s.key}`,
      s.name,
      "合集",
      { tmdbMovieCollectionId: id },
      allocId(lib),
    );
    lib.sagas.set(id, {
      saga: create(modelPB.TMDBMovieCollectionSchema, {
        id,
        originId: String(800 + i),
        name: s.name,
        MetadataImage: image,
      }),
      metadataIds: titleIds(s.titles),
    });
  });

  // Stores one collection and returns the stored entry itself, so a caller may go on changing it.
  // The defaults come before the spread, which lets the given fields override them; an id must be
  // passed as storedId and not among those fields, or the map key and the message would differ.
  const addCollection = (
    init: MessageInitShape<typeof modelPB.CollectionSchema>,
    metadataIds: number[] = [],
    folderIds: number[] = [],
    storedId?: number,
  ) => {
    // Only a missing id is replaced by a fresh one; a given 0 would be kept.
    const id = storedId ?? allocId(lib);
    const collection = create(modelPB.CollectionSchema, {
      id,
      createdAt: now,
      updatedAt: now,
      priority: 0,
      userId: OWNER_ID,
      ...init,
    });
    lib.collections.set(id, { collection, metadataIds, folderIds, subIds: [] });
    return lib.collections.get(id)!;
  };

  // The seed names just the end of the enum member, and the shared prefix is added here.
  for (const b of data.builtInCollections)
    addCollection({
      collectionType: CollectionType.CollectionTypeBuiltIn,
      collectionRuleType: CollectionRuleType[`CollectionRuleType${b.rule}`],
      name: b.name,
    });

  data.productCollections.forEach((p, i) => {
    const parent = addCollection(
      {
        collectionType: CollectionType.CollectionTypeBrenvale,
        collectionRuleType: CollectionRuleType.CollectionRuleTypeMetadata,
        originType: RECOMMENDATION_ORIGIN,
        originId: `product-${i + 1}`,
        name: p.name,
        overview: p.overview,
      },
      titleIds(p.titles),
    );
    // The parent already exists, as its subIds collect the children. Origin ids are one-based on
    // both levels: the second child of the first product is "product-1-2".
    (p.subs ?? []).forEach((sub, j) => {
      const child = addCollection(
        {
          collectionType: CollectionType.CollectionTypeBrenvale,
          collectionRuleType: CollectionRuleType.CollectionRuleTypeMetadata,
          originType: RECOMMENDATION_ORIGIN,
          originId: `product-${i + 1}-${j + 1}`,
          name: sub.name,
          overview: sub.overview,
          isSubCollection: true,
        },
        titleIds(sub.titles),
      );
      // Works without storing the parent again, because the helper returned the very object held
      // in the map.
      parent.subIds.push(child.collection.id);
    });
  });

  // A collection with at least one folder gets the folder rule, any other the metadata rule; its
  // titles are stored in both cases. A seed may fix its own id.
  for (const u of data.userCollections) {
    const folderIds = (u.folders ?? []).map((f) => need(index.folders, f, "folder"));
    addCollection(
      {
        collectionType: CollectionType.CollectionTypeUserDefined,
        collectionRuleType: folderIds.length
          ? CollectionRuleType.CollectionRuleTypeFolder
          : CollectionRuleType.CollectionRuleTypeMetadata,
        name: u.name,
        overview: u.overview,
      },
      titleIds(u.titles),
      folderIds,
      u.id,
    );
  }

  lib.recommendations = data.recommendations.map((r) => ({
    name: r.name,
    overview: r.overview,
    subs: r.subs.map((s) => ({
      originType: RECOMMENDATION_ORIGIN,
      originId: s.originId,
      name: s.name,
      overview: s.overview,
      metadataIds: titleIds(s.titles),
    })),
  }));
  // Recommendations marked as imported are also stored as collections. The same origin type and id
  // in both places are what ties a collection to its recommendation.
  for (const r of data.recommendations)
    for (const s of r.subs.filter((sub) => sub.imported))
      addCollection(
        {
          collectionType: CollectionType.CollectionTypeBrenvale,
          collectionRuleType: CollectionRuleType.CollectionRuleTypeMetadata,
          originType: RECOMMENDATION_ORIGIN,
          originId: s.originId,
          name: s.name,
          overview: s.overview,
        },
        titleIds(s.titles),
      );

  lib.filmlists = data.filmLists.map((l) => ({
    type: filmlistPB.CloudCollectionType[l.type],
    title: l.title,
    group: l.group,
    metadataIds: titleIds(l.titles),
    ranks: l.ranks,
  }));

  // One cover serves as both poster and backdrop of the award.
  for (const a of data.awards) {
    const awardId = allocId(lib);
    const cover = registerImage(lib, "cover", `award-${a.type}`, {
      title: a.name,
      caption: "",
      plain: false,
    });
    lib.awards.push({
      id: awardId,
      awardType: filmlistPB.AwardType[a.type],
      name: a.name,
      image: create(modelPB.MetadataImageSchema, {
        id: allocId(lib),
        posterOriginUrl: cover.origin,
        posterLocalPath: cover.local,
        backdropOriginUrl: cover.origin,
        backdropLocalPath: cover.local,
      }),
    });
    // Ceremonies lie in one flat list for all awards and point back through awardId. Session 5
    // gives a title that starts with "第5届", followed by the award's name.
    for (const c of a.ceremonies)
      lib.ceremonies.push({
        id: allocId(lib),
        awardId,
        awardType: filmlistPB.AwardType[a.type],
        year: c.year,
        session: c.session,
        title: `第${c.session}届${a.name}`,
        createdAt: now,
        entries: c.entries.map(([title, awards]) => ({
          metadataId: need(index.titles, title, "title"),
          awards,
        })),
      });
  }
}
