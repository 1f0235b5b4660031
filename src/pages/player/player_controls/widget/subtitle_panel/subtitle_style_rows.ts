/*
 * Describes the style editor as a table of data: an ordered list of sections, with the callbacks
 * that tie them to the controller. A renderer can switch on `kind` to choose a widget, read the
 * current value through `value`, and hand user actions to the other callbacks. No state lives
 * here; reads and changes go through the controller passed in, so one constant table serves
 * whichever controller instance is given. The order of the array is the order on screen.
 */
import type { SubtitlePanelController } from "./subtitle_panel_controller";
import { FONT_WEIGHT_BOLD, STYLE_BOUNDS } from "./subtitle_style";

type C = SubtitlePanelController;

/** One section of the style editor: its title, what it shows of the controller, and what it calls. */
export type StyleEditorRow =
  | {
      /**
       * `bounds` and `decimals` are plain data beside the callbacks: `decrement` and `increment`
       * take no step or limit, so the amount of a change is decided in the controller. The limits
       * come from STYLE_BOUNDS, so a range is changed there and not in a row.
       */
      kind: "numeric";
      title: string;
      decimals: number;
      bounds: { readonly min: number; readonly max: number };
      value: (c: C) => number;
      decrement: (c: C) => void;
      increment: (c: C) => void;
      reset: (c: C) => void;
    }
  | { kind: "switch"; title: string; value: (c: C) => boolean; toggle: (c: C) => void }
  | { kind: "position"; title: string; reset: (c: C) => void }
  | {
      kind: "colour";
      title: string;
      value: (c: C) => number;
      pick: (c: C, colour: number) => void;
      reset: (c: C) => void;
    }
  | {
      /**
       * Unlike a numeric section, a slider carries no bounds, so its range has to come from
       * whoever draws it.
       */
      kind: "slider";
      title: string;
      value: (c: C) => number;
      change: (c: C, value: number) => void;
      reset: (c: C) => void;
    };

/** The eleven sections under the custom-look switch, top to bottom. */
export const STYLE_EDITOR_ROWS: readonly StyleEditorRow[] = [
  {
    kind: "numeric",
    title: "字体大小",
    decimals: 0,
    bounds: STYLE_BOUNDS.fontSize,
    value: (c) => c.fontSize,
    decrement: (c) => c.handleSubtitleViewDecrement(),
    increment: (c) => c.handleSubtitleViewIncrement(),
    reset: (c) => c.handleSubtitleViewResetFontSize(),
  },
  {
    kind: "switch",
    title: "粗体",
    // Exact comparison with 700: any other weight, 600 for instance, shows the switch as off.
    value: (c) => c.fontWeight === FONT_WEIGHT_BOLD,
    toggle: (c) => c.toggleBold(),
  },
  { kind: "switch", title: "斜体", value: (c) => c.fontStyle === "italic", toggle: (c) => c.toggleItalic() },
  {
    kind: "numeric",
    title: "文字水平间距",
    decimals: 0,
    bounds: STYLE_BOUNDS.letterSpacing,
    value: (c) => c.letterSpacing,
    decrement: (c) => c.handleSubtitleViewDecrementLetterSpacing(),
    increment: (c) => c.handleSubtitleViewIncrementLetterSpacing(),
    reset: (c) => c.handleSubtitleViewResetLetterSpacing(),
  },
  {
    kind: "numeric",
    title: "文字垂直间距",
    decimals: 1,
    bounds: STYLE_BOUNDS.textHeight,
    // Shown with one decimal, since with none a height of 1.4 would read as 1.
    value: (c) => c.textHeight,
    decrement: (c) => c.handleSubtitleViewDecrementTextHeight(),
    increment: (c) => c.handleSubtitleViewIncrementTextHeight(),
    reset: (c) => c.handleSubtitleViewResetTextHeight(),
  },
  { kind: "position", title: "位置调整", reset: (c) => c.handleSubtitleViewResetTextAlignment() },
  {
    kind: "colour",
    title: "文字颜色",
    value: (c) => c.textColor,
    pick: (c, colour) => c.handleSubtitleViewTextColor(colour),
    reset: (c) => c.handleSubtitleViewResetTextColor(),
  },
  {
    kind: "colour",
    title: "文字阴影颜色",
    value: (c) => c.shadowColor,
    pick: (c, colour) => c.handleSubtitleViewShadowColor(colour),
    reset: (c) => c.handleSubtitleViewResetShadowColor(),
  },
  {
    kind: "slider",
    title: "阴影水平偏移",
    value: (c) => c.shadowOffsetX,
    change: (c, v) => c.handleSubtitleViewShadowOffsetXChange(v),
    reset: (c) => c.handleSubtitleViewResetShadowOffsetX(),
  },
  {
    kind: "slider",
    title: "阴影垂直偏移",
    value: (c) => c.shadowOffsetY,
    change: (c, v) => c.handleSubtitleViewShadowOffsetYChange(v),
    reset: (c) => c.handleSubtitleViewResetShadowOffsetY(),
  },
  {
    kind: "numeric",
    title: "阴影模糊",
    decimals: 0,
    bounds: STYLE_BOUNDS.shadowBlurRadius,
    value: (c) => c.shadowBlurRadius,
    decrement: (c) => c.handleSubtitleViewDecrementShadowBlurRadius(),
    increment: (c) => c.handleSubtitleViewIncrementShadowBlurRadius(),
    reset: (c) => c.handleSubtitleViewResetShadowBlurRadius(),
  },
];
