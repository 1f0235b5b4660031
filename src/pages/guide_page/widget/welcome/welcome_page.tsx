/*
 * Draws the first guide page and redraws it when its logic announces a change. The logic's state
 * supplies the theme mode, which picks the background and the app icon, and the user types, which
 * become the staggered cards. A tapped card calls back into the logic with its own type, and the
 * logic pushes that type's route.
 */
import { ChevronRight } from "lucide-react";
import { du, useFind, useUpdates } from "../../../../framework";
import { tr } from "../../../../l10n";
import type { UserTypeModel } from "../../../../model";
import { ThemeMode } from "../../../../theme/theme_mode";
import { textStyle, themeColor } from "../../../../theme/theme_vars";
import { CustomCardWidget } from "../../../../widgets/custom_card/custom_card_widget";
import { StaggeredAnimation } from "../../../../widgets/staggered_animation/staggered_animation";
import { assetUrl } from "../../guide_assets";
import card from "../guide_card/guide_card.module.css";
import { WelcomeBackground } from "../welcome_background/welcome_background";
import { FadeInText } from "./fade_in_text";
import styles from "./welcome_page.module.css";
import { WelcomePageLogic } from "./welcome_page_logic";

/** The welcome page: the wordmark, a welcome line and the three user types. */
export function WelcomePage() {
  const logic = useFind(WelcomePageLogic);
  // The logic changes its state object in place, which React cannot notice by itself. This
  // subscription redraws the page after update(), as when statusInit replaces the initial light
  // mode with the stored one.
  useUpdates(logic);
  const s = logic.state;
  // Any mode other than light gets the dark icon, the same split WelcomeBackground makes, so icon
  // and background agree.
  const light = s.themeMode === ThemeMode.light;
  // The cards are keyed by the title key, so titles must be unique in the list; routes would not
  // do, since nasUser and newUser open the same one.
  return (
    <WelcomeBackground themeMode={s.themeMode}>
      <div className={styles.block} style={{ top: du(60) }} data-welcome-page="">
        <div className={styles.column} style={{ padding: `0 ${du(16)}` }}>
          <img
            src={assetUrl(light ? "assets/images/app-icon-light.png" : "assets/images/app-icon-dark.png")}
            alt=""
            data-app-icon={light ? "light" : "dark"}
            style={{ width: du(98), height: du(98) }}
          />
          <div className={styles.wordmark} style={{ fontSize: du(42), color: themeColor("primary") }}>
            Brenvale
          </div>
          <FadeInText text={tr("welcome")} style={textStyle("headline")} />
          <div style={{ height: du(50) }} />
          <div style={textStyle("bodyStrong")}>{tr("selectYourUsageScenario")}</div>
          <div style={{ ...textStyle("caption"), color: themeColor("textSecondary") }}>
            {tr("provideBestViewingExperience")}
          </div>
          <div style={{ height: du(40) }} />
          <div className={styles.cards}>
            <StaggeredAnimation>
              {s.userTypes.map((type) => (
                <UserTypeCard key={type.title} type={type} onTap={() => logic.tapUserType(type)} />
              ))}
            </StaggeredAnimation>
          </div>
        </div>
      </div>
    </WelcomeBackground>
  );
}

/**
 * The model's title and description are translation keys, translated here at render time, unlike
 * the mode cards, whose texts are translated when their state is built. The data attribute carries
 * the raw key, so it stays the same in every language.
 */
function UserTypeCard({ type, onTap }: { type: UserTypeModel; onTap: () => void }) {
  // The icon has an empty alt because the title beside it already names the button.
  return (
    <button type="button" className={card.cardButton} data-user-type={type.title} onClick={onTap}>
      <CustomCardWidget padding={16}>
        <span className={card.header}>
          <span className={`${card.disc} ${styles.tint}`} style={{ width: du(44), height: du(44) }}>
            <img src={assetUrl(type.icon)} alt="" style={{ width: du(24), height: du(24) }} />
          </span>
          <span className={card.texts}>
            <span style={textStyle("bodyStrong")}>{tr(type.title)}</span>
            <span
              className={styles.ellipsis}
              style={{ ...textStyle("caption"), color: themeColor("textSecondary") }}
            >
              {tr(type.description)}
            </span>
          </span>
          <ChevronRight className={styles.chevron} aria-hidden="true" />
        </span>
      </CustomCardWidget>
    </button>
  );
}
