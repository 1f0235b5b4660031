/*
 * Draws the film-lists tab as one scrolling column of card rows and a tile grid, fed by the state
 * of `CollectionLogic`. The logic loads each section on its own and calls `update`, which renders
 * the page again, so sections fill in as their replies arrive. Card sizes are worked out once per
 * render from the screen and handed down, which keeps the rows in proportion. Taps go out through
 * the navigator to the detail pages, while a long press on a user list opens its pin sheet and the
 * title bar menu opens the create dialog.
 */
import { create } from "@bufbuild/protobuf";
import { ChevronRight, CirclePlus, SquarePen } from "lucide-react";
import { useCallback, useRef } from "react";
import { appNavigator, useFind, useUpdates } from "../../framework";
import { dh, du, duPx } from "../../framework/screen_scaler";
import { Global } from "../../global/global";
import { Settings } from "../../global/settings";
import { useSetting } from "../../global/use_setting";
import { tr } from "../../l10n";
import { FilmlistItemsDetailTypeModel } from "../../model/filmlist_items_detail_type_model";
import { TabbarTypeModel } from "../../model/tabbar_type_model";
import { modelPB } from "../../protocol";
import { RouteName } from "../../route_names/route_names";
import { textStyle, themeColor, themeColorV2 } from "../../theme/theme_vars";
import { DefaultAppBar } from "../../widgets/base/default_app_bar/default_app_bar";
import { CustomMenuButton } from "../../widgets/custom_menu_button/custom_menu_button";
import { COLLECTION_ITEM_IMAGES, CollectionItem } from "../../widgets/metadata_list";
import { useScreenSize } from "../../widgets/metadata_list/view/screen_metrics";
import { PullIndicator } from "../home/pull_indicator";
import { usePullToRefresh } from "../home/pull_to_refresh";
import { collectionCardSizes } from "./collection_card_sizes";
import { CollectionCreateLogic } from "./collection_create_logic";
import { CollectionLogic } from "./collection_logic";
import styles from "./collection_page.module.css";
import frame from "./collection_pages.module.css";
import { CollectionRecommendCreateLogic } from "./collection_recommend_create_logic";
import type { CollectionState } from "./collection_state";
import { utilCollectionTapToDetail } from "./util_collection_tap_to_detail";
import { FilmlistAwardCard } from "./widgets/filmlist_home_card/filmlist_award_card";
import { FilmlistCard } from "./widgets/filmlist_home_card/filmlist_card";
import { FilmlistPopularContent, FilmlistTopContent } from "./widgets/filmlist_home_card/filmlist_content";
import {
  FilmlisPopularTypeTitle,
  FilmlistTopTypeTitle,
} from "./widgets/filmlist_home_card/filmlist_type_title";

/** The header of the user's lists; it has no entry in the tables, so both languages show it as it is. */
const MY_LISTS = "我的片单";
/**
 * Stands in for the picture of a list that has no items, so the card gets an image message in
 * every case. One shared instance is enough because it is only passed on for display.
 */
const NO_IMAGE = create(modelPB.MetadataImageSchema);

/** Layouts whose title bar offers to create a list. */
export function showsCreateMenu(layout: TabbarTypeModel): boolean {
  return layout === TabbarTypeModel.privateCloudStorage || layout === TabbarTypeModel.local;
}

/**
 * Shared by the first header and the last grid tile, so both lead to the same page. `void` drops
 * the promise of `push`, as no result is awaited.
 */
const openMyLists = () => void appNavigator.push(RouteName.collectionCustom);

