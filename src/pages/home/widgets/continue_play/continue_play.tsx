/*
 * Shows the watch history as a row of cards under a header that opens the full history page. The
 * entries come from the controller's state, and its "continuePlay" update redraws the section. One
 * card width is worked out per render from the screen size and shared by the cards, which also
 * derive their progress fill from it. Taps on the header and on cards both go through the app's
 * navigator.
 */
import { ChevronRight } from "lucide-react";
import { appNavigator, useFind, useUpdates } from "../../../../framework";
import { du, duPx } from "../../../../framework/screen_scaler";
import { getMetadataImage } from "../../../../global/util_metadata_image";
import { tr } from "../../../../l10n";
import { DirectionModel, ImageType } from "../../../../model/ui_models";
import { modelPB } from "../../../../protocol";
import { RouteName } from "../../../../route_names/route_names";
import { themeColor } from "../../../../theme/theme_vars";
import { utilsCalculateProgressWidth } from "../../../../widgets/base/util_format";
import { CacheImageWidget } from "../../../../widgets/cache_image/cache_image_widget";
import { CustomMaskWidget } from "../../../../widgets/custom_mask/custom_mask_widget";
import { useScreenSize } from "../../../../widgets/metadata_list/view/screen_metrics";
import { utilOpenTitle } from "../../../../widgets/navigation/util_open_title";
import { ContinuePlayLogic } from "../../continue_play_logic";
import styles from "./continue_play.module.css";
import { continueCardWidth, continueLine } from "./continue_play_text";

/** Outer margin of the first and last card, gap between the others (design units). */
const EDGE = 16;
/**
 * Applied to both sides of an inner card, so two neighbours contribute 8 each.
 */
const GAP = 8;

function openHistory(): void {
  void appNavigator.push(RouteName.watchLater, {
    arguments: { watchLaterType: modelPB.WatchLaterType.WatchLaterTypeHistory },
  });
}

/**
 * An entry without metadata is passed on with id 0.
 */
function openEntry(entry: modelPB.WatchLater): void {
  utilOpenTitle(entry.metadata?.id ?? 0, appNavigator, { preventDuplicates: false });
}

/** The newest history entries as cards with their progress; nothing at all when there are none. */
export function ContinuePlay() {
  const logic = useFind(ContinuePlayLogic);
  useUpdates(logic, "continuePlay");
  const screen = useScreenSize();
  const entries = logic.state.historyResponse.watchLaterList;
  // This return has to stay below the hooks: React needs the same hooks in the same order when the
  // list goes from empty to filled.
  if (entries.length === 0) return null;
  const width = continueCardWidth(screen, duPx(1));
  return (
    <section className={styles.section} data-continue-play="">
      <button
        type="button"
        className={styles.header}
        style={{ margin: `0 ${du(EDGE)}`, fontSize: du(17), color: themeColor("titleText") }}
        onClick={openHistory}
        data-continue-header=""
      >
        {tr("continuePlay")}
        <ChevronRight className={styles.arrow} style={{ width: du(14), height: du(14) }} aria-hidden="true" />
      </button>
      <div className={styles.row} style={{ marginTop: du(12) }}>
        {entries.map((entry, i) => (
          <ContinueCard
            key={entry.id}
            entry={entry}
            width={width}
            first={i === 0}
            last={i === entries.length - 1}
          />
        ))}
      </div>
    </section>
  );
}

/**
 * The width is in CSS pixels, already scaled, unlike the margins and font sizes, which are design
 * units put through du.
 */
interface ContinueCardProps {
  entry: modelPB.WatchLater;
  width: number;
  first: boolean;
  last: boolean;
}

/**
 * Metadata is optional on an entry, so the image, title and id are each read with a fallback or an
 * optional access.
 */
function ContinueCard({ entry, width, first, last }: ContinueCardProps) {
  const image = entry.metadata?.metadataImage;
  const url = image ? getMetadataImage(image, ImageType.backdropUrl, true) : "";
  // Dividing by the pixels of one design unit turns the card's width back into design units: at 2
  // pixels per unit, a 300 pixel card counts as 150. The total duration is converted to a plain
  // number before it is passed with the played part.
  const fill = utilsCalculateProgressWidth(
    width / duPx(1),
    entry.playbackDuration,
    Number(entry.videoDuration),
  );
  // A lone card is both first and last and gets 16 units on each side. Of three cards, the outer
  // ones get 16 outside and 8 inside, the middle one 8 and 8.
  return (
    <div
      className={styles.card}
      style={{ width, marginLeft: du(first ? EDGE : GAP), marginRight: du(last ? EDGE : GAP) }}
      onClick={() => openEntry(entry)}
      data-continue-card={entry.metadata?.id ?? 0}
    >
      <div className={styles.picture}>
        <CacheImageWidget
          url={url}
          placeholderDirection={DirectionModel.horizontal}
          fit="cover"
          height="100%"
        />
        <CustomMaskWidget />
        <div className={styles.progress} style={{ left: du(6), right: du(6), bottom: du(7.5) }}>
          <span style={{ fontSize: du(9) }} data-continue-time="">
            {entry.playbackDurationStr} / {entry.videoDurationStr}
          </span>
          <div className={styles.track} style={{ height: du(2), marginTop: du(2) }}>
            <div className={styles.fill} style={{ width: fill }} data-continue-fill={fill} />
          </div>
        </div>
      </div>
      <div className={styles.title} style={{ fontSize: du(13), color: themeColor("titleText") }}>
        {entry.metadata?.title}
      </div>
      <div className={styles.line} style={{ fontSize: du(12) }} data-continue-line="">
        {continueLine(entry)}
      </div>
    </div>
  );
}
