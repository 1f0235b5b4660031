import { textStyle } from "../../../theme/theme_vars";

/** The label of a settings row. */
export function SettingListItemText({ text }: { text: string }) {
  return <span style={textStyle("body")}>{text}</span>;
}
