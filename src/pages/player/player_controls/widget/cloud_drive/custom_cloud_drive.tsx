/*
 * Shows the current resolution as a button that opens a menu of the entries. A pick goes through
 * cloudDriveChoice, which decides between doing nothing, showing a toast and reporting the
 * position to the caller. The selection itself belongs to the caller; only the menu's open state
 * is kept here.
 */
import { useState } from "react";
import { EasyLoading } from "../../../../../common/loading_overlay/easy_loading";
import type { storagePB } from "../../../../../protocol";
import styles from "../../panels.module.css";
import { cloudDriveChoice, isMembersOnly } from "./cloud_drive_choice";

type VideoUrl = storagePB.StorageCloudDriveVideoFilePlayUrlResponse_VideoUrl;

/** The resolution button of the top bar and its menu: the playing entry's name, "VIP" for members' entries. */
export function CustomCloudDrive({
  entries,
  selected,
  onSelect,
  onCancel = () => {},
}: {
  entries: readonly VideoUrl[];
  selected: number;
  onSelect: (position: number) => void;
  onCancel?: () => void;
}) {
  const [open, setOpen] = useState(false);
  // An index of -1, one past the end or an empty list gives null: the button is then blank and a
  // tap does not open the menu.
  const current = selected >= 0 && selected < entries.length ? entries[selected] : null;
  const choose = (i: number) => {
    // The menu closes for every outcome. With entry 1 playing, picking 1 does nothing more,
    // picking a members' entry shows its description, and picking a playable entry 2 calls
    // onSelect(2).
    setOpen(false);
    const choice = cloudDriveChoice(entries, i, selected);
    if (choice.kind === "toast") void EasyLoading.showToast(choice.text);
    else if (choice.kind === "select") onSelect(choice.position);
  };
  return (
    <span style={{ position: "relative" }}>
      <button
        type="button"
        className={styles.tab}
        onClick={() => current && setOpen(!open)}
        data-resolution=""
      >
        {current?.name ?? ""}
      </button>
      {open && (
        <>
          <div
            style={{ position: "fixed", inset: 0, zIndex: 2 }}
            onPointerDown={() => {
              // A press outside the menu lands on this full-screen layer. It is the only path that
              // calls onCancel; picking an entry closes the menu without it.
              setOpen(false);
              onCancel();
            }}
          />
          <div
            className={styles.menu}
            style={{ top: "calc(100% + calc(var(--du) * 6))", right: 0 }}
            role="menu"
          >
            {entries.map((e, i) => (
              <button
                key={`${e.name}|${e.url}`}
                type="button"
                role="menuitem"
                className={styles.menuItem}
                onClick={() => choose(i)}
              >
                <span>{e.name}</span>
                {isMembersOnly(e) && <span className={styles.vip}>VIP</span>}
              </button>
            ))}
          </div>
        </>
      )}
    </span>
  );
}