/** The film-lists tab: the user's lists, popular lists, built-in collections, high scores and awards. */
export function CollectionPage() {
  const logic = useFind(CollectionLogic);
  // Inside this component `create` is the dialog's controller and hides the protobuf `create`
  // imported above; a message has to be built outside, as `NO_IMAGE` is.
  const create = useFind(CollectionCreateLogic);
  // The result is not needed here. The binding registers this controller lazily, so the lookup is
  // what brings it into being along with the tab.
  useFind(CollectionRecommendCreateLogic);
  // The state object stays the same while the logic replaces its fields, so React sees no change
  // by itself; this subscription is what renders the page after `update`.
  useUpdates(logic);
  const layout = useSetting(Settings.tabbarType);
  const screen = useScreenSize();
  const p = duPx(Global.containerPadding);
  // On a phone 390 wide with a padding of 16, a film-list card is (390 - 16 - 32) / 1.5 = 228 wide
  // and its row 228 * 214 / 235, about 208, high. A user-list card is (390 - 16 - 48) / 2.05,
  // about 159, wide.
  const sizes = collectionCardSizes(screen, p);
  const scroll = useRef<HTMLDivElement>(null);
  // The indicator ends at once; the rows change as the replies come in.
  const refresh = useCallback(() => logic.refreshCollectionPage(), [logic]);
  // The hook works on the element behind `scroll`, so the ref must stay on the div that really
  // scrolls. `refresh` is memoised to keep the same callback between renders.
  const pull = usePullToRefresh(scroll, refresh);
  const { state } = logic;
  return (
    <div className={frame.page} data-page="collection">
      <DefaultAppBar
        title={tr("tabbarFilmlist")}
        isShowBackIcon={false}
        actions={
          showsCreateMenu(layout) ? (
            <CustomMenuButton
              ariaLabel={tr("customCreate")}
              items={[
                {
                  key: "customCreate",
                  // Called without options, so the dialog takes its create branch and starts with
                  // an empty form; a rename would have to pass the update type.
                  onTap: () => create.tapCollectionCreate(),
                  child: (
                    <span className={styles.menuEntry}>
                      <SquarePen size={18} aria-hidden="true" />
                      {tr("customCreate")}
                    </span>
                  ),
                },
              ]}
            >
              <CirclePlus style={{ width: du(32), height: du(32) }} aria-hidden="true" data-create-menu="" />
            </CustomMenuButton>
          ) : null
        }
      />
      <PullIndicator pull={pull} top={56} />
      <div ref={scroll} className={frame.scroll} data-collection-scroll="">
        <div className={styles.content}>
          <Header text={tr(MY_LISTS)} onTap={openMyLists} />
          <Row gap={p} height={sizes.userListHeight} kind="user-lists">
            {state.collections.map((c) => (
              <CollectionItem
                key={c.id}
                name={c.name}
                images={c.images.slice(0, COLLECTION_ITEM_IMAGES)}
                width={sizes.userListWidth}
                height={sizes.userListHeight}
                onTap={() => utilCollectionTapToDetail(c)}
                onLongPress={() => logic.tapCollectionSetTop(c)}
              />
            ))}
          </Row>
          <Header text={tr("popular")} />
          <ListRow
            state={state}
            kind="popular"
            width={sizes.filmlistWidth}
            height={sizes.filmlistRowHeight}
          />
          <BuiltInGrid state={state} gap={p} />
          <Header text={tr("highScore")} />
          <ListRow state={state} kind="top" width={sizes.filmlistWidth} height={sizes.filmlistRowHeight} />
          <div style={{ height: 2 * p }} />
          <Header
            text={tr("awardFilms")}
            onTap={() => void appNavigator.push(RouteName.collectionFilmlistAwards)}
          />
          <Row gap={p} height={sizes.awardRowHeight} kind="awards">
            {state.awardList.map((award) => (
              <FilmlistAwardCard
                key={`${award.id}-${award.awardType}`}
                award={award}
                width={sizes.filmlistWidth}
                height={sizes.awardRowHeight}
                iconWidth={sizes.awardIconWidth}
              />
            ))}
          </Row>
          <div style={{ height: dh(20) }} />
        </div>
      </div>
    </div>
  );
}

/**
 * `onTap` alone decides whether the header is a link: without it there is no chevron, no click
 * handler and no `data-link`, since React leaves out an attribute that is undefined.
 */
function Header({ text, onTap }: { text: string; onTap?: () => void }) {
  return (
    <div
      className={styles.header}
      data-header={text}
      data-link={onTap ? "" : undefined}
      onClick={onTap}
      style={{
        padding: `${du(Global.containerPadding)} ${du(Global.containerPadding)} ${du(10)}`,
        color: themeColor("titleText"),
        ...textStyle("headline"),
      }}
    >
      <span>{text}</span>
      {onTap ? <ChevronRight size={18} aria-hidden="true" /> : null}
    </div>
  );
}

