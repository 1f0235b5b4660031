import { usePut } from "../../../framework";
import { tr } from "../../../l10n";
import { PlaceholderPageLayout } from "../../../widgets/placeholder_page_layout/placeholder_page_layout";
import { AboutLogic } from "./about_logic";

export function About() {
  usePut(AboutLogic, () => new AboutLogic());
  return <PlaceholderPageLayout title={tr("about")} />;
}
