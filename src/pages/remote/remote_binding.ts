import type { Binding } from "../../framework";
import { FoldersLogic } from "../folders/folders_logic";
import { AddRemoteLogic } from "./add_remote_logic";
import { RemoteBonjourLogic } from "./remote_bonjour_logic";
import { RemoteListLogic } from "./remote_list_logic";

export const RemoteBinding: Binding = (c) => {
  c.lazyPut(RemoteBonjourLogic, () => new RemoteBonjourLogic());
  c.lazyPut(AddRemoteLogic, () => new AddRemoteLogic());
  c.lazyPut(RemoteListLogic, () => new RemoteListLogic());
  c.lazyPut(FoldersLogic, () => new FoldersLogic(c));
};
