/*
 * Builds seven demonstration blocks of media, TV, status and file-source widgets, and appends them
 * to `KIT_FIXTURE_EXTRA_SECTIONS` as a side effect of being imported. Module-level constants feed
 * the section components, which pass them to the widgets; `Case` gives a state its caption and a
 * `data-kit-case` mark to find it by. Edit modes and checked entries live in each section's own
 * state, so blocks do not affect one another. `KIT_FIXTURE_CELL_SECTIONS` fixes names and order,
 * `RENDER` maps each name to its component, and the closing loop registers them.
 */
import type { DescEnum } from "@bufbuild/protobuf";
import { create } from "@bufbuild/protobuf";
import { type ReactNode, useState } from "react";
import { du } from "../../framework/screen_scaler";
import { tr } from "../../l10n/messages";
import { metadataPB, modelPB } from "../../protobuf";
import { FileSourceCheckCardWidget, FileSourceWidget, FolderListItemWidget } from "../file_source";
import {
  HorizontalListViewWidget,
  ImageOverlayItem,
  MediaListItem,
  MetadataCardWidget,
  MetadataList,
  MetadataListGridViewTypeModel,
  MetadataMediaListItem,
  PersonItem,
  ProductionCompanyItem,
  SeeAllItem,
  TvHorizontalCardList,
} from "../metadata_list";
import {
  ApiStatus,
  ApiStatusWidget,
  StatusModel,
  StatusRemoteWidget,
  StatusViewWidget,
  StatusWidget,
  StorageIconWidget,
  StorageTagWidget,
  TvStatusRemoteWidget,
} from "../status";
import { TvFocusContainer } from "../tv_focusable/tv_focus_container";
import styles from "./kit_fixture_cells.module.css";
import page from "./kit_fixture_page.module.css";
import { KIT_FIXTURE_EXTRA_SECTIONS } from "./kit_fixture_sections";

// Made-up pictures on a reserved test domain: the host knows none of them, so every cell shows its
// placeholder unless a test's host answers for them.
const ORIGIN = "https://images.kit-fixture.test";
/**
 * The kind becomes the folder and the slug the file name: "poster" and "title-1" give a path
 * ending in poster/title-1.jpg.
 */
const pictureUrl = (kind: string, slug: string) => `${ORIGIN}/${kind}/${slug}.jpg`;

/**
 * The three pictures share one slug and differ only in kind. Callers pass distinct ids: 1 to 7 for
 * titles, 100 for the series.
 */
function imageSet(id: number, slug: string): modelPB.MetadataImage {
  return create(modelPB.MetadataImageSchema, {
    id,
    posterOriginUrl: pictureUrl("poster", slug),
    backdropOriginUrl: pictureUrl("backdrop", slug),
    logoOriginUrl: pictureUrl("logo", slug),
  });
}

/**
 * A message with no field set, for the cells that have no picture at all. Several sections share
 * this one object, so it must not be changed.
 */
const NO_IMAGE = create(modelPB.MetadataImageSchema);

/**
 * The sample data shared by the grid, poster and TV sections. Sections pick entries by position,
 * so reordering `TITLES` changes which case a caption shows.
 */
interface Title {
  name: string;
  /**
   * Shown as the subtitle. It is built from the index, so the first title gets 2020-01-15; the
   * third has an empty one for the case without a subtitle.
   */
  date: string;
  /**
   * Rating in hundredths: 756 stands for 7.56.
   */
  vote: number;
  /**
   * The eighth title takes `NO_IMAGE`; the others get pictures of their own.
   */
  image: modelPB.MetadataImage;
}

// Ratings cover the edges of the rating text: 0, hundredths that round to "0.0", usual ones.
const TITLES: readonly Title[] = [756, 0, 3, 912, 648, 1000, 501, 0].map((vote, i) => ({
  name: i === 5 ? "一个很长很长很长很长很长很长的示例影片名称" : `示例影片 ${i + 1}`,
  date: i === 2 ? "" : `202${i}-0${(i % 9) + 1}-15`,
  vote,
  image: i === 7 ? NO_IMAGE : imageSet(i + 1, `title-${i + 1}`),
}));

