import { usePut } from "../../../framework";
import { tr } from "../../../l10n";
import { AboutLogic } from "./about_logic";
import { PlaceholderPageLayout } from "../../placeholder/placeholder_page_layout";

export function About() {
  usePut(AboutLogic, () => new AboutLogic());
  return <PlaceholderPageLayout title={tr("about")} />;
}
