/*
 * Draws the pill shared by the phone's server status and the storage status. The status picks
 * three colours from a table and decides between dot and spinner, while the word arrives already
 * translated. The widget keeps no state, and callers pass an empty word when they want no pill.
 */
import { argbToCss } from "../../../theme/argb";
import { StatusModel } from "../status_model";
import styles from "./status_view_widget.module.css";

/**
 * Colours are ARGB numbers with the alpha in the top byte, converted to CSS only when the pill is
 * drawn.
 */
interface PillColors {
  text: number;
  indicator: number;
  background: number;
}

const GREEN: PillColors = { text: 0xff027a48, indicator: 0xff12b76a, background: 0xffecfdf3 };
const RED: PillColors = { text: 0xffb42318, indicator: 0xfff04438, background: 0xfffef3f2 };
const BLUE: PillColors = { text: 0xff026aa2, indicator: 0xff026aa2, background: 0xfff0f9ff };
const GREY: PillColors = { text: 0xff8e8e93, indicator: 0xffaeaeb2, background: 0xfff2f2f7 };

/** The same in both themes: a status reads the same everywhere. */
export const STATUS_VIEW_COLORS: Readonly<Record<StatusModel, PillColors>> = {
  [StatusModel.success]: GREEN,
  [StatusModel.error]: RED,
  [StatusModel.connecting]: BLUE,
  [StatusModel.fail]: GREY,
  [StatusModel.loading]: GREY,
};

export interface StatusViewWidgetProps {
  status: StatusModel;
  text: string;
}

/** A small coloured pill with a dot (or a spinner while busy) and a word; nothing when the word is empty. */
export function StatusViewWidget({ status, text }: StatusViewWidgetProps) {
  if (text === "") return null;
  const colors = STATUS_VIEW_COLORS[status];
  // Loading and fail share the grey colours, so the spinner is what sets them apart. The spinner
  // gets the indicator colour as its text colour, the dot as its background.
  const busy = status === StatusModel.loading || status === StatusModel.connecting;
  return (
    <span
      className={styles.pill}
      data-status={status}
      style={{ background: argbToCss(colors.background), color: argbToCss(colors.text) }}
    >
      {busy ? (
        <span className={styles.spinner} style={{ color: argbToCss(colors.indicator) }} aria-hidden="true" />
      ) : (
        <span className={styles.dot} style={{ background: argbToCss(colors.indicator) }} aria-hidden="true" />
      )}
      <span className={styles.text}>{text}</span>
    </span>
  );
}
