/*
 * Shows one season's episodes as cards under a row of season tabs. The open tab is the component's
 * own state, while the current episode and file come from the caller. A tab click changes that
 * state and reports the index; an episode click only reports its index within the open season, so
 * the caller must know which season that is.
 */
import { useState } from "react";
import { du } from "../../../../framework";
import { tr } from "../../../../l10n";
import { CustomSizeModel, DirectionModel } from "../../../../model/ui_models";
import type { metadataPB } from "../../../../protocol";
import { CacheImageMode } from "../../../../widgets/cache_image/cache_image_mode";
import { CacheImageWidget } from "../../../../widgets/cache_image/cache_image_widget";
import styles from "../panels.module.css";
import { PanelTabs } from "./panel_tabs";

/** Episode stills: 50 units high, 1.56 times as wide. */
const STILL_HEIGHT = 50;
/**
 * Gives a width of 50 × 1.56 = 78 units.
 */
const STILL_ASPECT = 1.56;

/** The episode panel's content: season tabs, and the episodes of the tab's season as cards. */
export function CustomTvEpisode({
  seasons,
  currentSeasonIndex,
  currentEpisodeIndex,
  currentFileIndex,
  metadataId,
  onSeason,
  onEpisode,
}: {
  seasons: readonly metadataPB.MetadataDetailResponse_TvSeasonList[];
  currentSeasonIndex: number;
  currentEpisodeIndex: number;
  /**
   * Applied to each episode's own file list: at index 1, an episode with a single file gets an
   * empty duration line.
   */
  currentFileIndex: number;
  /**
   * At 0 or below the cards carry the still alone, without number, name or duration.
   */
  metadataId: number;
  onSeason: (index: number) => void;
  onEpisode: (index: number) => void;
}) {
  // The prop only seeds the first render; a later change of `currentSeasonIndex` does not move the
  // open tab until the component is mounted anew.
  const [tab, setTab] = useState(currentSeasonIndex);
  // Undefined when `seasons` is empty or the index lies outside it, hence the optional access in
  // the list below.
  const season = seasons[tab];
  return (
    <>
      <PanelTabs
        titles={seasons.map((s, i) => ({ name: s.tvSeason?.name ?? "", type: i }))}
        selected={tab}
        onSelect={(i) => {
          setTab(i);
          onSeason(i);
        }}
      />
      <div className={styles.list} style={{ gap: du(16) }} data-episode-season={tab}>
        {season?.tvEpisodes.map((e, i) => (
          <button
            key={e.tvEpisode?.id ?? i}
            type="button"
            className={styles.card}
            data-selected={i === currentEpisodeIndex || undefined}
            data-episode-index={i}
            onClick={() => onEpisode(i)}
          >
            <div className={styles.still}>
              <CacheImageWidget
                url={e.tvEpisode?.stillOriginUrl ?? ""}
                width={du(STILL_HEIGHT * STILL_ASPECT)}
                height={du(STILL_HEIGHT)}
                fit="fill"
                mode={CacheImageMode.compress}
                maxWidth={500}
                placeholderDirection={DirectionModel.horizontal}
                placeholderSize={CustomSizeModel.small}
              />
            </div>
            {metadataId > 0 && (
              <div className={styles.cardText}>
                <div className={styles.episodeTitle}>
                  {tr("episodeNumberTextParams", { episode: String(e.tvEpisode?.episodeNumber ?? 0) })}{" "}
                  {e.tvEpisode?.name ?? ""}
                </div>
                {e.files.length > 0 && (
                  <div className={styles.line2} style={{ WebkitLineClamp: 1 }}>
                    {e.files[currentFileIndex]?.file?.mediaInfo?.videoDurationStr ?? ""}
                  </div>
                )}
              </div>
            )}
          </button>
        ))}
      </div>
    </>
  );
}
