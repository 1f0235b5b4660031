/*
 * Draws the play button and its menu, and sends each tap to a DetailPlayerButtonLogic that belongs
 * to this button alone. The props are first turned into one state object, which the button's label
 * reads and which is then handed to the logic for the taps to act on. The menu entries are chosen
 * from the watch-later and watched records in the props, so they change once the page passes in
 * reloaded records.
 */
import { CircleCheck, CircleX, Ellipsis, ListMinus, ListPlus, Play, RefreshCw } from "lucide-react";
import { type ReactNode, useLayoutEffect, useMemo, useState } from "react";
import { useFind, useUpdates } from "../../../framework";
import { joinWords, tr } from "../../../l10n";
import { modelPB } from "../../../protocol";
import {
  CustomMenuButton,
  type CustomMenuButtonItem,
} from "../../../widgets/custom_menu_button/custom_menu_button";
import { DetailLogic } from "../detail_logic";
import styles from "./detail_player_button.module.css";
import { DetailPlayerButtonLogic } from "./detail_player_button_logic";
import { type DetailPlayerButtonInputs, playerButtonStateOf } from "./detail_player_button_state";

const { WatchLaterType } = modelPB;

export type DetailPlayerButtonProps = DetailPlayerButtonInputs;

/** The play or continue button with its more menu; each button acts on its own inputs. */
export function DetailPlayerButton(props: DetailPlayerButtonProps) {
  const detailLogic = useFind(DetailLogic);
  // The initializer gives each mounted button one logic that lasts across rebuilds, so the
  // detailLogic of the first render is the one it keeps.
  const [logic] = useState(() => new DetailPlayerButtonLogic(detailLogic));
  useUpdates(logic);
  const { episode, history, detail, watchLater, watched, selectedEpisodeIndex, selectedSeasonIndex } = props;
  // While the inputs stay the same objects this returns the same state, so the effect below does
  // not run again. That keeps a file picked in the chooser: tapFile puts a copy with the new index
  // in logic.state, and a state made afresh in each render would overwrite it. A new input has to
  // be added to the call and to the dependency list.
  const state = useMemo(
    () =>
      playerButtonStateOf({
        episode,
        history,
        detail,
        watchLater,
        watched,
        selectedEpisodeIndex,
        selectedSeasonIndex,
      }),
    [episode, history, detail, watchLater, watched, selectedEpisodeIndex, selectedSeasonIndex],
  );
  // The taps read the state of this build.
  useLayoutEffect(() => {
    // Set after the commit and before the browser paints, so a tap on what is shown finds the
    // matching state, and a render that React drops never reaches the logic.
    logic.state = state;
  }, [logic, state]);

  const items: CustomMenuButtonItem[] = [
    {
      key: "reassign",
      child: <MenuEntry text={tr("reassign")} icon={<RefreshCw aria-hidden="true" />} />,
      onTap: () => logic.tapReassign(),
    },
    watchLater.type === WatchLaterType.WatchLaterTypeNone
      ? {
          key: "watchLater",
          child: <MenuEntry text={tr("addWatchLater")} icon={<ListPlus aria-hidden="true" />} />,
          onTap: () => void logic.tapAddToWatchLater(),
        }
      : {
          key: "watchLater",
          child: <MenuEntry text={tr("unWatchLater")} icon={<ListMinus aria-hidden="true" />} />,
          onTap: () => void logic.tapRemoveFromWatchLater(watchLater.id),
        },
    {
      key: "watched",
      child: <MenuEntry text={watchedText(watched.type)} icon={watchedIcon(watched.type)} />,
      // With no record yet, one is created for the title. After that the same record is updated by
      // its id and switches between watched and unwatched, so it is not deleted when the mark is
      // taken back.
      onTap: () =>
        void (watched.type === WatchLaterType.WatchLaterTypeNone
          ? logic.tapAddToWatchedCreate(detail.metadata?.id ?? 0)
          : logic.tapAddToWatchedUpdate(watched.type, watched.id)),
    },
  ];

  const codec = state.mediaInfo.videoCodecName;
  return (
    <div className={styles.row} data-player-button="">
      <button
        type="button"
        className={styles.play}
        onClick={() => logic.tapPlay()}
        data-continue={state.isContinue}
      >
        {state.isContinue ? (
          <span className={styles.playText}>
            {tr("continueText")} · {state.historyDetail.playbackDurationStr}
            {codec ? ` / ${codec}` : ""}
          </span>
        ) : (
          <>
            <span className={styles.playText}>{tr("play")}</span>
            <Play aria-hidden="true" fill="currentColor" size="1em" />
          </>
        )}
      </button>
      <CustomMenuButton items={items} ariaLabel="more" dividers>
        <span className={styles.more}>
          <Ellipsis aria-hidden="true" />
        </span>
      </CustomMenuButton>
    </div>
  );
}

function MenuEntry({ text, icon }: { text: string; icon: ReactNode }) {
  return (
    <span className={styles.menuEntry}>
      <span>{text}</span>
      {icon}
    </span>
  );
}

/** "Mark as" and the state the entry sets, as one phrase. */
export function watchedText(type: modelPB.WatchLaterType): string {
  const toWatched =
    type === WatchLaterType.WatchLaterTypeNone || type === WatchLaterType.WatchLaterTypeUnwatched;
  // The phrase is joined by joinWords because spacing differs by language: "Mark as Watched" has a
  // space between its parts, while the Chinese phrase has none.
  return joinWords(tr("markAs"), tr(toWatched ? "watchedTypeWatched" : "watchedTypeUnWatched"));
}

function watchedIcon(type: modelPB.WatchLaterType) {
  return type === WatchLaterType.WatchLaterTypeWatched ? (
    <CircleX aria-hidden="true" />
  ) : (
    <CircleCheck aria-hidden="true" />
  );
}