/** The values of a protocol enum with their names, in declaration order. */
function enumCases<T extends number>(schema: DescEnum) {
  // Read from the schema, so a value added to the protocol enum gets its own case without an edit
  // here. The descriptor holds plain numbers, hence the cast.
  return schema.values.map((v) => ({ value: v.number as T, name: v.name }));
}

/** A control with the name of the state it shows. */
function Case({ name, children }: { name: string; children: ReactNode }) {
  // The name serves as caption and as `data-kit-case`, so renaming a case also changes the
  // selector that finds it.
  return (
    <div className={styles.item} data-kit-case={name}>
      {children}
      <span className={styles.caption}>{name}</span>
    </div>
  );
}

/**
 * Design width of the poster cells; the whole-metadata cells take it from a wrapping div instead.
 */
const POSTER_WIDTH = 110;
/**
 * Used only by the whole-metadata cells; the plain poster cells are given a width and no height.
 */
const POSTER_HEIGHT = 220;

/**
 * All titles in the real grid, with a button that switches edit mode. The grid decides each cell's
 * size and hands it to the builder.
 */
function GridSection() {
  const [editing, setEditing] = useState(false);
  // The second title starts checked. Leaving edit mode does not clear the set, so the choices are
  // back when editing starts again.
  const [checked, setChecked] = useState<ReadonlySet<number>>(new Set([1]));
  // Reached from `onCheck` at any time, but from a tap on the cell only while editing.
  const toggle = (i: number) =>
    setChecked((prev) => {
      // React compares state by identity, so changing the old set in place would not render again.
      const next = new Set(prev);
      // `delete` returns false when the index was absent, so one call both tests and removes: from
      // {1}, toggling 1 gives an empty set, and toggling 3 gives {1, 3}.
      if (!next.delete(i)) next.add(i);
      return next;
    });
  return (
    <>
      <div className={page.row}>
        <button
          type="button"
          className={page.trigger}
          data-kit-open="grid-edit"
          onClick={() => setEditing(!editing)}
        >
          {editing ? "完成" : "编辑"}
        </button>
      </div>
      <MetadataList
        itemCount={TITLES.length}
        gridViewType={MetadataListGridViewTypeModel.metadata}
        itemBuilder={(i, cell) => {
          // The grid passes indexes below `itemCount`, which is the length of `TITLES`, so the
          // entry exists.
          const t = TITLES[i];
          return (
            <MediaListItem
              name={t.name}
              subtitle={t.date}
              voteAverage={t.vote}
              metadataImage={t.image}
              width={cell.width}
              height={cell.height}
              isEdit={editing}
              isChecked={checked.has(i)}
              onTap={() => editing && toggle(i)}
              onCheck={() => toggle(i)}
            />
          );
        }}
      />
    </>
  );
}

/**
 * Fixed poster states side by side, without the grid. Only the "edit-checked" case reacts to its
 * check mark; the others have empty handlers.
 */
function PosterSection() {
  const [checked, setChecked] = useState(true);
  // The first three titles stand for the cases rated (756), unrated (0) and without a subtitle.
  const [a, b, c] = TITLES;
  // `extra` is spread last, so it overrides the defaults above it; "edit-unchecked" changes
  // nothing but `isEdit`.
  const poster = (name: string, t: Title, extra: Partial<Parameters<typeof MediaListItem>[0]> = {}) => (
    <Case name={name}>
      <MediaListItem
        name={t.name}
        subtitle={t.date}
        voteAverage={t.vote}
        metadataImage={t.image}
        width={POSTER_WIDTH}
        isEdit={false}
        isChecked={false}
        onTap={() => {}}
        onCheck={() => {}}
        {...extra}
      />
    </Case>
  );
  // This widget is passed a height but no width, so the surrounding div sets the width.
  const whole = (name: string, metadata: modelPB.Metadata) => (
    <Case name={name}>
      <div style={{ width: POSTER_WIDTH }}>
        <MetadataMediaListItem metadata={metadata} height={POSTER_HEIGHT} onTap={() => {}} />
      </div>
    </Case>
  );
  // Aligned to the top, because the plain and the whole-metadata cells may differ in height.
  return (
    <div className={page.row} style={{ alignItems: "flex-start" }}>
      {poster("rated", a)}
      {poster("unrated", b)}
      {poster("no-subtitle", c)}
      {poster("edit-unchecked", a, { isEdit: true })}
      {poster("edit-checked", a, { isEdit: true, isChecked: checked, onCheck: () => setChecked(!checked) })}
      {whole(
        "metadata-rated",
        create(modelPB.MetadataSchema, {
          title: a.name,
          year: 2020,
          voteAverage: 756,
          metadataImage: a.image,
        }),
      )}
      {whole("metadata-no-year", create(modelPB.MetadataSchema, { title: c.name, year: 0, voteAverage: 3 }))}
    </div>
  );
}

