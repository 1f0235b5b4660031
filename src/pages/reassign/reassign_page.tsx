/*
 * Draws the search page and forwards each tap and text change to ReassignLogic, which owns all the
 * state. The page is split into parts that each subscribe to one update id, so a part redraws when
 * the controller names it: typing touches the field, tabs and keywords, a reply touches the list.
 * The parts read the state afresh at each redraw and copy none of it. The result list also hands
 * its scroll element to the controller, which asks for further pages from it.
 */
import { ArrowLeftRight } from "lucide-react";
import { useCallback, useEffect, useRef } from "react";
import { du, useFind, useUpdates } from "../../framework";
import { tr } from "../../l10n";
import { textStyle, themeColor } from "../../theme/theme_vars";
import { BackgroundVagueBody } from "../../widgets/background_vague_body/background_vague_body";
import { DefaultAppBar } from "../../widgets/base/default_app_bar/default_app_bar";
import { DividerWidget } from "../../widgets/base/divider/divider_widget";
import { EmptyWidget } from "../../widgets/base/empty/empty_widget";
import { CustomSearchInputWidget } from "../../widgets/custom_search_input/custom_search_input_widget";
import { SubsectionWidget } from "../../widgets/subsection/subsection_widget";
import { ReassignLogic, ReassignUpdate } from "./reassign_logic";
import styles from "./reassign_page.module.css";
import { ConfirmButton } from "./widgets/confirm_button/confirm_button";
import { ReassignListItem } from "./widgets/reassign_list_item/reassign_list_item";

/** "/detail/reassign": search the provider for a file's right title, check one and confirm. */
export function ReassignPage() {
  const logic = useFind(ReassignLogic);
  useUpdates(logic);
  // The first result lends its poster to the background; with no results, or a result without an
  // image, the address is empty.
  const first = logic.state.metadataList[0];
  return (
    <BackgroundVagueBody url={first?.metadataImage?.posterOriginUrl ?? ""}>
      <div className={styles.page} data-page="reassign">
        <header className={styles.header}>
          <DefaultAppBar title={tr("reassign")} backgroundColor="transparent" />
          <SearchField logic={logic} />
          <div style={{ height: du(16) }} />
          <DividerWidget />
          <FileRow logic={logic} />
          <DividerWidget />
        </header>
        <div className={styles.content}>
          <KeywordSection logic={logic} />
          <Tabs logic={logic} />
          <ResultList logic={logic} />
        </div>
        <BottomButton logic={logic} />
      </div>
    </BackgroundVagueBody>
  );
}

function SearchField({ logic }: { logic: ReassignLogic }) {
  useUpdates(logic, ReassignUpdate.search);
  // The text shown comes from the controller, so a tapped keyword appears in the field as if it
  // had been typed.
  const s = logic.state;
  return (
    <div className={styles.search} style={{ height: du(36), margin: `0 ${du(16)}` }}>
      <CustomSearchInputWidget
        value={s.textEditingController.text}
        onChanged={(text) => logic.search(text)}
        showClear={s.title !== ""}
        onClear={() => logic.clearInput()}
      />
    </div>
  );
}

function FileRow({ logic }: { logic: ReassignLogic }) {
  // The controller sends this id when the file list arrives and after a file is chosen. Until
  // there is a file, the row shows an empty name.
  useUpdates(logic, ReassignUpdate.chooseFile);
  return (
    <div
      className={styles.fileRow}
      style={{ ...textStyle("bodySmall"), color: themeColor("textPrimary"), padding: `${du(12)} ${du(16)}` }}
      data-file-row=""
      onClick={() => logic.tapChooseFile()}
    >
      <span className={styles.fileName}>{logic.chosenFile?.name ?? ""}</span>
      {logic.canChooseFile ? (
        <ArrowLeftRight aria-label="swap" style={{ width: du(18), height: du(18), flex: "none" }} />
      ) : null}
    </div>
  );
}

function KeywordSection({ logic }: { logic: ReassignLogic }) {
  useUpdates(logic, ReassignUpdate.quickSearchKeyword);
  const s = logic.state;
  // Typing clears this flag and the clear icon sets it again; a keyword reply sets it only if it
  // holds at least one keyword.
  if (!s.isShowQuickSearchKeyword) return null;
  return (
    <section className={styles.keywords} style={{ padding: `${du(16)} ${du(16)} 0` }} data-keywords="">
      <div style={{ ...textStyle("bodyStrong"), color: themeColor("textPrimary"), marginBottom: du(12) }}>
        {tr("recognitionRecommendations")}
      </div>
      <div className={styles.chips} style={{ columnGap: du(16), rowGap: du(12) }}>
        {s.quickSearchKeywordResponse.keywords.map((k) => (
          <button
            type="button"
            key={k}
            className={styles.chip}
            style={{ ...textStyle("caption"), color: themeColor("textPrimary") }}
            onClick={() => logic.quickSearch(k)}
          >
            {k}
          </button>
        ))}
      </div>
    </section>
  );
}

function Tabs({ logic }: { logic: ReassignLogic }) {
  useUpdates(logic, ReassignUpdate.tabbar);
  const s = logic.state;
  // The tabs appear with the first typed search and go away again on a clear.
  if (!s.isShowTabbar) return null;
  return (
    <div style={{ padding: `${du(12)} ${du(16)} 0` }} data-reassign-tabs="">
      <SubsectionWidget
        items={s.tabbarList.map((t) => tr(t.label))}
        selectedIndex={s.tabIndex}
        onTap={(i) => logic.tapSelectTab(i)}
      />
    </div>
  );
}

function ResultList({ logic }: { logic: ReassignLogic }) {
  useUpdates(logic, ReassignUpdate.reassignList);
  const s = logic.state;
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  // checkedList is emptied and filled together with metadataList, so every new search shows the
  // empty view until its first page arrives.
  const empty = s.checkedList.length === 0;
  // Keeps the same function across redraws while the controller is the same, so a redraw of the
  // list does not give each row a new onTap.
  const onTap = useCallback((index: number) => logic.onChoose(index), [logic]);
  // Attached again when the list replaces the empty view: the controller pages by this element.
  useEffect(() => {
    // In the empty view the list is not mounted and both refs are null, so there is nothing to
    // attach. The effect depends on empty and therefore runs again when the first rows appear.
    if (empty) return;
    s.scrollController.attach(scroller.current, content.current);
    // Lets go of the element when the list is emptied or the page closes, so the scroll controller
    // does not hold on to a removed one.
    return () => s.scrollController.attach(null);
  }, [s.scrollController, empty]);
  if (empty)
    return (
      <div className={styles.empty} style={{ paddingTop: du(50) }}>
        <EmptyWidget />
      </div>
    );
  return (
    <div ref={scroller} className={styles.list} data-reassign-list="">
      <div ref={content}>
        {s.checkedList.map((row, i) => (
          <ReassignListItem
            // biome-ignore lint/suspicious/noArrayIndexKey: rows only grow at the end until the list is emptied
            key={i}
            index={i}
            metadata={row.metadata}
            isChecked={row.isChecked}
            onTap={onTap}
          />
        ))}
        <div style={{ height: du(100) }} />
      </div>
    </div>
  );
}

function BottomButton({ logic }: { logic: ReassignLogic }) {
  // Sent when a result is checked or unchecked and when the results are reset, the moments at
  // which checkedMetadata changes. The active look is only a hint: setMetadata tests the checked
  // result, the file and its storage itself.
  useUpdates(logic, ReassignUpdate.bottomButton);
  return (
    <ConfirmButton active={logic.state.checkedMetadata !== null} onPressed={() => logic.setMetadata()} />
  );
}
