import { create } from "@bufbuild/protobuf";
import { appCachePB, modelPB } from "../../../protocol";
import { type CacheForTvCheckedStateModel, chosenFileOf } from "./cache_for_tv_checked_state_model";

/** Appended to the server's address to make the address the core copies from. */
export const RPC_PATH = "/rpc/";

/**
 * The offline-copy request of a title's picked rows: one item per row (in row order) with its chosen
 * file, the server's address and the login token; the title's poster, or its blank poster.
 */
export function cacheCreateRequestOf(
  metadata: modelPB.Metadata,
  rows: readonly CacheForTvCheckedStateModel[],
  remoteUrl: string,
  token: string,
): appCachePB.CacheCreateRequest {
  const baseUrl = `${remoteUrl}${RPC_PATH}`;
  const image = metadata.metadataImage;
  const cache = create(modelPB.CacheSchema, {
    mediaType: metadata.mediaType,
    title: metadata.title,
    posterOriginUrl: image?.posterOriginUrl || image?.blankPosterOriginUrl || "",
    posterLocalPath: image?.posterLocalPath || image?.blankPosterLocalPath || "",
  });
  const items = rows.map((row) =>
    create(modelPB.CacheItemSchema, {
      name: row.name,
      fileId: chosenFileOf(row)?.id ?? 0,
      tvSeasonNumber: row.seasonNumber,
      tvEpisodeNumber: row.episodeNumber,
      stillLocalPath: row.stillLocalPath,
      stillOriginUrl: row.stillOriginUrl,
      baseUrl,
      token,
    }),
  );
  return create(appCachePB.CacheCreateRequestSchema, { Cache: cache, CacheItems: items });
}