/**
 * People, companies and series, each with at least one long name or missing picture. The names are
 * also the React keys, so they must differ within their list.
 */
function PeopleSection() {
  return (
    <div className={page.row} style={{ alignItems: "flex-start" }}>
      {["演员甲", "演员乙", "一位名字非常非常长的导演"].map((name, i) => (
        <Case key={name} name={`person-${i + 1}`}>
          <PersonItem
            name={name}
            imageUrl={pictureUrl("person", `person-${i + 1}`)}
            width={90}
            height={170}
            onTap={() => {}}
          />
        </Case>
      ))}
      <Case name="company">
        <ProductionCompanyItem
          logoUrl={pictureUrl("brand", "company-1")}
          metadataImage={TITLES[0].image}
          width={180}
          height={90}
          onTap={() => {}}
        />
      </Case>
      <Case name="company-no-image">
        <ProductionCompanyItem
          logoUrl={pictureUrl("brand", "network-1")}
          metadataImage={NO_IMAGE}
          width={180}
          height={90}
          onTap={() => {}}
        />
      </Case>
      {["示例系列", "一个很长很长很长很长的示例系列"].map((name, i) => (
        <Case key={name} name={`series-${i + 1}`}>
          <div style={{ height: 200 }}>
            <ImageOverlayItem
              name={name}
              metadataImage={i === 0 ? imageSet(100, "series-1") : NO_IMAGE}
              width={110}
              onTap={() => {}}
            />
          </div>
        </Case>
      ))}
    </div>
  );
}

/**
 * Used for the cards of all three TV rows and for the first row's see-all card, in design units.
 */
const TV_CARD_WIDTH = 220;
/** A 16:9 card, its frame and two text lines, in design units. */
const TV_ROW_HEIGHT = 190;

/**
 * Three rows: one assembled by hand from list and cards, one from the ready-made card list, and
 * one without items. The second takes titles four to seven, with votes 912, 648, 1000 and 501, so
 * the overlay for votes above 900 appears on its first and third card.
 */
function TvRowsSection() {
  // Index of the highlighted card in the first row; it follows focus. Choosing see-all sets -1,
  // which matches no card.
  const [selected, setSelected] = useState(0);
  // Five cards plus one see-all card make an item count of six; index 5, equal to `cards.length`,
  // is the see-all card.
  const cards = TITLES.slice(0, 5);
  return (
    <div className={page.tv}>
      <TvFocusContainer focusKey="kit-cells-tv-metadata">
        <HorizontalListViewWidget
          height={TV_ROW_HEIGHT}
          itemCount={cards.length + 1}
          itemBuilder={(i) =>
            i === cards.length ? (
              <SeeAllItem width={TV_CARD_WIDTH} onTap={() => setSelected(-1)} />
            ) : (
              <div style={{ marginRight: du(10) }}>
                <MetadataCardWidget
                  title={cards[i].name}
                  subtitle={cards[i].date}
                  width={TV_CARD_WIDTH}
                  metadataImage={cards[i].image}
                  isSelected={selected === i}
                  overlay={i === 1 ? <span className={styles.tag}>4K</span> : undefined}
                  onFocus={() => setSelected(i)}
                  onSelect={() => "handled"}
                />
              </div>
            )
          }
        />
      </TvFocusContainer>
      <TvFocusContainer focusKey="kit-cells-tv-cards">
        <TvHorizontalCardList
          title="示例片单"
          cardWidth={TV_CARD_WIDTH}
          height={TV_ROW_HEIGHT}
          items={TITLES.slice(3, 7)}
          titleOf={(t) => t.name}
          imageOf={(t) => t.image}
          subtitleOf={(t) => t.date}
          overlayBuilder={(t) => (t.vote > 900 ? <span className={styles.tag}>高分</span> : null)}
          onSelect={() => {}}
          onSeeAll={() => {}}
        />
      </TvFocusContainer>
      {/* A row without items takes no space at all. */}
      <div data-kit-case="empty-row">
        <TvHorizontalCardList<Title>
          title="空片单"
          cardWidth={TV_CARD_WIDTH}
          items={[]}
          titleOf={(t) => t.name}
          imageOf={(t) => t.image}
          onSelect={() => {}}
          onSeeAll={() => {}}
        />
      </div>
    </div>
  );
}

