import { textStyle } from "../../../theme/theme_vars";

/** The red label of a destructive settings row. */
export function SettingListItemTextDanger({ text }: { text: string }) {
  return (
    <span data-danger="" style={{ ...textStyle("body"), color: "#ff453a" }}>
      {text}
    </span>
  );
}
