/*
 * Builds the push messages that tell the app what changed in a library, and sends them around a
 * change. The builders only return a message; withScanPushes is the one that emits, comparing the
 * visible titles before and after the change. In each message the route and the payload case name
 * the same kind of content, so the two have to be changed together.
 */
import { create } from "@bufbuild/protobuf";
import {
  type appMetadataPB,
  corepushPB,
  metadataPB,
  type modelPB,
  tmdbMovieCollectionPB,
} from "../../src/protocol/index.ts";
import { type CoreLibrary, emitPush } from "./core_library.ts";
import { visibleTitleIds } from "./library_files.ts";
import { listEntry, sagaView } from "./views/metadata_views.ts";

const { CorePushRoute, RefreshType } = corepushPB;

export function newTitlesPush(lib: CoreLibrary, ids: Iterable<number>): corepushPB.CorePushData {
  // Ids without metadata are dropped, so the count is that of the titles found: three ids with one
  // unknown give 2n.
  const metadataList = [...ids]
    .map((id) => lib.metadata.get(id))
    .filter((m): m is modelPB.Metadata => m !== undefined)
    .map((m) => listEntry(lib, m));
  return create(corepushPB.CorePushDataSchema, {
    route: CorePushRoute.MetadataList,
    payload: {
      case: "metadataList",
      value: create(metadataPB.MetadataListResponseSchema, {
        metadataList,
        count: BigInt(metadataList.length),
      }),
    },
  });
}

export function refreshPush(type: corepushPB.RefreshType = RefreshType.All): corepushPB.CorePushData {
  return create(corepushPB.CorePushDataSchema, {
    route: CorePushRoute.Refresh,
    payload: { case: "refreshType", value: type },
  });
}

export function bannerPush(banner: appMetadataPB.MetadataBannerResponse): corepushPB.CorePushData {
  return create(corepushPB.CorePushDataSchema, {
    route: CorePushRoute.AppBanner,
    payload: { case: "appBanner", value: banner },
  });
}

/** The film series that hold any of the given titles, as a push of new collections. */
export function sagasPush(lib: CoreLibrary, ids: Set<number>): corepushPB.CorePushData | null {
  // One matching title is enough, and the series is then sent with all its metadataIds, not just
  // the new ones.
  const collections = [...lib.sagas.values()]
    .filter((s) => s.metadataIds.some((id) => ids.has(id)))
    .map((s) => sagaView(lib, s.saga, s.metadataIds));
  // Null lets the caller skip the push instead of sending an empty list.
  if (collections.length === 0) return null;
  return create(corepushPB.CorePushDataSchema, {
    route: CorePushRoute.TMDBMovieCollectionList,
    payload: {
      case: "tmdbMovieCollectionList",
      value: create(tmdbMovieCollectionPB.TMDBMovieCollectionListResponseSchema, {
        collections,
        count: BigInt(collections.length),
      }),
    },
  });
}

export function connectStatusPush(status: modelPB.RemoteStatus): corepushPB.CorePushData {
  return create(corepushPB.CorePushDataSchema, {
    route: CorePushRoute.RemoteModeConnectStatus,
    payload: { case: "remoteModeConnectStatus", value: status },
  });
}

/**
 * Runs a change of the library and tells the app what it brought, as a scan does: the titles that
 * entered the library, the film series they belong to, then a refresh of the scan statistics.
 */
export function withScanPushes<T>(lib: CoreLibrary, change: () => T, refresh = RefreshType.Statistic): T {
  // Must be taken before the change runs, or nothing would count as new.
  const before = visibleTitleIds(lib);
  const result = change();
  // With {1, 2} before and {1, 2, 5} after, this gives {5}. Titles that vanished are not listed.
  const added = new Set([...visibleTitleIds(lib)].filter((id) => !before.has(id)));
  if (added.size > 0) {
    emitPush(lib, newTitlesPush(lib, added));
    const sagas = sagasPush(lib, added);
    if (sagas) emitPush(lib, sagas);
  }
  // Sent even when no title was added; if the change throws, nothing is pushed at all.
  emitPush(lib, refreshPush(refresh));
  return result;
}
