import { Minus, Plus, X } from "lucide-react";
import type { CSSProperties, ReactNode } from "react";
import { tr } from "../../../../../l10n";
import { argbToCss } from "../../../../../theme/argb";
import { SettingActionSwitchWidget } from "../../../../../widgets/setting_list_item/action_switch/setting_action_switch_widget";
import styles from "./subtitle_panel.module.css";
import type { SubtitlePanelController } from "./subtitle_panel_controller";
import {
  FONT_WEIGHT_BOLD,
  STYLE_BOUNDS,
  SUBTITLE_PALETTE,
  SUBTITLE_POSITIONS,
  sameStyleValue,
  TRANSPARENT,
  WHITE,
} from "./subtitle_style";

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
  decimals: number;
  min: number;
  max: number;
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
          const chosen = c === value;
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
  onChange: (v: number) => void;
  onReset: () => void;
}) {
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

/** The style editor: the custom-look switch and, while it is on, its eleven sections. */
export function CustomSubtitleView({ c }: { c: SubtitlePanelController }) {
  const border = argbToCss(c.borderColor);
  const fs = STYLE_BOUNDS.fontSize;
  const ls = STYLE_BOUNDS.letterSpacing;
  const th = STYLE_BOUNDS.textHeight;
  const bl = STYLE_BOUNDS.shadowBlurRadius;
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
      {c.subtitleViewStatus && (
        <>
          <NumericRow
            title="字体大小"
            value={c.fontSize}
            decimals={0}
            min={fs.min}
            max={fs.max}
            border={border}
            onDecrement={c.handleSubtitleViewDecrement}
            onIncrement={c.handleSubtitleViewIncrement}
            onReset={c.handleSubtitleViewResetFontSize}
          />
          <SwitchRow title="粗体" value={c.fontWeight === FONT_WEIGHT_BOLD} onChange={() => c.toggleBold()} />
          <SwitchRow title="斜体" value={c.fontStyle === "italic"} onChange={() => c.toggleItalic()} />
          <NumericRow
            title="文字水平间距"
            value={c.letterSpacing}
            decimals={0}
            min={ls.min}
            max={ls.max}
            border={border}
            onDecrement={c.handleSubtitleViewDecrementLetterSpacing}
            onIncrement={c.handleSubtitleViewIncrementLetterSpacing}
            onReset={c.handleSubtitleViewResetLetterSpacing}
          />
          <NumericRow
            title="文字垂直间距"
            value={c.textHeight}
            decimals={1}
            min={th.min}
            max={th.max}
            border={border}
            onDecrement={c.handleSubtitleViewDecrementTextHeight}
            onIncrement={c.handleSubtitleViewIncrementTextHeight}
            onReset={c.handleSubtitleViewResetTextHeight}
          />
          <Section title="位置调整" onReset={c.handleSubtitleViewResetTextAlignment}>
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
          <ColourRow
            title="文字颜色"
            value={c.textColor}
            border={border}
            onPick={c.handleSubtitleViewTextColor}
            onReset={c.handleSubtitleViewResetTextColor}
          />
          <ColourRow
            title="文字阴影颜色"
            value={c.shadowColor}
            border={border}
            onPick={c.handleSubtitleViewShadowColor}
            onReset={c.handleSubtitleViewResetShadowColor}
          />
          <SliderRow
            title="阴影水平偏移"
            value={c.shadowOffsetX}
            onChange={c.handleSubtitleViewShadowOffsetXChange}
            onReset={c.handleSubtitleViewResetShadowOffsetX}
          />
          <SliderRow
            title="阴影垂直偏移"
            value={c.shadowOffsetY}
            onChange={c.handleSubtitleViewShadowOffsetYChange}
            onReset={c.handleSubtitleViewResetShadowOffsetY}
          />
          <NumericRow
            title="阴影模糊"
            value={c.shadowBlurRadius}
            decimals={0}
            min={bl.min}
            max={bl.max}
            border={border}
            onDecrement={c.handleSubtitleViewDecrementShadowBlurRadius}
            onIncrement={c.handleSubtitleViewIncrementShadowBlurRadius}
            onReset={c.handleSubtitleViewResetShadowBlurRadius}
          />
        </>
      )}
    </div>
  );
}
