/*
 * Draws the search page from the state of two logics, SearchLogic for the lists and filters and
 * SortLogic for the menus. Typing and filter picks go into SearchLogic through callbacks, and the
 * sections redraw when an update id they subscribe to is announced. SearchPage itself subscribes
 * to nothing, so an update redraws the sections concerned and not the whole page. The result area
 * shows one of three lists, chosen by two flags on the state.
 */
import { create } from "@bufbuild/protobuf";
import { useLayoutEffect, useMemo, useRef } from "react";
import { useFind, useUpdates } from "../../framework";
import { du } from "../../framework/screen_scaler";
import { tr } from "../../l10n";
import { CrossAxisCountModel } from "../../model/ui_models";
import { modelPB } from "../../protocol";
import { themeBase, themeColor } from "../../theme/theme_vars";
import { DefaultAppBar } from "../../widgets/base/default_app_bar/default_app_bar";
import { DividerWidget } from "../../widgets/base/divider/divider_widget";
import { SelfHeldSearchInput } from "../../widgets/custom_search_input/custom_search_input_widget";
import { FilterOptions, searchMediaTypeOptions } from "../../widgets/filter_options";
import { ListPageTemplate } from "../../widgets/list_page_template";
import {
  ImageOverlayItem,
  MetadataList,
  MetadataListGridViewTypeModel,
  type MetadataListProps,
} from "../../widgets/metadata_list";
import { utilOpenTitle } from "../../widgets/navigation/util_open_title";
import { OtherList } from "../home/widgets/other_list/other_list";
import { SEARCH_IDS, SearchLogic } from "./search_logic";
import { SearchMetadataCell } from "./search_metadata_cell";
import styles from "./search_page.module.css";
import { SortLogic } from "./sort_logic";
import { SortWidget } from "./widgets/sort/sort_widget";

/**
 * Used for collections whose MetadataImage is unset; built once at load, not once per cell.
 */
const NO_IMAGE = create(modelPB.MetadataImageSchema);

/** The phone and pad search page: field, filter panel, sort and watched menus, sticky summary, results. */
export function SearchPage() {
  const logic = useFind(SearchLogic);
  useFind(SortLogic);
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  // A layout effect runs after the refs are filled and before the browser paints, so the
  // controller knows its elements by the first painted frame. The empty-handed attach in the
  // cleanup matters because the controller belongs to the logic's state and would otherwise keep
  // holding elements that have left the page.
  useLayoutEffect(() => {
    const controller = logic.state.scrollController;
    controller.attach(scroller.current, content.current);
    return () => controller.attach(null);
  }, [logic]);
  return (
    <div className={styles.page} data-page="search">
      <DefaultAppBar title={tr("search")} />
      <SearchBar logic={logic} />
      <div ref={scroller} className={styles.scroll} data-search-scroll="">
        <div ref={content}>
          <StickySummary logic={logic} />
          <div className={styles.filterBlock}>
            <SearchFilterPanel logic={logic} />
            <DividerWidget margin={{ top: 16, bottom: 12 }} />
            <SortBar logic={logic} />
          </div>
          <div style={{ height: du(2) }} />
          <SearchResults logic={logic} />
        </div>
      </div>
    </div>
  );
}

function SearchBar({ logic }: { logic: SearchLogic }) {
  // Redraws on the sticky flag alone; the border below the field comes and goes with it.
  useUpdates(logic, SEARCH_IDS.isSticky);
  return (
    <div
      className={styles.searchBar}
      data-sticky={logic.state.isSticky}
      style={{
        borderBottom: logic.state.isSticky ? `${du(0.33)} solid ${themeBase("divider")}` : "none",
      }}
    >
      <div className={styles.searchField}>
        <SelfHeldSearchInput onChanged={(next) => logic.search(next)} />
      </div>
    </div>
  );
}

function StickySummary({ logic }: { logic: SearchLogic }) {
  // The line joins data from two logics, so it listens to the sticky flag and the chosen labels
  // here and to SortLogic below. A missing subscription would leave its half of the text stale.
  useUpdates(logic, SEARCH_IDS.isSticky, SEARCH_IDS.selectedOptionList);
  const sort = useFind(SortLogic);
  useUpdates(sort);
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, whether the summary shows or not.
  if (!logic.state.isSticky) return null;
  // Rows on their all-entry add nothing, not even a separator: with labels A in row 2 and B in row
  // 4, the text is "A · B".
  const chosen = logic.state.selectedOptions.filter((s) => s !== "").join(" · ");
  return (
    <div
      className={styles.summary}
      data-sticky-summary=""
      style={{
        borderBottom: `${du(0.33)} solid ${themeBase("divider")}`,
        color: themeColor("textSecondary"),
      }}
    >
      <span className={styles.summaryText} data-summary-filters="">
        {chosen}
      </span>
      <span data-summary-watched="">{watchedText(sort.state.watchType)}</span>
    </div>
  );
}

