/*
 * Turns a title's credit departments into a horizontal row of focusable people cards. The
 * departments are first cut down to a short list of credits, which the lazy row then lays out,
 * building cards only near the visible part. One card width, in design units, drives the row
 * height and the photo height, so the proportions hold at each screen size.
 */
import { useMemo } from "react";
import { du } from "../../../../framework";
import { tr } from "../../../../l10n/messages";
import { CustomSizeModel, DirectionModel } from "../../../../model/ui_models";
import type { appCreditPB, modelPB } from "../../../../protocol";
import { CacheImageMode } from "../../../../widgets/cache_image/cache_image_mode";
import {
  CacheImageWidget,
  DEFAULT_IMAGE_MAX_WIDTH,
} from "../../../../widgets/cache_image/cache_image_widget";
import { TVFocusable } from "../../../../widgets/tv_focusable/tv_focusable";
import { actorCardWidth, ROW_GAP } from "../../tv_detail_sizes";
import rowStyles from "../lazy_row/detail_row.module.css";
import { TvLazyRow } from "../lazy_row/tv_lazy_row";
import { getNeedCredits } from "./actor_credits";
import styles from "./actor_widget.module.css";

/** Zoom of a focused card. */
const CARD_FOCUS_SCALE = 1.05;

export const actorFocusKey = (i: number) => `tv-detail-actor-${i}`;

/** The director and the actors of the shown title. */
export function ActorWidget({
  departments,
}: {
  departments: readonly appCreditPB.CreditCastListResponse_Department[];
}) {
  // Worked out again only when a different departments array is passed in; an array changed in
  // place would keep the old people.
  const credits = useMemo(() => getNeedCredits(departments), [departments]);
  // In design units: a screen 1920 wide gives (1920 − 200) / 7.5 ≈ 229, so the row is about 573
  // high and the photo 344.
  const width = actorCardWidth();
  // The index is part of the item key because one id may occur twice, for example a director who
  // also acts, and React needs distinct keys among siblings.
  return (
    <section className={rowStyles.row} data-row="cast">
      <div className={rowStyles.heading}>{tr("castAndCrew")}</div>
      <TvLazyRow
        items={credits}
        itemWidth={du(width)}
        gap={du(ROW_GAP)}
        height={du(width * 2.5)}
        itemKey={(c, i) => `${c.id}-${i}`}
        renderItem={(c, i) => <ActorItemWidget credit={c} index={i} width={width} />}
      />
    </section>
  );
}

/** One person: photo, name and role. Select does nothing. */
export function ActorItemWidget({
  credit,
  index,
  width,
}: {
  credit: modelPB.Credit;
  index: number;
  width: number;
}) {
  // May be absent from the reply; the photo address and the name then fall back to empty text,
  // while the role still comes from the credit.
  const person = credit.person;
  return (
    <TVFocusable
      focusKey={actorFocusKey(index)}
      focusScale={CARD_FOCUS_SCALE}
      focusedColor="transparent"
      ensureVisibleAlignment={0.5}
      onSelect={() => "handled"}
    >
      <div className={styles.card}>
        <div className={styles.photo} style={{ height: du(width * 1.5) }}>
          <CacheImageWidget
            key={person?.imageUrl ?? ""}
            url={person?.imageUrl ?? ""}
            fit="fill"
            mode={CacheImageMode.tv}
            maxWidth={DEFAULT_IMAGE_MAX_WIDTH}
            placeholderDirection={DirectionModel.vertical}
            placeholderSize={CustomSizeModel.medium}
          />
        </div>
        <div className={styles.name}>{person?.name ?? ""}</div>
        <div className={styles.role}>{credit.role}</div>
      </div>
    </TVFocusable>
  );
}
