import { du } from "../../framework/screen_scaler";
import { EasyLoading } from "./easy_loading";
import { EasyLoadingMaskType, EasyLoadingStyle } from "./easy_loading_types";

const isLight = () => EasyLoading.instance.loadingStyle === EasyLoadingStyle.light;

/** Values derived from the overlay's settings; read at render time, nothing kept. */
export const EasyLoadingTheme = {
  /** Background of the box. */
  get backgroundColor(): string {
    return isLight() ? "#ffffff" : "rgba(51, 51, 51, 0.9)";
  },
  /** CSS box-shadow of the box, "none" for the dark style. */
  get boxShadow(): string {
    return isLight() ? `0 ${du(3)} ${du(5)} ${du(2)} rgba(0, 0, 0, 0.1)` : "none";
  },
  /** Colour of the text and of the success and error icons. */
  get indicatorColor(): string {
    return isLight() ? "#666666" : "#e1e1e1";
  },
  get textColor(): string {
    return EasyLoadingTheme.indicatorColor;
  },
  /** Colour of the activity spinner of `show`. */
  get spinnerColor(): string {
    return isLight() ? "#3c3c44" : "#ebebf5";
  },
  get maskColor(): string {
    return EasyLoading.instance.maskType === EasyLoadingMaskType.black ? "rgba(0, 0, 0, 0.5)" : "transparent";
  },
  /** Whether the mask lets touches through to the page. */
  get ignoring(): boolean {
    return EasyLoading.instance.maskType !== EasyLoadingMaskType.black;
  },
};
