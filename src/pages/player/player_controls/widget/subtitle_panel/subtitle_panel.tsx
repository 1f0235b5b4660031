/*
 * Draws the subtitle panel from two sources: the controller, which holds the chosen tab, the
 * choices and the external list, and the player logic, whose state holds the embedded tracks. Taps
 * go back to the controller as callbacks, and its updates cause the next drawing, so the tab
 * components get their data from above. Nothing inside the frame is mounted while the panel is
 * closed.
 */
import { usePut, useUpdates } from "../../../../../framework";
import type { PlayerLogic } from "../../../player_logic";
import { CustomBlurBackground, PanelBackdrop } from "../../custom_widgets/custom_blur_background";
import { SidePanelFrame } from "../side_panel_frame";
import { CustomSubtitleExternal } from "./custom_subtitle_external";
import { CustomSubtitleLocal } from "./custom_subtitle_local";
import { CustomSubtitleView } from "./custom_subtitle_view";
import styles from "./subtitle_panel.module.css";
import { SubtitlePanelController } from "./subtitle_panel_controller";

/** The subtitle panel at the right edge: three tabs (embedded, external, style). */
export function SubtitlePanel({ logic }: { logic: PlayerLogic }) {
  // The controller is put into the container rather than kept in component state, so the chosen
  // tab and subtitle survive the contents being unmounted on closing.
  const c = usePut(SubtitlePanelController, () => new SubtitlePanelController());
  // Redraws after the controller's `update()`; its fields are changed in place, so React would not
  // notice them by itself.
  useUpdates(c);
  // Embedded tracks are part of the logic's state, so a change there needs its own subscription to
  // reach an open panel.
  useUpdates(logic);
  const s = logic.state;
  // The style tab needs something to style: one embedded track or one external subtitle is enough.
  // With 0 and 0 its body stays empty, though the tab itself can still be chosen.
  const showStyle = s.subtitleTracks.length > 0 || c.externalSubtitleList.length > 0;
  // The tab body is picked by comparing `subtitleTypeIndex` with 0, 1 and 2, so these numbers must
  // match the `type` values in the controller's tab list.
  return (
    <SidePanelFrame controller={c} name="subtitle">
      <PanelBackdrop>
        {c.isOpen && (
          <>
            <div className={styles.tabBar}>
              <CustomBlurBackground sigma={8} color={0xff1c1c1c} opacity={0.65} radius={6}>
                <div className={styles.tabRow} role="tablist">
                  {c.subtitleTypeList.map((t) => (
                    <button
                      key={t.type}
                      type="button"
                      role="tab"
                      className={styles.tab}
                      aria-selected={t.type === c.subtitleTypeIndex}
                      data-selected={t.type === c.subtitleTypeIndex || undefined}
                      onClick={() => c.selectSubtitleTypeIndex(t.type)}
                    >
                      {t.name}
                    </button>
                  ))}
                </div>
              </CustomBlurBackground>
            </div>
            <div className={styles.body} data-subtitle-tab={c.subtitleTypeIndex}>
              {c.subtitleTypeIndex === 0 && (
                <CustomSubtitleLocal
                  subtitleTracks={s.subtitleTracks}
                  subtitlesIndex={c.subtitlesIndex}
                  borderColor={c.borderColor}
                  onChangeOpen={(on) => c.changeOpenSubtitle(on)}
                  onSelect={(i) => c.selectSubtitlesIndex(i)}
                />
              )}
              {c.subtitleTypeIndex === 1 && (
                <CustomSubtitleExternal
                  externalSubtitleList={c.externalSubtitleList}
                  externalSubtitleCheckedList={c.externalSubtitleCheckedList}
                  externalSubtitlesIndex={c.externalSubtitlesIndex}
                  isExternalSubtitleManage={c.isExternalSubtitleManage}
                  borderColor={c.borderColor}
                  onChangeOpen={(on) => c.changeOpenExternalSubtitle(on)}
                  onManage={() => c.openDeleteSubtitleManage()}
                  onDone={() => c.initExternalSubtitleManage()}
                  onSelectAll={() => c.checkedExternalSubtitlesAll()}
                  onUnselectAll={() => c.unCheckedExternalSubtitlesAll()}
                  onDelete={() => void c.tapDeleteExternalSubtitle()}
                  onImport={() => c.tapToImportPage()}
                  onSearch={() => c.tapToSearchPage()}
                  onChecked={(i) => c.checkedExternalSubtitlesIndex(i)}
                  onSelect={(i) => void c.selectExternalSubtitlesIndex(i)}
                />
              )}
              {c.subtitleTypeIndex === 2 && showStyle && <CustomSubtitleView c={c} />}
            </div>
          </>
        )}
      </PanelBackdrop>
    </SidePanelFrame>
  );
}
