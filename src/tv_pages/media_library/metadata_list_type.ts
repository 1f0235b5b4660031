import { RequestGeneration } from "../../utils/request_generation";

/** The three kinds of TV list: films, TV series and series collections. */
export enum MetadataListType {
  movie = 0,
  tv = 1,
  tmdbCollection = 2,
}

/** The label of each kind's row and group, fixed Chinese texts. */
export const TV_ROW_LABELS: Readonly<Record<MetadataListType, string>> = {
  [MetadataListType.movie]: "电影",
  [MetadataListType.tv]: "电视",
  [MetadataListType.tmdbCollection]: "系列",
};

/** One request generation per kind: a newer load of a kind drops the older replies of that kind. */
export function generationsByType(): Record<MetadataListType, RequestGeneration> {
  return {
    [MetadataListType.movie]: new RequestGeneration(),
    [MetadataListType.tv]: new RequestGeneration(),
    [MetadataListType.tmdbCollection]: new RequestGeneration(),
  };
}
