import { useFind, usePut } from "../../framework";
import { tr } from "../../l10n";
import { PlaceholderPageLayout } from "../../widgets/placeholder_page_layout/placeholder_page_layout";
import { AddFolderSourceLogic } from "./add_folder_source_logic";
import { FoldersLogic } from "./folders_logic";
import { TaskStatisticLogic } from "./task_statistic/task_statistic_logic";

export function FoldersSourcePage() {
  useFind(FoldersLogic);
  useFind(TaskStatisticLogic);
  usePut(AddFolderSourceLogic, () => new AddFolderSourceLogic());
  return <PlaceholderPageLayout title={tr("tabbarResourceLibrary")} showBack={false} />;
}
