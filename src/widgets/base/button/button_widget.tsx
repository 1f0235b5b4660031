import type { CSSProperties } from "react";
import { du } from "../../../framework/screen_scaler";

/** Background of a button without an action. */
export const DISABLED_BUTTON_COLOR = "rgba(153, 153, 153, 0.4)";

export interface ButtonWidgetProps {
  text: string;
  onPressed?: () => void;
  /** CSS colour. */
  backgroundColor: string;
  textStyle?: CSSProperties;
}

/** The wide button: the screen's width less 16 on each side; greyed and inert without `onPressed`. */
export function ButtonWidget({ text, onPressed, backgroundColor, textStyle }: ButtonWidgetProps) {
  return (
    <button
      type="button"
      disabled={!onPressed}
      onClick={onPressed}
      style={{
        boxSizing: "border-box",
        width: "calc(100vw - var(--du) * 32)",
        maxWidth: "100%",
        padding: `${du(14)} 0`,
        border: "none",
        borderRadius: du(10),
        background: onPressed ? backgroundColor : DISABLED_BUTTON_COLOR,
        cursor: onPressed ? "pointer" : "default",
        ...textStyle,
      }}
    >
      {text}
    </button>
  );
}
