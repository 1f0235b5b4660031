import type { Navigator } from "../../../../framework";
import type { appMetadataPB } from "../../../../protocol";
import { textStyle } from "../../../../theme/theme_vars";
import { isPhoneScreen } from "../../../../widgets/base/screen";
import { currentScreen } from "../../../../widgets/base/util_layout";
import { customDialog } from "../../../../widgets/dialogs";
import { utilOpenTitle } from "../../../../widgets/navigation/util_open_title";
import { TitleGrid } from "../title_grid";

/** Columns of a titles sheet: 6 on a pad, 3 on a phone. */
export function sheetColumns(): number {
  return isPhoneScreen(currentScreen()) ? 3 : 6;
}

/** The bottom sheet of a banner group's titles, as the core sent them; a title opens its detail page. */
export function openBannerTitlesSheet(
  group: appMetadataPB.MetadataBannerResponse_Banner,
  navigator: Navigator,
): void {
  customDialog({
    navigator,
    title: <span style={textStyle("headline")}>{group.rule}</span>,
    content: (
      <div data-banner-sheet="">
        <TitleGrid
          titles={group.metadatas}
          columns={sheetColumns()}
          onTap={(_, m) => utilOpenTitle(m.id, navigator)}
        />
      </div>
    ),
  });
}
