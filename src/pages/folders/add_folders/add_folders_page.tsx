import { useFind, useRouteEntry } from "../../../framework";
import { tr } from "../../../l10n";
import { PlaceholderPageLayout } from "../../../widgets/placeholder_page_layout/placeholder_page_layout";
import { AddFoldersLogic } from "./add_folders_logic";

/** The picker of folders to scan; its title comes from the route's "pageTitle" parameter. */
export function AddFoldersPage() {
  useFind(AddFoldersLogic);
  const title = useRouteEntry()?.parameters.pageTitle;
  return <PlaceholderPageLayout title={title ?? tr("addFolder")} />;
}
