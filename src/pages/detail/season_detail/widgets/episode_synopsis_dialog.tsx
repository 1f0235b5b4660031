/*
 * Shows an episode's overview in a modal alert on the navigator's overlay layer.
 * openEpisodeSynopsis pushes the dialog and hands it the overlay's close function, which the
 * barrier around the box calls when clicked.
 */
import type { Navigator } from "../../../../framework";
import { Global } from "../../../../global/global";
import { tr } from "../../../../l10n";
import type { modelPB } from "../../../../protocol";
import { themeBase } from "../../../../theme/theme_vars";
import { currentScreen } from "../../../../widgets/base/util_layout";
import styles from "./episode_synopsis_dialog.module.css";

/** The overview scrolls inside at most this share of the screen height. */
const MAX_BODY_HEIGHT_FRACTION = 0.5;

/** "Synopsis (Episode 3)": the dialog's title for an episode number. */
export function episodeSynopsisTitle(episodeNumber: number): string {
  // Uses the same "episodeNumberText" as the episode row's heading, so row and dialog name the
  // episode alike.
  return `${tr("synopsis")} (${tr("episodeNumberText", [String(episodeNumber)])})`;
}

export interface EpisodeSynopsisOptions {
  episode: modelPB.TvEpisode | undefined;
  navigator: Navigator;
}

/** Opens the alert with an episode's overview; Back or a tap beside it closes it. */
export function openEpisodeSynopsis({ episode, navigator }: EpisodeSynopsisOptions): void {
  // The wrapper around close drops the click event, which the barrier's onClick would otherwise
  // pass on as an argument.
  navigator.pushOverlay((close) => <EpisodeSynopsisDialog episode={episode} close={() => close()} />, {
    kind: "dialog",
    name: "episode-synopsis",
  });
}

/**
 * The box lies inside the barrier, so it stops its own clicks from bubbling; without that, a tap
 * on the text would close the dialog.
 */
function EpisodeSynopsisDialog({
  episode,
  close,
}: {
  episode: modelPB.TvEpisode | undefined;
  close: () => void;
}) {
  // Without an episode the title shows number 0 and the body stays empty.
  const title = episodeSynopsisTitle(episode?.episodeNumber ?? 0);
  return (
    <div className={styles.barrier} data-dialog="episode-synopsis" onClick={close}>
      <div
        role="alertdialog"
        aria-modal="true"
        aria-label={title}
        className={styles.dialog}
        style={{
          background: themeBase("dialogBackground"),
          borderRadius: `calc(var(--du) * ${Global.containerBorderRadius})`,
        }}
        onClick={(e) => e.stopPropagation()}
      >
        <h2 className={styles.title}>{title}</h2>
        <div className={styles.body} style={{ maxHeight: currentScreen().height * MAX_BODY_HEIGHT_FRACTION }}>
          {episode?.overview ?? ""}
        </div>
      </div>
    </div>
  );
}
