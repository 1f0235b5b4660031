import styles from "./setting_action_switch_widget.module.css";

export interface SettingActionSwitchWidgetProps {
  value: boolean;
  /** The whole switch is drawn at this size. */
  scale?: number;
  onChanged: (value: boolean) => void;
  disabled?: boolean;
}

/** The on/off switch of the settings rows: a white thumb, the theme's track colour when on. */
export function SettingActionSwitchWidget({
  value,
  scale = 1,
  onChanged,
  disabled = false,
}: SettingActionSwitchWidgetProps) {
  return (
    <span className={styles.box}>
      <button
        type="button"
        role="switch"
        aria-checked={value}
        disabled={disabled}
        className={value ? `${styles.track} ${styles.on}` : styles.track}
        style={scale === 1 ? undefined : { transform: `scale(${scale})` }}
        onClick={(e) => {
          e.stopPropagation();
          onChanged(!value);
        }}
      >
        <span className={styles.thumb} />
      </button>
    </span>
  );
}
