import { du } from "../../../../framework";
import { tr } from "../../../../l10n";
import { textStyle } from "../../../../theme/theme_vars";
import { ButtonWidget } from "../../../../widgets/base/button/button_widget";
import styles from "./confirm_button.module.css";

/** Distance of the button above the bottom edge, design heights. */
const BOTTOM_GAP = 34;

export interface ConfirmButtonProps {
  /** Dark on white when true; a dimmed look otherwise (it stays tappable and explains itself). */
  active: boolean;
  onPressed: () => void;
}

/** The re-match pages' "confirm", floating over the bottom of the content. */
export function ConfirmButton({ active, onPressed }: ConfirmButtonProps) {
  return (
    <div
      className={styles.bar}
      style={{ bottom: du(BOTTOM_GAP) }}
      data-confirm={active ? "active" : "dimmed"}
    >
      <ButtonWidget
        text={tr("confirm")}
        onPressed={onPressed}
        backgroundColor={active ? "#ffffff" : "rgba(153, 153, 153, 0.25)"}
        textStyle={{
          ...textStyle("bodyStrong"),
          color: active ? "#1c1c1e" : "rgba(153, 153, 153, 0.7)",
        }}
      />
    </div>
  );
}
