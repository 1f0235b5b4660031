/*
 * Draws the header's two buttons and the synopsis card next to them. The page's logic comes in as
 * a prop and receives the button actions, while the synopsis card gets its own logic plus the
 * detail reply and season from the page's state. The play label is a separate component with its
 * own subscription, so it can change without this whole footer being drawn again.
 */
import { Play } from "lucide-react";
import type { ReactNode } from "react";
import { useFind, useUpdates } from "../../../../framework";
import { tr } from "../../../../l10n/messages";
import { TVFocusable } from "../../../../widgets/tv_focusable/tv_focusable";
import type { TvKeyHandler } from "../../../../widgets/tv_focusable/tv_key_core";
import { TV_DETAIL_PLAY_LABEL_ID, TvDetailPageLogic } from "../../tv_detail_page_logic";
import { SynopsisWidget } from "../synopsis/synopsis_widget";
import { SynopsisWidgetLogic } from "../synopsis/synopsis_widget_logic";
import styles from "./poster_image_widget.module.css";

export const TV_DETAIL_PLAY_FOCUS_KEY = "tv-detail-play";
export const TV_DETAIL_WATCH_LATER_FOCUS_KEY = "tv-detail-watch-later";

/** The play and watch-later buttons beside the synopsis card, over the backdrop's lower edge. */
export function PosterImageFooterWidget({ logic }: { logic: TvDetailPageLogic }) {
  const synopsis = useFind(SynopsisWidgetLogic);
  // Read during render with no subscription here, so a new reply or season reaches the synopsis
  // card only when the parent draws this footer again.
  const s = logic.state;
  return (
    <div className={styles.footer}>
      <div className={styles.buttons}>
        <HeaderButton
          focusKey={TV_DETAIL_PLAY_FOCUS_KEY}
          autofocus
          onSelect={() => {
            logic.toPlayer();
            return "handled";
          }}
          onFocusChange={() => logic.onPlayBtnFocus()}
        >
          <Play className={styles.icon} fill="currentColor" strokeWidth={0} aria-hidden />
          <PlayLabel />
        </HeaderButton>
        <HeaderButton
          focusKey={TV_DETAIL_WATCH_LATER_FOCUS_KEY}
          onSelect={() => {
            // The result is not awaited: the key handler has to answer "handled" at once, while
            // the work goes on in the background.
            void logic.onSelectWatchLater();
            return "handled";
          }}
        >
          <span>{tr("watchLater")}</span>
        </HeaderButton>
      </div>
      <div className={styles.synopsis}>
        <SynopsisWidget
          logic={synopsis}
          detail={s.metadataDetailResponse}
          selectedSeason={s.selectedSeason}
        />
      </div>
    </div>
  );
}

/** The play label: the resume position when it belongs to what the button plays, else "play". */
function PlayLabel() {
  // Looks the logic up itself instead of taking it as a prop, and redraws on the label's update id
  // alone.
  const logic = useFind(TvDetailPageLogic);
  useUpdates(logic, TV_DETAIL_PLAY_LABEL_ID);
  return <span data-play-label>{logic.playLabel}</span>;
}

interface HeaderButtonProps {
  focusKey: string;
  autofocus?: boolean;
  onSelect: TvKeyHandler;
  /**
   * Called both when the button gains the focus and when it loses it, with no argument to tell the
   * two apart.
   */
  onFocusChange?: () => void;
  children: ReactNode;
}

/** A header button: white when focused (black text), translucent dark otherwise; lands at the view's bottom. */
function HeaderButton({ focusKey, autofocus, onSelect, onFocusChange, children }: HeaderButtonProps) {
  // The scale of 1 means no zoom, so the change of colours alone marks the focused button.
  return (
    <TVFocusable
      focusKey={focusKey}
      autofocus={autofocus}
      focusScale={1}
      focusedColor="#ffffff"
      unfocusedColor="rgba(0, 0, 0, 0.45)"
      ensureVisibleAlignment={1}
      onSelect={onSelect}
      onFocus={onFocusChange}
      onBlur={onFocusChange}
    >
      <div className={styles.button}>{children}</div>
    </TVFocusable>
  );
}
