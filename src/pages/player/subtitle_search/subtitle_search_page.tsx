/*
 * Draws the online subtitle search from the state object that SubtitleSearchLogic owns, and passes
 * taps, typing and pulls back to that logic. Apart from a ref to the scroll area it keeps nothing
 * itself: the logic changes its state in place, calls update(), and the screen is drawn again from
 * the new values. Result rows and their check marks are paired by index, so the two lists have to
 * be replaced together. What appears depends on two conditions, whether an account is selected and
 * whether a result is chosen.
 */
import { create } from "@bufbuild/protobuf";
import { ChevronDown, ChevronRight, Search, X } from "lucide-react";
import { Fragment, useRef } from "react";
import { useFind, useUpdates } from "../../../framework";
import { dh } from "../../../framework/screen_scaler";
import { Global } from "../../../global/global";
import { tr } from "../../../l10n";
import { CustomBottomActionTextTypeModel } from "../../../model/ui_models";
import { modelPB } from "../../../protocol";
import { themeBase } from "../../../theme/theme_vars";
import { DefaultAppBar } from "../../../widgets/base/default_app_bar/default_app_bar";
import { DividerWidget } from "../../../widgets/base/divider/divider_widget";
import { EmptyWidget } from "../../../widgets/base/empty/empty_widget";
import { useInterceptBack } from "../../../widgets/base/use_intercept_back";
import { CustomBottomWidget } from "../../../widgets/custom_bottom/custom_bottom_widget";
import { CustomMenuButton } from "../../../widgets/custom_menu_button/custom_menu_button";
import { FolderListItemWidget } from "../../../widgets/file_source";
import { PullIndicator } from "../../home/pull_indicator";
import { usePullToRefresh } from "../../home/pull_to_refresh";
import frame from "../subtitle_pages.module.css";
import { SubtitleSearchLogic } from "./subtitle_search_logic";
import styles from "./subtitle_search_page.module.css";

/** The online subtitle search: the text, the account and the filter, the results and their download. */
export function SubtitleSearchPage() {
  const logic = useFind(SubtitleSearchLogic);
  // The state object keeps its identity while its fields change, so React has no new reference to
  // notice; redrawing depends on this subscription and on the logic calling update() after a
  // change.
  useUpdates(logic);
  // Intercepted back presses take the same route as the app bar's arrow and its close button, so
  // leaving the page has a single path through the logic.
  useInterceptBack(() => logic.tapBack());
  const scroll = useRef<HTMLDivElement | null>(null);
  // A pull reloads the accounts and, if an opensubtitles account has a key, its languages. It does
  // not repeat the search, so results already listed stay.
  const pull = usePullToRefresh(scroll, () => void logic.refreshPage());
  const s = logic.state;
  const background = themeBase("scaffoldBackground");
  // The selected account starts blank, and loading picks the first one with an API key. Until then
  // the account row is hidden and the list area offers the button to configure one.
  const hasAccount = s.selectedSubtitleToken.source !== "";
  // The selection holds at most one result: with row 0 checked, tapping row 2 clears row 0 first,
  // so the count stays 1, and tapping row 2 again removes the bar. A successful download empties
  // the selection too, while a refused one keeps it for another try.
  const chosen = s.subtitleList.length > 0 && s.selectedSubtitleList.length > 0;
  return (
    <div className={frame.page} style={{ background }} data-page="subtitle-search">
      <DefaultAppBar
        title={tr("searchSubtitle")}
        backgroundColor={background}
        onTapBack={() => logic.tapBack()}
        actions={
          <button
            type="button"
            className={frame.iconAction}
            aria-label="close"
            onClick={() => logic.tapBack()}
          >
            <X size={22} />
          </button>
        }
      />
      <form
        className={styles.searchRow}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // keyword and results. Enter in the field and the submit button both arrive here.
          e.preventDefault();
          void logic.tapConfirmSearchSubtitle();
        }}
      >
        <label className={styles.field}>
          <Search size={16} aria-hidden="true" />
          <input
            type="search"
            enterKeyHint="search"
            placeholder="Search"
            aria-label="keyword"
            value={s.keyword}
            onChange={(e) => logic.setKeyword(e.currentTarget.value)}
            className={styles.fieldInput}
          />
        </label>
        <button type="submit" className={styles.searchButton} data-search-button="">
          {tr("search")}
        </button>
      </form>
      {hasAccount && (
        <div className={styles.accountRow} data-account-row="">
          <CustomMenuButton
            ariaLabel="account"
            dividers
            items={s.subtitleTokenList.map((a, i) => ({
              key: `${a.token?.id ?? i}`,
              child: <span>{a.token?.source ?? ""}</span>,
              // Accounts are compared by content, so picking the current one again keeps the
              // results; a different one clears them and makes the logic ignore the reply of a
              // search still running.
              onTap: () => logic.tapUpdateSubtitleToken(a.token ?? create(modelPB.SubtitleTokenSchema)),
            }))}
          >
            <span className={styles.menuValue} data-selected-account="">
              {s.selectedSubtitleToken.source}
              <ChevronDown size={16} />
            </span>
          </CustomMenuButton>
          <span className={styles.grow} />
          <button type="button" className={styles.link} onClick={() => logic.tapCustomDialog()}>
            筛选
          </button>
          <button type="button" className={styles.link} onClick={() => logic.tapToSubtitleAccountsPage()}>
            设置
            <ChevronRight size={16} />
          </button>
        </div>
      )}
      <div ref={scroll} className={frame.scroll}>
        <PullIndicator pull={pull} />
        {s.subtitleList.map((r, i) => (
          <Fragment key={`${r.subtitleId}`}>
            <FolderListItemWidget
              name={r.title}
              fileType={modelPB.FileType.FileTypeNone}
              isEdit
              isChecked={s.checkedList[i]?.isChecked ?? false}
              showTypeIcon={false}
              isDisabled={false}
              onTap={() => logic.tapOnChecked(i)}
            />
            <DividerWidget />
          </Fragment>
        ))}
        {s.subtitleList.length > 0 && (
          <div style={{ height: dh(Global.customBottomSafetyHeight + Global.bottomSafetyHeight + 10) }} />
        )}
        {!hasAccount ? (
          <div className={frame.empty}>
            <EmptyWidget
              action={
                <button
                  type="button"
                  className={styles.searchButton}
                  onClick={() => logic.tapToSubtitleSettingPage()}
                >
                  {tr("goToConfigure")}
                </button>
              }
            />
          </div>
        ) : (
          s.subtitleList.length === 0 && (
            <div className={frame.empty}>
              <EmptyWidget />
            </div>
          )
        )}
      </div>
      {chosen && (
        <div className={frame.bottom}>
          <CustomBottomWidget
            showSelectAll={false}
            isAllChecked={false}
            onSelectAll={() => {}}
            onUnselectAll={() => {}}
            count={s.selectedSubtitleList.length}
            countText=""
            actionText={tr("import")}
            actionTextType={CustomBottomActionTextTypeModel.create}
            onAction={() => void logic.tapSubtitleDownload()}
            isLoading={s.isDownloading}
          />
        </div>
      )}
    </div>
  );
}
