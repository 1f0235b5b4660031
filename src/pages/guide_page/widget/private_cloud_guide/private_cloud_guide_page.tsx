/*
 * Draws the private-cloud introduction: the shared guide header, a gap of twice the container
 * padding, then a tinted card with the numbered set-up steps. The texts come from the translation
 * table by key at render time, so the component needs no props or state.
 */
import { Cloud } from "lucide-react";
import { du } from "../../../../framework";
import { Global } from "../../../../global/global";
import { tr } from "../../../../l10n";
import { textStyle, themeColor } from "../../../../theme/theme_vars";
import { CustomCardWidget } from "../../../../widgets/custom_card/custom_card_widget";
import { GuideHeader } from "../guide_header/guide_header";
import styles from "./private_cloud_guide_page.module.css";

/**
 * The order here is the order on screen, and the number shown is the index plus one:
 * "privateCloudStep1" at index 0 gets "1". Each entry is both the text key and the React key, so
 * entries must be unique and need a text in the translation table.
 */
const STEPS = ["privateCloudStep1", "privateCloudStep2", "privateCloudStep3"] as const;

/** The empty state of the private-cloud tab: what it is and the three steps to set it up. */
export function PrivateCloudGuidePage() {
  return (
    <div data-guide-panel="privateCloud">
      <GuideHeader
        icon={Cloud}
        iconSize={40}
        color={themeColor("guideAccent")}
        title={tr("startConfiguringPrivateCloud")}
        subtitle={tr("privateCloudGuideSubtitle")}
      />
      <div style={{ height: du(Global.containerPadding * 2) }} />
      <CustomCardWidget padding={16} color={themeColor("guideAccentBackground")}>
        {STEPS.map((key, i) => (
          <div key={key} className={styles.step} style={{ marginBottom: du(8), gap: du(8) }}>
            <span
              className={styles.number}
              style={{
                padding: `${du(3)} ${du(6)}`,
                background: themeColor("guideAccent"),
                ...textStyle("captionStrong"),
              }}
            >
              {i + 1}
            </span>
            <span className={styles.text} style={textStyle("body")}>
              {tr(key)}
            </span>
          </div>
        ))}
      </CustomCardWidget>
    </div>
  );
}
