/*
 * Draws the mode cards in a scrolling column over the guide background. The page finds its logic,
 * turns each entry of the logic's readonly card list into a ModeCard, and gives that card a
 * callback bound to its own model. A tap therefore travels from the button to the logic's tapCard,
 * which pushes the card's route. ModeCard keeps no state, so the model alone decides its icon, its
 * marks, its sources and its badge.
 */
import { Check, CircleCheck, CircleX, Cloud, Inbox } from "lucide-react";
import { appNavigator, du, useFind } from "../../../../framework";
import { tr } from "../../../../l10n";
import type { AppUseModeCardModel } from "../../../../model";
import { textStyle, themeColor } from "../../../../theme/theme_vars";
import { DefaultAppBar } from "../../../../widgets/base/default_app_bar/default_app_bar";
import { CustomCardWidget } from "../../../../widgets/custom_card/custom_card_widget";
import guideCard from "../guide_card/guide_card.module.css";
import { WelcomeBackground } from "../welcome_background/welcome_background";
import { UserModeSuggestLogic } from "./user_mode_suggest_logic";
import styles from "./user_mode_suggest_page.module.css";

/** The supported-feature mark's colour. */
const SUPPORTED = "#caacff";
/** The recommended badge's colour. */
const BADGE = "#9350ff";

/** The mode suggestion: private cloud (recommended) or local, each card opening the next step. */
export function UserModeSuggestPage() {
  // The logic reads themeMode from Global on each access, so a render takes the mode as it is
  // then, not as it was when the logic was built.
  const logic = useFind(UserModeSuggestLogic);
  // The route doubles as the React key and the data-mode-card mark, so two cards in the list must
  // not share a route.
  return (
    <WelcomeBackground themeMode={logic.themeMode}>
      <div className={styles.page} data-user-mode-suggest-page="">
        <DefaultAppBar backgroundColor="transparent" onTapBack={() => appNavigator.back()} />
        <div className={styles.scroll} style={{ padding: `${du(8)} ${du(16)} ${du(24)}` }}>
          {logic.state.cards.map((card) => (
            <ModeCard key={card.route} card={card} onTap={() => logic.tapCard(card)} />
          ))}
        </div>
      </div>
    </WelcomeBackground>
  );
}

/**
 * The recommended flag drives three things together: the data attribute, the shadow and the badge.
 * A card with an empty source list, such as the private cloud one, gets no source row at all, not
 * even its label. Characteristic texts and source names serve as keys, so each must be unique
 * within its card.
 */
function ModeCard({ card, onTap }: { card: AppUseModeCardModel; onTap: () => void }) {
  // Every name other than "cloud" falls through to the tray icon, so a new icon name needs its own
  // case here.
  const Icon = card.icon === "cloud" ? Cloud : Inbox;
  // The content is built from spans because a button may hold only phrasing content. React writes
  // data-recommended when the value is "" and leaves the attribute out when it is undefined, so a
  // selector on its presence matches recommended cards only. The badge is a sibling of the card
  // widget, not part of its padded content.
  return (
    <button
      type="button"
      className={`${guideCard.cardButton} ${styles.modeCard}`}
      data-mode-card={card.route}
      data-recommended={card.recommended ? "" : undefined}
      onClick={onTap}
    >
      <CustomCardWidget padding={16} showShadow={card.recommended}>
        <span className={guideCard.header}>
          <span
            className={guideCard.disc}
            style={{ width: du(44), height: du(44), background: themeColor("guideAccent") }}
          >
            <Icon fill="#fff" color="#fff" style={{ width: du(22), height: du(22) }} aria-hidden="true" />
          </span>
          <span className={guideCard.texts}>
            <span style={textStyle("bodyStrong")}>{card.title}</span>
            <span
              className={styles.twoLines}
              style={{ ...textStyle("caption"), color: themeColor("textSecondary") }}
            >
              {card.remark}
            </span>
          </span>
        </span>
        <span className={styles.divider} style={{ background: themeColor("textSecondary") }} />
        {card.characteristics.map((c) => (
          <span
            key={c.text}
            className={styles.line}
            data-characteristic={c.supported ? "supported" : "limitation"}
          >
            {c.supported ? (
              <CircleCheck fill={SUPPORTED} color="#fff" className={styles.mark} aria-hidden="true" />
            ) : (
              <CircleX
                fill={themeColor("textSecondary")}
                color="#fff"
                className={styles.mark}
                aria-hidden="true"
              />
            )}
            <span className={styles.twoLines} style={textStyle("caption")}>
              {c.text}
            </span>
          </span>
        ))}
        {card.sources.length > 0 ? (
          <span className={styles.sources}>
            <span style={{ ...textStyle("caption"), color: themeColor("textSecondary") }}>
              {`${tr("directConnectSources")}:`}
            </span>
            <span className={styles.chips}>
              {card.sources.map((name) => (
                <span key={name} className={styles.chip} data-source-chip={name}>
                  {name}
                </span>
              ))}
            </span>
          </span>
        ) : null}
      </CustomCardWidget>
      {card.recommended ? (
        <span className={styles.badge} style={{ background: BADGE }} data-recommend-badge="">
          <Check aria-hidden="true" className={styles.badgeIcon} />
          {tr("recommend")}
        </span>
      ) : null}
    </button>
  );
}
