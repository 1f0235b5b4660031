/*
 * Draws one row per sub-collection with a check button, and the button that starts the import.
 * Everything shown comes from the logic's state; a tap calls the logic, which changes the state
 * and triggers a redraw through its update. The row index links the three parts: it picks the name
 * from `subCollections`, the mark from `checkedList` and the entry that `onChecked` flips.
 */
import { Check } from "lucide-react";
import { Fragment } from "react";
import { useFind, useUpdates } from "../../../framework";
import { du } from "../../../framework/screen_scaler";
import { Global } from "../../../global/global";
import { tr } from "../../../l10n";
import { textStyle, themeBase, themeColor } from "../../../theme/theme_vars";
import { CheckWidget } from "../../../widgets/base/check/check_widget";
import { CheckedWidget } from "../../../widgets/base/checked/checked_widget";
import { DefaultAppBar } from "../../../widgets/base/default_app_bar/default_app_bar";
import { DividerWidget } from "../../../widgets/base/divider/divider_widget";
import frame from "../collection_pages.module.css";
import styles from "../sub_detail/collection_sub_detail_page.module.css";
import { CollectionRecommendDetailLogic } from "./collection_recommend_detail_logic";

/** "add" while nothing is checked (it stays tappable). */
const ADD_GREY = "#b2b2b2";
/**
 * Shared by the checked mark, the unchecked mark and the divider's indent, so a row doesn't shift
 * when it is tapped and the line starts below the name. With a container padding of 16, for
 * example, the indent is 16 * 2 + 22 = 54: the row's padding, the gap and the mark.
 */
const CHECK_SIZE = 22;

/** The recommended lists page: "add" in the title bar, one checkable row per sub-collection. */
export function CollectionRecommendDetailPage() {
  const logic = useFind(CollectionRecommendDetailLogic);
  // `onChecked` changes the marks in place, so the rows would keep their old look without this
  // subscription.
  useUpdates(logic);
  const { state } = logic;
  const subs = state.collection.subCollections;
  // A scaled CSS length that goes into style strings as it is. Arithmetic, as for the divider's
  // indent, has to start from the raw `Global.containerPadding` instead.
  const pad = du(Global.containerPadding);
  // Sets the look of the button and nothing else. A tap with an empty selection still reaches
  // `collectionImport`, which answers with a toast and sends no request.
  const active = state.selectedList.length > 0;
  return (
    <div className={frame.page} data-page="collection-recommend-detail">
      <DefaultAppBar
        title={state.collection.name}
        actions={
          <button
            type="button"
            className={styles.textButton}
            data-add={active ? "active" : "grey"}
            style={{ color: active ? themeBase("primary") : ADD_GREY }}
            onClick={() => void logic.collectionImport()}
          >
            {tr("add")}
          </button>
        }
      />
      <div className={frame.scroll}>
        <div
          data-recommend-box=""
          style={{
            margin: pad,
            borderRadius: du(Global.containerBorderRadius),
            background: themeColor("surface"),
          }}
        >
          {subs.map((sub, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: recommended lists carry no id before import; the row's place is its identity
            <Fragment key={i}>
              <div
                data-recommend-row={sub.name}
                style={{ display: "flex", alignItems: "center", gap: pad, padding: `${du(14)} ${pad}` }}
              >
                <button
                  type="button"
                  data-recommend-check={i}
                  aria-pressed={state.checkedList[i]?.isChecked ?? false}
                  style={{
                    border: 0,
                    background: "none",
                    padding: 0,
                    display: "inline-flex",
                    cursor: "pointer",
                  }}
                  onClick={() => logic.onChecked(i)}
                >
                  {state.checkedList[i]?.isChecked ? (
                    <CheckedWidget size={CHECK_SIZE} icon={<Check size={15} color="#fff" />} />
                  ) : (
                    <CheckWidget size={CHECK_SIZE} />
                  )}
                </button>
                <span style={{ ...textStyle("body"), color: themeColor("titleText") }}>{sub.name}</span>
              </div>
              {i < subs.length - 1 ? (
                <DividerWidget margin={{ left: Global.containerPadding * 2 + CHECK_SIZE }} />
              ) : null}
            </Fragment>
          ))}
        </div>
      </div>
    </div>
  );
}
