import { useLayoutEffect, useRef, useState } from "react";
import { duPx, type Navigator } from "../../../framework";
import { themeBase } from "../../../theme/theme_vars";
import { BottomSheetFrame } from "../../../widgets/dialogs";
import styles from "./seek_picker.module.css";
import { WheelSelection } from "./wheel_selection";

/** Design units of one wheel row. */
const ROW_HEIGHT = 32;

/** A sheet of a third of the screen with a wheel of the steps; every row that reaches the centre is chosen. */
export function openSeekPicker(
  navigator: Navigator,
  choices: readonly number[],
  start: number,
  onSelected: (index: number) => void,
): void {
  navigator.pushOverlay(
    (close) => <SeekWheel close={() => close()} choices={choices} start={start} onSelected={onSelected} />,
    { kind: "sheet", name: "seek-picker" },
  );
}

function SeekWheel({
  close,
  choices,
  start,
  onSelected,
}: {
  close: () => void;
  choices: readonly number[];
  start: number;
  onSelected: (index: number) => void;
}) {
  const wheel = useRef<HTMLDivElement>(null);
  const [centre, setCentre] = useState(start);
  const [selection] = useState(
    () =>
      new WheelSelection(start, choices.length, (i) => {
        setCentre(i);
        onSelected(i);
      }),
  );
  const row = duPx(ROW_HEIGHT);
  useLayoutEffect(() => {
    if (wheel.current) wheel.current.scrollTop = start * row;
  }, [start, row]);
  // Room above the first row and below the last, so each can stand at the centre.
  const pad = `calc(16.667vh - ${row / 2}px)`;
  return (
    <BottomSheetFrame
      name="seek-picker"
      close={close}
      dragFromMarkedOnly
      className={styles.sheet}
      style={{ background: themeBase("dialogBackground") }}
    >
      <div className={styles.band} />
      <div
        ref={wheel}
        className={styles.wheel}
        data-seek-wheel=""
        onScroll={(e) => selection.scrolledTo(e.currentTarget.scrollTop, row)}
      >
        <div style={{ height: pad }} />
        {choices.map((seconds, i) => (
          <div key={seconds} className={i === centre ? `${styles.row} ${styles.centre}` : styles.row}>
            {seconds}
          </div>
        ))}
        <div style={{ height: pad }} />
      </div>
    </BottomSheetFrame>
  );
}
