import type { Binding, Container } from "../../framework";
import { RemoteBonjourLogic } from "../remote/remote_bonjour/remote_bonjour_logic";
import { AddRemoteLogic } from "../remote/widgets/add_remote/add_remote_logic";
import { RemoteListLogic } from "../remote/widgets/remote_list/remote_list_logic";
import { AddFolderSourceLogic } from "./add_folder_source_logic";
import { FoldersLogic } from "./folders_logic";
import { StorageFoldersLogic } from "./storage_folders/storage_folders_logic";
import { TaskStatisticLogic } from "./task_statistic/task_statistic_logic";

/** Finds the sources page controller from the scope the server-row controller is made in. */
export function sourcesPageOf(c: Container): () => FoldersLogic {
  const scope = c.currentScope;
  return () => c.find(FoldersLogic, undefined, scope);
}

export const FoldersBinding: Binding = (c) => {
  c.lazyPut(FoldersLogic, () => new FoldersLogic(c));
  c.lazyPut(AddFolderSourceLogic, () => new AddFolderSourceLogic());
  c.lazyPut(TaskStatisticLogic, () => new TaskStatisticLogic());
  c.lazyPut(StorageFoldersLogic, () => new StorageFoldersLogic());
  c.lazyPut(RemoteBonjourLogic, () => new RemoteBonjourLogic());
  // one instance for every page that opens the server dialog: the frame's, made at once
  c.put(AddRemoteLogic, new AddRemoteLogic());
  c.lazyPut(RemoteListLogic, () => new RemoteListLogic(sourcesPageOf(c)));
};
