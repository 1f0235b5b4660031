import { CircleX, Search } from "lucide-react";
import { useState } from "react";
import { tr } from "../../l10n";
import styles from "./custom_search_input_widget.module.css";

export interface CustomSearchInputWidgetProps {
  /** The field's text, owned by the page. */
  value: string;
  /** Every change, with the whole text. */
  onChanged: (text: string) => void;
  showClear: boolean;
  /** The clear icon's tap; the field does not clear itself. */
  onClear: () => void;
  autoFocus?: boolean;
}

/** The rounded search field; pages search from `onChanged` (there is no submit of its own). */
export function CustomSearchInputWidget({
  value,
  onChanged,
  showClear,
  onClear,
  autoFocus,
}: CustomSearchInputWidgetProps) {
  return (
    <div className={styles.box}>
      <Search className={styles.icon} aria-hidden="true" />
      <input
        className={styles.input}
        type="search"
        enterKeyHint="search"
        value={value}
        placeholder={tr("search")}
        autoFocus={autoFocus}
        onChange={(e) => onChanged(e.currentTarget.value)}
        onKeyDown={(e) => {
          if (e.key === "Enter") e.preventDefault();
        }}
      />
      {showClear ? (
        <button type="button" className={styles.clear} aria-label="clear" onClick={onClear}>
          <CircleX aria-hidden="true" />
        </button>
      ) : null}
    </div>
  );
}

/** The search field holding its own text, without a clear icon: every change is sent to `onChanged`. */
export function SelfHeldSearchInput({ onChanged }: { onChanged: (text: string) => void }) {
  const [text, setText] = useState("");
  return (
    <CustomSearchInputWidget
      value={text}
      showClear={false}
      onClear={() => undefined}
      onChanged={(next) => {
        setText(next);
        onChanged(next);
      }}
    />
  );
}
