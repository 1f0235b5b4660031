import type { Navigator } from "../../../framework";
import { RouteName } from "../../../route_names/route_names";

/** The kind of titles the TV see-all grid lists. */
export enum SeeAllTypes {
  movie = 0,
  tv = 1,
  tmdbCollection = 2,
}

/** The argument of "/see-all": the heading, the kind listed and the keyword of every list request. */
export interface SeeAllTypesModel {
  title: string;
  type: SeeAllTypes;
  /** Empty for the library rows; the search keyword from the TV search page. */
  keyword: string;
}

export function newSeeAllTypesModel(): SeeAllTypesModel {
  return { title: "", type: SeeAllTypes.movie, keyword: "" };
}

function isSeeAllTypesModel(v: unknown): v is SeeAllTypesModel {
  if (typeof v !== "object" || v === null) return false;
  const m = v as Record<string, unknown>;
  return (
    typeof m.title === "string" &&
    typeof m.keyword === "string" &&
    Object.values(SeeAllTypes).includes(m.type as SeeAllTypes)
  );
}

/** The model the route was opened with; a new one when it is absent or not a model. */
export function readSeeAllTypesModel(routeArguments: unknown): SeeAllTypesModel {
  const given = (routeArguments as { seeAllTypesModel?: unknown } | null | undefined)?.seeAllTypesModel;
  return isSeeAllTypesModel(given) ? { ...given } : newSeeAllTypesModel();
}

/** Opens the grid for a kind; the caller does not wait for it. */
export function openSeeAll(model: SeeAllTypesModel, navigator: Navigator): void {
  void navigator.push(RouteName.seeAll, { arguments: { seeAllTypesModel: model } });
}
