import { useCallback } from "react";
import { useFind } from "../../framework";
import { tr } from "../../l10n";
import { PlaceholderPageLayout } from "../../widgets/placeholder_page_layout/placeholder_page_layout";
import { HomeLogic } from "./home_logic";

/** The home tab; its scroll view is the one the tab frame scrolls back to the top. */
export function HomePage() {
  const logic = useFind(HomeLogic);
  const attach = useCallback((el: HTMLDivElement | null) => logic.attachScrollView(el), [logic]);
  return <PlaceholderPageLayout title={tr("tabbarHome")} showBack={false} scrollRef={attach} />;
}
