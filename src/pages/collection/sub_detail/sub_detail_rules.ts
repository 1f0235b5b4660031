import { SubCollectionRuleModel } from "../../../model/sub_collection_rule_model";
import { modelPB } from "../../../protocol";

const { CollectionType } = modelPB;

/** What the items page loads: a user list (132), a product collection (139), a rule item's titles
 * (101), the passed collection's own items, or nothing. */
export type SubDetailSource = "userList" | "product" | "rule" | "visitor" | "none";

/** The loader by kind and mode. Sub-collections of the TMDB, IMDB and Douban kinds load nothing. */
export function subDetailSource(kind: modelPB.CollectionType, mode: SubCollectionRuleModel): SubDetailSource {
  switch (kind) {
    case CollectionType.CollectionTypeUserDefined:
      return "userList";
    case CollectionType.CollectionTypeBrenvale:
      return mode === SubCollectionRuleModel.visitor ? "visitor" : "product";
    case CollectionType.CollectionTypeBuiltIn:
    case CollectionType.CollectionTypeNone:
      return "rule";
    default:
      return "none";
  }
}

/** Whether the page offers a search: a product collection's request has no keyword. */
export function hasSearch(source: SubDetailSource): boolean {
  return source === "userList" || source === "rule";
}

/** Ids of the selected titles in selection order, each once. */
export function uniqueIds(titles: readonly { id: number }[]): number[] {
  return [...new Set(titles.map((t) => t.id))];
}

/** A route argument read as an integer; 0 when absent or not a number. */
export function integerArgument(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : 0;
}