/**
 * Typed as a full record, so adding a state to `StatusModel` fails to compile until it has a text
 * here.
 */
const STATUS_WORDS: Record<StatusModel, string> = {
  [StatusModel.fail]: "未连接",
  [StatusModel.success]: "已连接",
  [StatusModel.loading]: "加载中",
  [StatusModel.error]: "断开连接",
  [StatusModel.connecting]: "连接中",
};

/**
 * Shows the status widgets once per enum value, plus two edge cases: an empty text, and the number
 * 99 cast to a storage status to exercise a value the enum does not name.
 */
function BadgesSection() {
  // Drawn twice, by the normal and by the TV widget. The "tv-" prefix keeps the case names of the
  // two rows apart.
  const remote = enumCases<modelPB.RemoteStatus>(modelPB.RemoteStatusSchema);
  return (
    <>
      <div className={page.row}>
        {Object.values(StatusModel).map((s) => (
          <Case key={s} name={s}>
            <StatusViewWidget status={s} text={STATUS_WORDS[s]} />
          </Case>
        ))}
        <Case name="empty-text">
          <StatusViewWidget status={StatusModel.success} text="" />
        </Case>
      </div>
      <div className={page.row}>
        {enumCases<modelPB.StorageStatus>(modelPB.StorageStatusSchema).map((s) => (
          <Case key={s.name} name={s.name}>
            <StatusWidget status={s.value} />
          </Case>
        ))}
        <Case name="StorageStatus-unknown">
          <StatusWidget status={99 as modelPB.StorageStatus} />
        </Case>
      </div>
      <div className={page.row}>
        {remote.map((s) => (
          <Case key={s.name} name={s.name}>
            <StatusRemoteWidget status={s.value} />
          </Case>
        ))}
      </div>
      <div className={`${styles.dark} ${page.row}`}>
        {remote.map((s) => (
          <Case key={s.name} name={`tv-${s.name}`}>
            <TvStatusRemoteWidget status={s.value} />
          </Case>
        ))}
      </div>
      <div className={page.column} style={{ maxWidth: du(360) }}>
        {Object.values(ApiStatus).map((s) => (
          <Case key={s} name={`api-${s}`}>
            <ApiStatusWidget status={s} />
          </Case>
        ))}
      </div>
      <div className={page.row}>
        {enumCases<modelPB.StorageType>(modelPB.StorageTypeSchema).map((t) => (
          <Case key={t.name} name={t.name}>
            <StorageIconWidget type={t.value} />
          </Case>
        ))}
      </div>
      <div className={page.row}>
        {["SMB", "WebDAV", "阿里云盘", tr("admin")].map((text) => (
          <StorageTagWidget key={text} text={text} />
        ))}
      </div>
    </>
  );
}

/**
 * The parts of a file source that vary between cards; `fileInfo` derives the rest from the index.
 */
interface SourceFixture {
  /**
   * Name of the storage. It is also the React key of the card, so it must be unique in `SOURCES`.
   */
  remark: string;
  type: modelPB.StorageType;
  /**
   * Also names the card's case through the enum's reverse lookup, so two sources with one status
   * would share a case name.
   */
  status: modelPB.StorageStatus;
  /** Without it the file has no technical facts but its size, name and folder. */
  media: boolean;
}

/**
 * Position matters: the first source is the current and selected one, the second gets its own
 * status view, and the third is drawn without width-scaled padding. The dark block repeats only
 * the first two.
 */
