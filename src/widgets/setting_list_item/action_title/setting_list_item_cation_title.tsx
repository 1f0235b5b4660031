/*
 * Draws a group's caption in the theme's body text style.
 */
import { textStyle } from "../../../theme/theme_vars";
import { type Insets, insetsToCss } from "../../base/insets";

/** The caption above a group of settings rows. */
export function SettingListItemCationTitle({ title, padding }: { title: string; padding?: Insets }) {
  // A given padding replaces the default whole: passing only `left` drops the top 20 and bottom
  // 12.
  return (
    <div
      style={{
        ...textStyle("body"),
        padding: insetsToCss(padding ?? { left: 16, top: 20, bottom: 12 }, { verticalByHeight: true }),
      }}
    >
      {title}
    </div>
  );
}
