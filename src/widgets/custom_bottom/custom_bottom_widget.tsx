/*
 * Renders a bottom bar from its props and the stored theme mode. Two conditions decide what
 * appears: `showSelectAll` admits the left button, a count of at least 1 admits the action, and
 * the count text needs both. Clicks go straight to the page's callbacks, so the check mark and
 * texts change only when the page passes new props.
 */
import { ActivitySpinner } from "../../common/loading_overlay/activity_spinner";
import { dh, du } from "../../framework/screen_scaler";
import { Global } from "../../global/global";
import { Settings } from "../../global/settings";
import { useSetting } from "../../global/use_setting";
import { tr } from "../../l10n";
import { CustomBottomActionTextTypeModel } from "../../model/ui_models";
import { ThemeMode } from "../../theme/theme_mode";
import { CheckWidget } from "../base/check/check_widget";
import { CheckedIcon } from "../base/checked/checked_icon";
import { CheckedWidget } from "../base/checked/checked_widget";
import styles from "./custom_bottom_widget.module.css";

export interface CustomBottomWidgetProps {
  /**
   * Turning this off hides the count text as well as the button.
   */
  showSelectAll: boolean;
  /**
   * Picks both the mark and the handler: when true, a tap runs `onUnselectAll`, otherwise
   * `onSelectAll`.
   */
  isAllChecked: boolean;
  onSelectAll: () => void;
  onUnselectAll: () => void;
  /**
   * Only compared with 1 and not displayed; the visible number is in `countText`, so the page must
   * keep the two in step.
   */
  count: number;
  countText: string;
  actionText: string;
  /**
   * Sets the label's colour and the `data-action` value; `disable` greys the label but leaves the
   * tap working.
   */
  actionTextType: CustomBottomActionTextTypeModel;
  onAction: () => void;
  /**
   * While true the action has no click handler, so a second tap cannot start it again; the spinner
   * appears and the label's colour no longer depends on the type.
   */
  isLoading: boolean;
}

/**
 * Typed as a full Record, so a new member of the enum fails to compile until it has a colour here.
 */
const ACTION_COLORS: Record<CustomBottomActionTextTypeModel, string> = {
  [CustomBottomActionTextTypeModel.delete]: "#ff453a",
  [CustomBottomActionTextTypeModel.create]: "var(--color-primary)",
  [CustomBottomActionTextTypeModel.disable]: "#b2b2b2",
};

/**
 * The bar pinned to the bottom of a page while the user picks entries: select-all on the left,
 * the count in the middle, one action on the right. It keeps nothing; the page rebuilds it.
 */
export function CustomBottomWidget(props: CustomBottomWidgetProps) {
  const { showSelectAll, isAllChecked, count, isLoading } = props;
  // Only a stored dark mode gives the dark look; following a dark platform does not.
  const dark = useSetting(Settings.themeMode) === ThemeMode.dark;
  // With a count of 0 the action and count text are absent; from 1 on the action shows.
  const picked = count >= 1;
  return (
    <div
      className={dark ? `${styles.bar} ${styles.dark}` : `${styles.bar} ${styles.light}`}
      data-look={dark ? "dark" : "light"}
      style={{
        height: dh(Global.customBottomSafetyHeight),
        paddingLeft: du(Global.containerPadding),
        paddingRight: du(Global.containerPadding),
      }}
    >
      <div className={styles.side}>
        {showSelectAll ? (
          <button
            type="button"
            className={styles.selectAll}
            data-select-all={isAllChecked ? "all" : "some"}
            style={{ gap: du(Global.containerPadding / 2) }}
            onClick={isAllChecked ? props.onUnselectAll : props.onSelectAll}
          >
            {isAllChecked ? <CheckedWidget size={22} icon={<CheckedIcon />} /> : <CheckWidget size={22} />}
            <span className={styles.strong}>{tr("selectAll")}</span>
          </button>
        ) : null}
      </div>
      {showSelectAll && picked ? (
        <span className={styles.strong} data-count-text="">
          {props.countText}
        </span>
      ) : null}
      <div className={`${styles.side} ${styles.end}`}>
        {picked ? (
          <button
            type="button"
            className={styles.action}
            data-action={isLoading ? "loading" : props.actionTextType}
            aria-disabled={isLoading}
            onClick={isLoading ? undefined : props.onAction}
          >
            {isLoading ? <ActivitySpinner radius={8} color="var(--color-text-strong)" /> : null}
            <span
              className={isLoading ? styles.regular : styles.headline}
              style={{
                color: isLoading ? "var(--color-text-secondary)" : ACTION_COLORS[props.actionTextType],
              }}
            >
              {props.actionText}
            </span>
          </button>
        ) : null}
      </div>
    </div>
  );
}