const SOURCES: readonly SourceFixture[] = [
  {
    remark: "家里的 NAS",
    type: modelPB.StorageType.StorageTypeSamba,
    status: modelPB.StorageStatus.StorageStatusON,
    media: true,
  },
  {
    remark: "书房 WebDAV",
    type: modelPB.StorageType.StorageTypeWebDAV,
    status: modelPB.StorageStatus.StorageStatusOFF,
    media: true,
  },
  {
    remark: "网盘",
    type: modelPB.StorageType.StorageTypeAlicloudDrive,
    status: modelPB.StorageStatus.StorageStatusExpired,
    media: false,
  },
];

/**
 * Ids, names and folders count from 1 while `i` counts from 0; sizes grow by one per card, so
 * index 0 gives "4.2 GB" and index 2 gives "6.2 GB". An undefined `mediaInfo` leaves that field
 * unset.
 */
function fileInfo(s: SourceFixture, i: number): metadataPB.MetadataDetailResponse_FileInfo {
  return create(metadataPB.MetadataDetailResponse_FileInfoSchema, {
    isCurrent: i === 0,
    file: {
      id: i + 1,
      name: `示例影片 ${i + 1}.mkv`,
      folderPath: `/影视/示例/第 ${i + 1} 部`,
      sizeStr: `${(4.2 + i).toFixed(1)} GB`,
      fileType: modelPB.FileType.FileTypeVideo,
      storage: { id: i + 1, remark: s.remark, type: s.type, status: s.status },
      mediaInfo: s.media
        ? {
            videoDurationStr: "2小时 8分钟",
            videoResolution: "3840x2160",
            videoCodecName: "hevc",
            audioCodecName: "eac3",
          }
        : undefined,
    },
  });
}

/**
 * File-source cards in light and dark palettes, one built from an empty message, then the check
 * cards. Each check card's `name` is split off for its caption, so only real props are spread into
 * the widget.
 */
function SourceCardsSection() {
  // One index for all three check cards, so choosing one clears the others. The first starts
  // chosen.
  const [checked, setChecked] = useState(0);
  return (
    <>
      <div className={styles.cards}>
        {SOURCES.map((s, i) => (
          <Case key={s.remark} name={`file-source-${modelPB.StorageStatus[s.status]}`}>
            <div style={{ width: "100%" }}>
              <FileSourceWidget
                fileInfo={fileInfo(s, i)}
                isSelected={i === 0}
                widthScaledPadding={i !== 2}
                darkPalette={false}
                statusView={
                  i === 1 ? <StatusViewWidget status={StatusModel.connecting} text="检测中" /> : undefined
                }
              />
            </div>
          </Case>
        ))}
        <Case name="file-source-no-file">
          <FileSourceWidget
            fileInfo={create(metadataPB.MetadataDetailResponse_FileInfoSchema)}
            isSelected={false}
            widthScaledPadding
            darkPalette={false}
          />
        </Case>
      </div>
      <div className={`${styles.dark} ${styles.cards}`} data-kit-case="file-source-dark">
        {SOURCES.slice(0, 2).map((s, i) => (
          <FileSourceWidget
            key={s.remark}
            fileInfo={fileInfo(s, i)}
            isSelected={i === 0}
            widthScaledPadding
            darkPalette
          />
        ))}
      </div>
      <div className={styles.cards}>
        {[
          {
            name: "check-file-path",
            storageName: "家里的 NAS",
            isConnected: true,
            filePath: "/影视/示例/示例影片 1.mkv",
          },
          { name: "check-folder", storageName: "书房 WebDAV", isConnected: false, folderPath: "/影视/示例" },
          {
            name: "check-empty-file-path",
            storageName: "网盘",
            isConnected: true,
            filePath: "",
            folderPath: "/影视",
          },
        ].map(({ name, ...card }, i) => (
          <Case key={name} name={name}>
            <div style={{ width: "100%" }}>
              <FileSourceCheckCardWidget {...card} isChecked={checked === i} onTap={() => setChecked(i)} />
            </div>
          </Case>
        ))}
      </div>
    </>
  );
}

/**
 * One row of the folder list; `name` identifies it for React and in the checked set.
 */
