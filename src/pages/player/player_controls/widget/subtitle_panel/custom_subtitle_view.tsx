/*
 * Draws the subtitle style editor from a table of rows. Each row object carries functions that
 * read or change a value on the controller, and StyleRow matches the row's kind to a component
 * that knows only plain values and callbacks; the position grid is the exception and talks to the
 * controller itself. Nothing here subscribes to the controller, so a changed value shows up only
 * when the parent draws this view again.
 */
import { Minus, Plus, X } from "lucide-react";
import type { CSSProperties, ReactNode } from "react";
import { tr } from "../../../../../l10n";
import { argbToCss } from "../../../../../theme/argb";
import { SettingActionSwitchWidget } from "../../../../../widgets/setting_list_item/action_switch/setting_action_switch_widget";
import styles from "./subtitle_panel.module.css";
import type { SubtitlePanelController } from "./subtitle_panel_controller";
import {
  STYLE_BOUNDS,
  SUBTITLE_PALETTE,
  SUBTITLE_POSITIONS,
  sameStyleValue,
  TRANSPARENT,
  WHITE,
} from "./subtitle_style";
import { STYLE_EDITOR_ROWS, type StyleEditorRow } from "./subtitle_style_rows";

/**
 * The header with title and reset button appears only when onReset is given. Without it the title
 * survives just as a data attribute, so the children have to show it themselves, as SwitchRow
 * does.
 */
function Section({ title, onReset, children }: { title: string; onReset?: () => void; children: ReactNode }) {
  return (
    <div className={styles.section} data-style-section={title}>
      {onReset && (
        <div className={styles.sectionHeader}>
          <span>{title}</span>
          <button type="button" className={styles.reset} onClick={onReset}>
            {tr("reset")}
          </button>
        </div>
      )}
      {children}
    </div>
  );
}

/**
 * A bound only changes the look: at min or max the icon takes the border colour and the button is
 * marked, yet a click still calls the handler. Limiting the value is therefore left to the row's
 * decrement and increment.
 */
function NumericRow({
  title,
  value,
  decimals,
  min,
  max,
  border,
  onDecrement,
  onIncrement,
  onReset,
}: {
  title: string;
  value: number;
  /**
   * Digits after the point in the shown text only: 1.5 with 2 decimals reads "1.50", and the value
   * itself is not rounded.
   */
  decimals: number;
  min: number;
  max: number;
  /**
   * A ready CSS colour, not an ARGB number, because it goes straight into the icon's colour.
   */
  border: string;
  onDecrement: () => void;
  onIncrement: () => void;
  onReset: () => void;
}) {
  return (
    <Section title={title} onReset={onReset}>
      <div className={styles.box}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="minus"
          data-at-bound={value <= min || undefined}
          onClick={onDecrement}
        >
          <Minus size={18} color={value <= min ? border : "#fff"} />
        </button>
        <span className={styles.value} data-style-value="">
          {value.toFixed(decimals)}
        </span>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="plus"
          data-at-bound={value >= max || undefined}
          onClick={onIncrement}
        >
          <Plus size={18} color={value >= max ? border : "#fff"} />
        </button>
      </div>
    </Section>
  );
}

/**
 * The new value reported by the switch is dropped: the row offers a toggle, which works from the
 * controller's own state.
 */
function SwitchRow({ title, value, onChange }: { title: string; value: boolean; onChange: () => void }) {
  return (
    <Section title={title}>
      <div className={styles.box} data-style-section={title}>
        <span>{title}</span>
        <SettingActionSwitchWidget value={value} onChanged={() => onChange()} />
      </div>
    </Section>
  );
}

function ColourRow({
  title,
  value,
  border,
  onPick,
  onReset,
}: {
  title: string;
  value: number;
  border: string;
  onPick: (c: number) => void;
  onReset: () => void;
}) {
  return (
    <Section title={title} onReset={onReset}>
      <div className={styles.swatches}>
        {SUBTITLE_PALETTE.map((c) => {
          // Compared as plain numbers, so a colour outside the palette leaves every swatch
          // unmarked.
          const chosen = c === value;
          // Two colours need special care. The transparent one would be invisible, so it is filled
          // with the border colour and gets a cross; a white ring would not show around white, so
          // the chosen white swatch gets a grey one.
          const style: CSSProperties = {
            background: c === TRANSPARENT ? border : argbToCss(c),
            borderColor: chosen ? (c === WHITE ? "#9e9e9e" : "#fff") : "transparent",
          };
          return (
            <button
              key={c}
              type="button"
              className={styles.swatch}
              style={style}
              aria-label={argbToCss(c)}
              data-swatch={argbToCss(c)}
              data-selected={chosen || undefined}
              onClick={() => onPick(c)}
            >
              {c === TRANSPARENT && <X size={16} color="#9e9e9e" />}
            </button>
          );
        })}
      </div>
    </Section>
  );
}

