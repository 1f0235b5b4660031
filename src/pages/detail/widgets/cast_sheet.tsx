/*
 * Opens a dialog that lists credits grouped by department, in the order of the reply. The device
 * and the column count are settled once in openCastSheet, before the dialog is built, and the
 * content closes over them. Phones get one full-width PhoneRow per credit, while other screens get
 * a grid of picture cards. Both layouts report a tap through the same onPerson callback, and
 * neither closes the dialog itself, so what happens next is up to the caller.
 */
import type { Navigator } from "../../../framework";
import { du } from "../../../framework";
import { tr } from "../../../l10n";
import type { appCreditPB, modelPB } from "../../../protocol";
import { isPhoneScreen } from "../../../widgets/base/screen";
import { currentScreen } from "../../../widgets/base/util_layout";
import { CacheImageMode } from "../../../widgets/cache_image/cache_image_mode";
import { CacheImageWidget } from "../../../widgets/cache_image/cache_image_widget";
import { customDialog } from "../../../widgets/dialogs";
import { sheetRoleLine } from "../actor_and_staff_rows";
import styles from "./detail_sections.module.css";

/** Tablet grid columns, fixed when the sheet opens: more when the screen is wider than high. */
const PAD_COLUMNS_LANDSCAPE = 8;
const PAD_COLUMNS_PORTRAIT = 6;

/** The full cast and crew: every department of the reply, a person opening the search. */
export function openCastSheet(
  departments: readonly appCreditPB.CreditCastListResponse_Department[],
  navigator: Navigator,
  onPerson: (personId: number) => void,
): void {
  // This is a plain function and not a component, so it reads the screen once instead of through a
  // hook. Turning the device while the sheet is open does not change the values captured here.
  const screen = currentScreen();
  const phone = isPhoneScreen(screen);
  // A 1024 by 768 screen gets 8 columns and a 768 by 1024 one gets 6. An exactly square screen
  // counts as portrait because the comparison is strict. On phones the value is worked out but not
  // used.
  const columns = screen.width > screen.height ? PAD_COLUMNS_LANDSCAPE : PAD_COLUMNS_PORTRAIT;
  // The side padding is zero so that the tinted department bands reach both edges of the content.
  // The bands, the phone rows and the grid therefore each bring their own 16 units of padding.
  // Cards are keyed by the credit's id and not the person's, since one person can hold several
  // credits in a department.
  customDialog({
    navigator,
    title: tr("castAndCrew"),
    contentPadding: { left: 0, top: 16, right: 0, bottom: 16 },
    content: (
      <div data-sheet="cast">
        {departments.map((d) => (
          <div key={d.department}>
            <div style={{ padding: `${du(6)} ${du(16)}`, background: "rgba(255,255,255,0.06)" }}>
              {d.departmentLocalize}
            </div>
            {phone ? (
              d.credits.map((c) => <PhoneRow key={c.id} credit={c} onPerson={onPerson} />)
            ) : (
              <div
                style={{
                  display: "grid",
                  gridTemplateColumns: `repeat(${columns}, 1fr)`,
                  rowGap: du(16),
                  columnGap: du(21),
                  padding: du(16),
                }}
              >
                {d.credits.map((c) => (
                  <button
                    key={c.id}
                    type="button"
                    className={styles.card}
                    onClick={() => onPerson(c.person?.id ?? 0)}
                  >
                    <span
                      style={{
                        display: "block",
                        aspectRatio: "2 / 3",
                        borderRadius: du(8),
                        overflow: "hidden",
                      }}
                    >
                      <CacheImageWidget
                        url={c.person?.imageUrl ?? ""}
                        width="100%"
                        height="100%"
                        fit="cover"
                        mode={CacheImageMode.compress}
                      />
                    </span>
                    <span className={styles.oneLine}>{c.person?.name ?? ""}</span>
                    <span className={styles.oneLine} style={{ opacity: 0.6 }}>
                      {sheetRoleLine(c)}
                    </span>
                  </button>
                ))}
              </div>
            )}
          </div>
        ))}
      </div>
    ),
  });
}

/**
 * The phone layout of one credit. Unlike the grid card it has room for the original name, between
 * the name and the role line. A credit without a person still gets a row: its picture address and
 * names fall back to empty strings, and a tap reports id 0, as in the grid. The text column needs
 * minWidth 0 so that a long name can shrink inside the flex row instead of widening it.
 */
function PhoneRow({ credit, onPerson }: { credit: modelPB.Credit; onPerson: (id: number) => void }) {
  return (
    <button
      type="button"
      className={styles.card}
      style={{
        display: "flex",
        width: "100%",
        padding: du(16),
        borderBottom: "1px solid rgba(127,127,127,0.2)",
      }}
      onClick={() => onPerson(credit.person?.id ?? 0)}
      data-cast-row=""
    >
      <span style={{ flex: "none", width: du(78), height: du(117), borderRadius: du(8), overflow: "hidden" }}>
        <CacheImageWidget
          url={credit.person?.imageUrl ?? ""}
          width="100%"
          height="100%"
          fit="cover"
          mode={CacheImageMode.compress}
        />
      </span>
      <span style={{ marginLeft: du(8), minWidth: 0, display: "flex", flexDirection: "column" }}>
        <span className={styles.oneLine}>{credit.person?.name ?? ""}</span>
        <span className={styles.oneLine} style={{ opacity: 0.6 }}>
          {credit.person?.originalName ?? ""}
        </span>
        <span className={styles.oneLine} style={{ marginTop: du(10), opacity: 0.6 }}>
          {sheetRoleLine(credit)}
        </span>
      </span>
    </button>
  );
}