/**
 * Two values are tested by name and the last return takes whatever remains, so a value added to
 * the enum would read as unwatched until it gets its own case.
 */
function watchedText(type: modelPB.WatchLaterType): string {
  if (type === modelPB.WatchLaterType.WatchLaterTypeNone) return tr("watchedTypeAll");
  if (type === modelPB.WatchLaterType.WatchLaterTypeWatched) return tr("watchedTypeWatched");
  return tr("watchedTypeUnWatched");
}

function SearchFilterPanel({ logic }: { logic: SearchLogic }) {
  useUpdates(logic, SEARCH_IDS.metadataSearchField);
  // One list for the page's life: the panel keeps row 1's choice while it is built again.
  const mediaTypes = useMemo(() => searchMediaTypeOptions(), []);
  // Both tap callbacks are handed over as bare references, without a wrapping arrow function, so
  // they can't rely on being called as methods of the logic.
  return (
    <FilterOptions
      metadataSearchField={logic.state.metadataSearchField}
      tapCheckedCallback={logic.tapCheckedCallback}
      tapCheckedKeyCallback={logic.saveFilterOptions}
      customAllType={mediaTypes}
    />
  );
}

/**
 * The menus write to the title request alone, while collections and files have requests of their
 * own, so the bar is hidden for those two lists. It listens to the list id to follow a change from
 * one kind of list to another.
 */
function SortBar({ logic }: { logic: SearchLogic }) {
  useUpdates(logic, SEARCH_IDS.metadataList);
  if (logic.state.isSeries || logic.state.isUnmatched) return null;
  return <SortWidget />;
}

function SearchResults({ logic }: { logic: SearchLogic }) {
  useUpdates(logic, SEARCH_IDS.metadataList);
  const { state } = logic;
  // Tested before the series flag, so files win if both flags are set. Titles are the remaining
  // case and have no flag.
  if (state.isUnmatched) {
    return (
      <div className={styles.results} data-results="files">
        <ListPageTemplate isEmpty={state.files.length === 0} hasMore={state.hasMore}>
          <OtherList files={state.files} />
        </ListPageTemplate>
      </div>
    );
  }
  if (state.isSeries) {
    // The count and the item builder both use this one array, so an index below the count always
    // hits an entry.
    const items = state.collections;
    return (
      <ResultGrid
        kind="collections"
        count={items.length}
        hasMore={state.hasMore}
        gridViewType={MetadataListGridViewTypeModel.tmdbCollection}
        itemBuilder={(index, cell) => (
          <ImageOverlayItem
            name={items[index].name}
            metadataImage={items[index].MetadataImage ?? NO_IMAGE}
            width={cell.width}
            onTap={() => void logic.tapTMDBCollectionDialog(items[index])}
          />
        )}
      />
    );
  }
  // Reached with both flags off. A tap opens the title by its id, whereas a tap on a collection
  // above opens a dialog through the logic.
  const items = state.metadataItems;
  return (
    <ResultGrid
      kind="titles"
      count={items.length}
      hasMore={state.hasMore}
      gridViewType={MetadataListGridViewTypeModel.metadata}
      itemBuilder={(index, cell) => (
        <SearchMetadataCell
          metadata={items[index]}
          width={cell.width}
          onTap={() => utilOpenTitle(items[index].id)}
        />
      )}
    />
  );
}

/** A results grid in the list template, columns by the medium density, 20 of room below. */
function ResultGrid({
  kind,
  count,
  hasMore,
  gridViewType,
  itemBuilder,
}: {
  /**
   * Ends up in the data-results attribute, where "titles" and "collections" tell the grids apart
   * from the "files" list.
   */
  kind: string;
  /**
   * Length of the list behind itemBuilder; 0 also makes the template treat the page as empty.
   */
  count: number;
  hasMore: boolean;
  gridViewType: MetadataListGridViewTypeModel;
  /**
   * Receives the index and a cell whose width the built item must take over.
   */
  itemBuilder: MetadataListProps["itemBuilder"];
}) {
  return (
    <div className={styles.results} data-results={kind}>
      <ListPageTemplate isEmpty={count === 0} hasMore={hasMore}>
        <MetadataList
          itemCount={count}
          gridViewType={gridViewType}
          crossAxisCountModel={CrossAxisCountModel.medium}
          itemBuilder={itemBuilder}
        />
        <div style={{ height: du(20) }} />
      </ListPageTemplate>
    </div>
  );
}