function SliderRow({
  title,
  value,
  onChange,
  onReset,
}: {
  title: string;
  value: number;
  /**
   * Receives a number: the range input delivers its value as text, which is converted before the
   * call.
   */
  onChange: (v: number) => void;
  onReset: () => void;
}) {
  // The range comes from the shadow offset's bounds and not from the row, so this component suits
  // only values that share those bounds.
  const b = STYLE_BOUNDS.shadowOffset;
  return (
    <Section title={title} onReset={onReset}>
      <input
        type="range"
        className={styles.slider}
        min={b.min}
        max={b.max}
        step={1}
        value={value}
        aria-label={title}
        onChange={(e) => onChange(Number(e.currentTarget.value))}
      />
      <div className={styles.sliderScale}>
        <span>{b.min}</span>
        <span>当前: {value.toFixed(0)}</span>
        <span>{b.max}</span>
      </div>
    </Section>
  );
}

/** The position section: the nine places of the subtitle on the picture. */
function PositionRow({
  title,
  c,
  onReset,
}: {
  title: string;
  /**
   * Passed whole, because the cells both compare with its textAlignment and write the picked
   * position back to it.
   */
  c: SubtitlePanelController;
  onReset: () => void;
}) {
  return (
    <Section title={title} onReset={onReset}>
      <div className={styles.grid}>
        {SUBTITLE_POSITIONS.map((p) => (
          <button
            key={p.label}
            type="button"
            className={styles.cell}
            data-selected={sameStyleValue(p.position, c.textAlignment) || undefined}
            onClick={() => c.handleSubtitleViewTextAlignmentChange(p.position)}
          >
            {p.label}
          </button>
        ))}
      </div>
    </Section>
  );
}

/** One row of the editor's table, drawn by its kind. */
function StyleRow({ row, c, border }: { row: StyleEditorRow; c: SubtitlePanelController; border: string }) {
  // The kind narrows the row's type, so each case can use only the members its kind has. A new
  // kind in the table needs its own case here.
  switch (row.kind) {
    // The row is given the controller on each read and each click, so the table can be one
    // constant that holds no current values.
    case "numeric":
      return (
        <NumericRow
          title={row.title}
          value={row.value(c)}
          decimals={row.decimals}
          min={row.bounds.min}
          max={row.bounds.max}
          border={border}
          onDecrement={() => row.decrement(c)}
          onIncrement={() => row.increment(c)}
          onReset={() => row.reset(c)}
        />
      );
    case "switch":
      return <SwitchRow title={row.title} value={row.value(c)} onChange={() => row.toggle(c)} />;
    // No value is read here, unlike the other kinds: PositionRow takes the current alignment from
    // the controller.
    case "position":
      return <PositionRow title={row.title} c={c} onReset={() => row.reset(c)} />;
    case "colour":
      // The picked colour travels from the swatch through onPick to the row's pick as the same
      // ARGB number that stands in the palette.
      return (
        <ColourRow
          title={row.title}
          value={row.value(c)}
          border={border}
          onPick={(colour) => row.pick(c, colour)}
          onReset={() => row.reset(c)}
        />
      );
    case "slider":
      return (
        <SliderRow
          title={row.title}
          value={row.value(c)}
          onChange={(v) => row.change(c, v)}
          onReset={() => row.reset(c)}
        />
      );
  }
}

/** The style editor: the custom-look switch and, while it is on, its eleven sections. */
export function CustomSubtitleView({ c }: { c: SubtitlePanelController }) {
  // Converted once and used in two ways: as the --border variable for the stylesheet, and as a
  // prop for the icons and swatches that are coloured inline. The rows below are keyed by title,
  // so titles in the table must be unique.
  const border = argbToCss(c.borderColor);
  return (
    <div
      className={styles.body}
      style={{ "--border": border, padding: 0 } as CSSProperties}
      data-style-editor=""
    >
      <div className={styles.switchRow}>
        <span>字幕样式</span>
        <SettingActionSwitchWidget
          value={c.subtitleViewStatus}
          onChanged={() => c.toggleSubtitleViewStatus()}
        />
      </div>
      {c.subtitleViewStatus &&
        STYLE_EDITOR_ROWS.map((row) => <StyleRow key={row.title} row={row} c={c} border={border} />)}
    </div>
  );
}