function Row({
  gap,
  height,
  kind,
  children,
}: {
  gap: number;
  height: number;
  kind: string;
  children: React.ReactNode;
}) {
  // The minimum height holds the row's place while its list is empty, so the sections below do not
  // jump when a reply arrives. React adds px to the bare numbers of `gap` and `minHeight`, but the
  // padding is a string and must name its unit.
  return (
    <div className={styles.row} data-row={kind} style={{ gap, padding: `0 ${gap}px`, minHeight: height }}>
      {children}
    </div>
  );
}

/**
 * Serves both the popular and the high-score row. `kind` picks the lists, the title and body of
 * each card, and the detail type sent on a tap; these choices have to agree, or a card would open
 * the items page in the other row's form.
 */
function ListRow({
  state,
  kind,
  width,
  height,
}: {
  state: CollectionState;
  kind: "popular" | "top";
  width: number;
  height: number;
}) {
  const lists = kind === "popular" ? state.popularLists : state.topLists;
  // The same value as the page's `p`, from which the card widths were worked out; a different gap
  // here would no longer fit them.
  const gap = duPx(Global.containerPadding);
  return (
    <Row gap={gap} height={height} kind={kind}>
      {lists.map((list) => (
        <FilmlistCard
          key={list.cloudCollectionType}
          label={list.cloudCollectionTypeStr}
          width={width}
          height={height}
          metadataImage={list.items[0]?.metadataImage ?? NO_IMAGE}
          header={
            kind === "popular" ? (
              <FilmlisPopularTypeTitle title={list.cloudCollectionTypeStr} />
            ) : (
              <FilmlistTopTypeTitle title={list.cloudCollectionTypeStr} />
            )
          }
          body={
            kind === "popular" ? (
              <FilmlistPopularContent items={list.items} rankIndexes={state.rankIndexes} />
            ) : (
              <FilmlistTopContent items={list.items} rankIndexes={state.rankIndexes} />
            )
          }
          onTap={() =>
            void appNavigator.push(RouteName.collectionFilmlistItems, {
              arguments: {
                cloudCollectionType: list.cloudCollectionType,
                cloudCollectionTitle: list.cloudCollectionTypeStr,
                filmlistItemsDetailType:
                  kind === "popular"
                    ? FilmlistItemsDetailTypeModel.popular
                    : FilmlistItemsDetailTypeModel.top,
              },
            })
          }
        />
      ))}
    </Row>
  );
}

/** Three columns of name tiles, then the tile of the user's lists. */
function BuiltInGrid({ state, gap }: { state: CollectionState; gap: number }) {
  // A plain function and not a component, so the key goes on the button it returns. Built-in tiles
  // use their numeric id, the last tile a fixed text.
  const tile = (key: string | number, name: string, onTap: () => void) => (
    <button
      type="button"
      key={key}
      className={styles.tile}
      data-tile={name}
      onClick={onTap}
      style={{
        height: dh(50),
        borderRadius: du(10),
        fontSize: du(14),
        color: themeColor("titleText"),
        background: themeColorV2("searchFillV2"),
      }}
    >
      {name}
    </button>
  );
  // A built-in tile pushes the rule page directly, with the same four arguments
  // `utilCollectionTapToDetail` gives for a built-in collection; a change to one belongs in the
  // other too. The tile of the user's lists stands outside the `map`, so it shows even before the
  // first reply.
  return (
    <div className={styles.grid} data-grid="built-in" style={{ gap, padding: `${gap}px` }}>
      {state.builtInCollections.map((c) =>
        tile(
          c.id,
          c.name,
          () =>
            void appNavigator.push(RouteName.collectionDetail, {
              arguments: {
                name: c.name,
                collectionType: c.collectionType,
                collectionRuleType: c.collectionRuleType,
                selectedCollection: c,
              },
            }),
        ),
      )}
      {tile("my-lists", MY_LISTS, openMyLists)}
    </div>
  );
}
