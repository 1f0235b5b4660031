/*
 * Draws the home page in one scroll container and connects it to HomeLogic. The container element
 * goes both to the logic, which measures the distance to the end and loads more, and to the
 * pull-to-refresh hook. HomePage redraws on "homePage", while the tab's list sits in its own
 * component that listens for list and tab changes, so a loaded page of titles need not redraw the
 * whole page. Taps lead to a title, the search page or the series sheet.
 */
import { Search } from "lucide-react";
import { useCallback, useRef } from "react";
import { appNavigator, useFind, useUpdates } from "../../framework";
import { dh, du } from "../../framework/screen_scaler";
import { useAfterPaint } from "../../framework/use_after_paint";
import type { modelPB } from "../../protocol";
import { RouteName } from "../../route_names/route_names";
import { ListPageTemplate } from "../../widgets/list_page_template";
import { utilOpenTitle } from "../../widgets/navigation/util_open_title";
import { HomeLogic } from "./home_logic";
import styles from "./home_page.module.css";
import { HomeTab, MetadataListTabBarLogic } from "./metadata_list_tab_bar_logic";
import { PullIndicator } from "./pull_indicator";
import { usePullToRefresh } from "./pull_to_refresh";
import { BannerPoster } from "./widgets/banner_poster/banner_poster";
import { ContinuePlay } from "./widgets/continue_play/continue_play";
import { MetadataListTabBar } from "./widgets/metadata_list_tabbar/metadata_list_tab_bar";
import { OtherList } from "./widgets/other_list/other_list";
import { SeriesGrid, TitleGrid } from "./widgets/title_grid";

/**
 * Defined outside the components so that the grid gets the same function on every render; the
 * first argument is not needed.
 */
function openTitle(_: number, title: modelPB.Metadata): void {
  utilOpenTitle(title.id);
}

function openSearch(): void {
  void appNavigator.push(RouteName.search, { arguments: { personId: 0 } });
}

/** The home tab: poster wall, continue row, tab bar and the current tab's list in one scroll view. */
export function HomePage() {
  const logic = useFind(HomeLogic);
  useUpdates(logic, "homePage");
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // React calls this with the element on mount and with null on unmount. It must keep its identity
  // between renders: a new function each time would make React detach and reattach the scroll view
  // on every redraw.
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      scrollRef.current = el;
      logic.attachScrollView(el);
    },
    [logic],
  );
  const refresh = useCallback(() => logic.refreshHomePage(), [logic]);
  // Takes the ref, not the element, because the element does not exist yet during the first
  // render.
  const pull = usePullToRefresh(scrollRef, refresh);
  // The tab's list builds after the first frame: the wall, the continue row and the tab bar paint first.
  const listShown = useAfterPaint();
  return (
    <div className={styles.page} data-home-page="">
      <PullIndicator pull={pull} />
      <div className={styles.scroll} ref={attach} data-home-scroll="">
        <div className={styles.content}>
          <BannerPoster />
          <div style={{ height: dh(12) }} />
          <ContinuePlay />
          <div style={{ height: dh(12) }} />
          <div style={{ padding: `0 ${du(16)}` }}>
            <MetadataListTabBar />
          </div>
          {listShown ? <HomeTabList logic={logic} /> : null}
        </div>
      </div>
      <button
        type="button"
        className={styles.search}
        style={{ top: dh(40), width: du(44), height: du(32) }}
        aria-label="search"
        onClick={openSearch}
        data-home-search=""
      >
        <Search style={{ width: du(18), height: du(18) }} aria-hidden="true" />
      </button>
    </div>
  );
}

/** The list of the current tab with its footer. */
function HomeTabList({ logic }: { logic: HomeLogic }) {
  // Further pages are pushed into the existing arrays, so the array reference does not show a
  // change; the redraw depends on the logic calling update with this id.
  useUpdates(logic, "metadataList");
  const tabBar = useFind(MetadataListTabBarLogic);
  // The current index belongs to the tab bar's logic, so the list has to listen there too in order
  // to change with the tab.
  useUpdates(tabBar, "metadataListTabBar");
  const openSeries = useCallback(
    (c: modelPB.TMDBMovieCollection) => void logic.tapTMDBCollectionDialog(c),
    [logic],
  );
  const s = logic.state;
  // Both flags must be true. A finished list lowers only its own flag, as when the 31st of 31
  // films arrives, while an empty reply lowers both. Clearing either title list raises both again,
  // so a flag left false by one tab does not end the other.
  const titlesMore = s.movieHasMore && s.tvHasMore;
  const gridBox = { padding: `0 ${du(16)} ${dh(20)}` };
  switch (tabBar.state.currentIndex) {
    case HomeTab.movie:
    case HomeTab.tv: {
      // Films and TV series share one layout and differ only in the array they show.
      const titles = tabBar.state.currentIndex === HomeTab.movie ? s.movieList : s.tvList;
      return (
        <ListPageTemplate isEmpty={titles.length === 0} hasMore={titlesMore}>
          <div style={gridBox} data-home-grid={tabBar.state.currentIndex}>
            <TitleGrid titles={titles} onTap={openTitle} buildAheadWhenIdle />
          </div>
        </ListPageTemplate>
      );
    }
    case HomeTab.series:
      return (
        <ListPageTemplate isEmpty={s.seriesList.length === 0} hasMore={s.seriesHasMore}>
          <div style={gridBox} data-home-grid={HomeTab.series}>
            <SeriesGrid collections={s.seriesList} onTap={openSeries} />
          </div>
        </ListPageTemplate>
      );
    case HomeTab.unmatched:
      return (
        <ListPageTemplate isEmpty={s.unmatchedFiles.length === 0} hasMore={s.unmatchedHasMore}>
          <OtherList files={s.unmatchedFiles} />
        </ListPageTemplate>
      );
    default:
      return null;
  }
}
