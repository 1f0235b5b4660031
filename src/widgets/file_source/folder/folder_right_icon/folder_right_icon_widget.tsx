import { ChevronRight } from "lucide-react";
import { du } from "../../../../framework/screen_scaler";
import { themeColorV2 } from "../../../../theme/theme_vars";

/** The chevron at the end of a folder row. */
export function FolderRightIconWidget() {
  return (
    <ChevronRight
      data-chevron=""
      aria-hidden="true"
      style={{ flex: "none", width: du(34), height: du(34), color: themeColorV2("dividerV2") }}
    />
  );
}
