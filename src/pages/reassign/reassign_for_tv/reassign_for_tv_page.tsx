/*
 * Draws the series page from the state of ReassignForTvLogic and passes taps back to it. The
 * header with the folder row and the confirm button are drawn in every state, while the summary
 * and the episode rows appear only when the last reply holds a series. A reload empties that reply
 * first, so the middle of the page is blank until the new one arrives.
 */
import { ArrowLeftRight } from "lucide-react";
import { du, useFind, useUpdates } from "../../../framework";
import { Global } from "../../../global/global";
import { getMetadataImage } from "../../../global/util_metadata_image";
import { tr } from "../../../l10n";
import { ImageType } from "../../../model/ui_models";
import { textStyle, themeColor } from "../../../theme/theme_vars";
import { BackgroundVagueBody } from "../../../widgets/background_vague_body/background_vague_body";
import { DefaultAppBar } from "../../../widgets/base/default_app_bar/default_app_bar";
import { DividerWidget } from "../../../widgets/base/divider/divider_widget";
import { ConfirmButton } from "../widgets/confirm_button/confirm_button";
import { EpisodeWithFile } from "./episode_with_file/episode_with_file";
import styles from "./reassign_for_tv.module.css";
import { ReassignForTvLogic } from "./reassign_for_tv_logic";
import { RemoteDataInfo } from "./remote_data_info/remote_data_info";

/** "/detail/reassign/tv": map a folder's video files to a season and episodes of the chosen series. */
export function ReassignForTv() {
  const logic = useFind(ReassignForTvLogic);
  // The controller changes its state in place, so the page relies on the controller's update()
  // calls to draw again.
  useUpdates(logic);
  const s = logic.state;
  // The image is read only when there is a series: without one, the getter returns an empty
  // message that has no metadataImage, and the assertion would be wrong.
  const poster = logic.hasSeries ? getMetadataImage(logic.series.metadataImage!, ImageType.posterUrl) : "";
  // Undefined until the folder list arrives and for a title without folders; the row then shows an
  // empty path.
  const folder = s.folderList[s.folderIndex];
  return (
    <BackgroundVagueBody url={poster}>
      <div className={styles.page} data-page="reassign-tv">
        <header className={styles.header}>
          <DefaultAppBar title={tr("reassign")} backgroundColor="transparent" />
          <DividerWidget />
          <div
            className={styles.folderRow}
            style={{
              ...textStyle("bodySmall"),
              color: themeColor("textPrimary"),
              padding: `${du(12)} ${du(16)}`,
            }}
            data-folder-row=""
            onClick={() => logic.showChooseFolderDialog()}
          >
            <span className={styles.ellipsis}>{folder?.folderPath ?? ""}</span>
            <ArrowLeftRight aria-label="swap" style={{ width: du(18), height: du(18), flex: "none" }} />
          </div>
          <DividerWidget />
        </header>
        {logic.hasSeries ? (
          <div className={styles.content} style={{ padding: `0 ${du(Global.containerPadding)}` }}>
            <div style={{ height: du(16), flex: "none" }} />
            <RemoteDataInfo poster={poster} />
            <div style={{ height: du(16), flex: "none" }} />
            <EpisodeWithFile />
          </div>
        ) : (
          <div className={styles.content} />
        )}
        <ConfirmButton active={s.canConfirm} onPressed={() => logic.setMetadata()} />
      </div>
    </BackgroundVagueBody>
  );
}
