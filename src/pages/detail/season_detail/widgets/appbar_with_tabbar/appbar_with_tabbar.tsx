import type { metadataPB } from "../../../../../protocol";
import { AppBarWithTabBarWidget } from "../../../../../widgets/app_bar_with_tab_bar/app_bar_with_tab_bar_widget";

/** A season tab's label: the season's name, as the detail page's seasons section labels it. */
export function seasonTabLabels(
  seasons: readonly metadataPB.MetadataDetailResponse_TvSeasonList[],
): string[] {
  return seasons.map((s) => s.tvSeason?.name ?? "");
}

export interface AppbarWithTabbarProps {
  title: string;
  seasons: readonly metadataPB.MetadataDetailResponse_TvSeasonList[];
  selectedIndex: number;
  onTap: (position: number) => void;
}

/** The transparent app bar with the title and one tab per season. */
export function AppbarWithTabbar({ title, seasons, selectedIndex, onTap }: AppbarWithTabbarProps) {
  return (
    <AppBarWithTabBarWidget
      title={title}
      tabs={seasonTabLabels(seasons)}
      selectedIndex={selectedIndex}
      onTap={onTap}
    />
  );
}
