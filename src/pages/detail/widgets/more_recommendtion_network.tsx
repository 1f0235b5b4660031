import { tr } from "../../../l10n";
import type { metadataPB } from "../../../protocol";
import { LogoCardRow } from "./logo_card_row";
import { openSubDetail } from "./section_routes";

/** The networks that broadcast the title; each opens the library's titles of that network. */
export function MoreRecommendtionNetwork({
  response,
}: {
  response: metadataPB.MetadataMoreRecommendationResponse;
}) {
  const cards = response.networkItems.map((item, i) => ({
    key: item.network?.id ?? -i,
    logoUrl: item.network?.logoOriginUrl ?? "",
    images: item.images,
    onTap: () => openSubDetail(item.network?.name ?? "", { networkId: item.network?.id ?? 0 }),
  }));
  return <LogoCardRow title={tr("network")} section="network" cards={cards} gapDu={0} />;
}

/** The companies that made the title; each opens the library's titles of that company. */
export function MoreRecommendtionProductionCompany({
  response,
}: {
  response: metadataPB.MetadataMoreRecommendationResponse;
}) {
  const cards = response.productionCompanyItems.map((item, i) => ({
    key: item.productionCompany?.id ?? -i,
    logoUrl: item.productionCompany?.logoOriginUrl ?? "",
    images: item.images,
    onTap: () =>
      openSubDetail(item.productionCompany?.name ?? "", {
        productionCompanyId: item.productionCompany?.id ?? 0,
      }),
  }));
  return <LogoCardRow title={tr("productionCompany")} section="productionCompany" cards={cards} gapDu={16} />;
}