interface FolderRow {
  name: string;
  fileType: modelPB.FileType;
  /**
   * When left out, the row is enabled: the section passes false in its place.
   */
  isDisabled?: boolean;
}

/**
 * One row for each of five file types, then a folder with an overlong name. Names must stay
 * unique, since two equal ones would be checked together.
 */
const FOLDER_ROWS: readonly FolderRow[] = [
  { name: "电影", fileType: modelPB.FileType.FileTypeDir },
  { name: "示例影片 1.mkv", fileType: modelPB.FileType.FileTypeVideo },
  { name: "示例影片 1.zh.srt", fileType: modelPB.FileType.FileTypeSubtitle },
  { name: "说明.txt", fileType: modelPB.FileType.FileTypeFile, isDisabled: true },
  { name: "无类型条目", fileType: modelPB.FileType.FileTypeNone },
  {
    name: "一个名字很长很长很长很长很长很长很长很长很长很长很长很长很长很长很长很长很长很长很长很长很长很长很长很长很长很长的文件夹",
    fileType: modelPB.FileType.FileTypeDir,
  },
];

/**
 * Folder rows that can enter selection mode, followed by a fixed row without a type icon that
 * stays outside the selection.
 */
function FolderRowsSection() {
  // Switched by a long press on any of the listed rows; a second long press switches it off again.
  const [editing, setEditing] = useState(false);
  // Holds names, not indexes, so the folder row "电影" starts checked wherever it stands in the
  // list.
  const [checked, setChecked] = useState<ReadonlySet<string>>(new Set(["电影"]));
  // Taps reach this only in selection mode; outside it a tap on a row does nothing.
  const toggle = (name: string) =>
    setChecked((prev) => {
      const next = new Set(prev);
      // Removes the name if present and adds it otherwise, so two taps restore the earlier choice.
      if (!next.delete(name)) next.add(name);
      return next;
    });
  return (
    <div className={styles.rows}>
      {FOLDER_ROWS.map((row) => (
        <FolderListItemWidget
          key={row.name}
          name={row.name}
          fileType={row.fileType}
          isEdit={editing}
          isChecked={checked.has(row.name)}
          showTypeIcon
          isDisabled={row.isDisabled ?? false}
          onTap={() => editing && toggle(row.name)}
          // A long press starts selection mode, as the folder pages do.
          onLongPress={() => setEditing(!editing)}
        />
      ))}
      <FolderListItemWidget
        name="不显示类型图标"
        fileType={modelPB.FileType.FileTypeDir}
        isEdit={false}
        isChecked={false}
        showTypeIcon={false}
        isDisabled={false}
        onTap={() => {}}
      />
    </div>
  );
}

/** The names the blocks of this module take on the fixture page, in order. */
export const KIT_FIXTURE_CELL_SECTIONS = [
  "cells-grid",
  "cells-poster",
  "cells-person-company-series",
  "tv-rows",
  "badges",
  "source-cards",
  "folder-rows",
] as const;

/**
 * Keyed by the section names, so a name added to the list without a renderer fails to compile.
 * Each entry returns an element instead of calling the component, so every section keeps its hooks
 * to itself.
 */
const RENDER: Record<(typeof KIT_FIXTURE_CELL_SECTIONS)[number], () => ReactNode> = {
  "cells-grid": () => <GridSection />,
  "cells-poster": () => <PosterSection />,
  "cells-person-company-series": () => <PeopleSection />,
  "tv-rows": () => <TvRowsSection />,
  badges: () => <BadgesSection />,
  "source-cards": () => <SourceCardsSection />,
  "folder-rows": () => <FolderRowsSection />,
};

// Runs on import, so importing this module is enough to add the blocks.
for (const name of KIT_FIXTURE_CELL_SECTIONS) {
  // A second import (hot reload) must not add the blocks twice.
  if (!KIT_FIXTURE_EXTRA_SECTIONS.some((s) => s.name === name)) {
    // Appended in list order, after the entries already there. On a repeated import an entry
    // already present keeps its first renderer.
    KIT_FIXTURE_EXTRA_SECTIONS.push({ name, render: RENDER[name] });
  }
}
