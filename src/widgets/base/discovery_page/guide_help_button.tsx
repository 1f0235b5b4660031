import { Global } from "../../../global/global";
import { utilGoToOutWebsite } from "../../../platform/util_outside";
import { ExplanationWidget } from "../explanation/explanation_widget";
import styles from "./discovery_page.module.css";

/** The app bar's explanation icon: the maker's guide page in the outside browser. */
export function GuideHelpButton() {
  return (
    <button
      type="button"
      className={styles.icon}
      aria-label="help"
      onClick={() => void utilGoToOutWebsite(Global.getUserGuideAddress()).catch(() => undefined)}
    >
      <ExplanationWidget size={22} />
    </button>
  );
}
