import { modelPB } from "../../../protocol";

const { CollectionType: T, CollectionRuleType: R } = modelPB;

/** What the rule collections page lists. */
export type DetailContent = "genres" | "persons" | "networks" | "companies" | "subCollections" | "none";

/** The update id of each content: its grid and footer rebuild on it. */
export const DETAIL_UPDATE_IDS: Readonly<Record<DetailContent, string | null>> = {
  genres: "collectionGenreList",
  persons: "collectionPersonsList",
  networks: "collectionNetworkList",
  companies: "collectionProductionCompanyList",
  subCollections: "selectedCollection",
  none: null,
};

/** Only a built-in collection of a known rule loads; a product collection lists its own subs. */
export function detailContent(
  kind: modelPB.CollectionType | undefined,
  rule: modelPB.CollectionRuleType | undefined,
): DetailContent {
  if (kind === T.CollectionTypeBrenvale) return "subCollections";
  if (kind !== T.CollectionTypeBuiltIn) return "none";
  switch (rule) {
    case R.CollectionRuleTypeGenre:
      return "genres";
    case R.CollectionRuleTypeActor:
    case R.CollectionRuleTypeDirector:
      return "persons";
    case R.CollectionRuleTypeNetwork:
      return "networks";
    case R.CollectionRuleTypeProductionCompany:
      return "companies";
    default:
      return "none";
  }
}

/** The person request's credit type and job for the rule. */
export function creditFilter(rule: modelPB.CollectionRuleType | undefined): {
  creditType: modelPB.CreditType;
  job: string;
} {
  return rule === R.CollectionRuleTypeDirector
    ? { creditType: modelPB.CreditType.CreditTypeCrew, job: "Director" }
    : { creditType: modelPB.CreditType.CreditTypeCast, job: "" };
}
