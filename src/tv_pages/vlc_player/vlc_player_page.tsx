import { useEffect, useMemo } from "react";
import { LoadingIndicator } from "../../common/loading_overlay/loading_indicator";
import { appNavigator, usePut, useRouteEntry, useUpdates } from "../../framework";
import { pageKeys } from "../../service/controller_keys";
import { initTvFocus } from "../../widgets/tv_focusable/tv_focus_init";
import { VlcPlayerWidget } from "../../widgets/vlc_player/vlc_player_widget";
import type { VlcVideoViewLinks } from "../../widgets/vlc_player/vlc_video_view_session";
import { VlcPlayerControls } from "./vlc_player_controls/vlc_player_controls";
import { VlcPlayerControlsController } from "./vlc_player_controls/vlc_player_controls_controller";
import { VLC_PLAYER_MAIN, VlcPlayerLogic } from "./vlc_player_logic";
import styles from "./vlc_player_page.module.css";

// The page's controller reaches the overlay's by this key (it never imports the overlay, which
// imports it). The page fills it as its code loads, so the player stays out of the TV start chunk.
pageKeys.tvVlcControls = VlcPlayerControlsController;

/**
 * The TV player: its route has no binding, the page registers its two controllers in its own
 * route (the page's controller first, then the overlay's), and the route's scope closes them newest
 * first when it leaves. Back goes through the page's own rule.
 */
export function VlcPlayerPage() {
  initTvFocus();
  const entry = useRouteEntry();
  const logic = usePut(
    VlcPlayerLogic,
    () => new VlcPlayerLogic({ leave: () => entry && appNavigator.remove(entry) }),
  );
  const controls = usePut(VlcPlayerControlsController, () => new VlcPlayerControlsController());
  useEffect(
    () =>
      entry
        ? appNavigator.addBackHandler(entry.id, () => {
            logic.handleBackButton();
            return true;
          })
        : undefined,
    [entry, logic],
  );
  return (
    <div className={styles.page} data-vlc-player>
      <VlcPlayerContent logic={logic} controls={controls} />
    </div>
  );
}

function VlcPlayerContent({
  logic,
  controls,
}: {
  logic: VlcPlayerLogic;
  controls: VlcPlayerControlsController;
}) {
  useUpdates(logic, VLC_PLAYER_MAIN);
  const links = useMemo<VlcVideoViewLinks>(
    () => ({
      controls: () => {
        if (controls.isClosed) throw new Error("the player's controls have closed");
        return controls;
      },
      updateTrackInfo: (info) => logic.updateTrackInfo(info),
    }),
    [logic, controls],
  );
  const s = logic.state;
  if (s.playUrl === "")
    return (
      <div className={styles.initialising} data-vlc-initialising>
        <LoadingIndicator />
        <span>正在初始化</span>
      </div>
    );
  if (s.isLargeFile) return <div data-vlc-held-back />;
  return (
    <VlcPlayerWidget
      url={s.playUrl}
      links={links}
      controls={<VlcPlayerControls controls={controls} logic={logic} />}
    />
  );
}
