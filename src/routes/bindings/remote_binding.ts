import type { Binding } from "../../framework";
import { sourcesPageOf } from "../../pages/folders/folders_binding";
import { FoldersLogic } from "../../pages/folders/folders_logic";
import { RemoteBonjourLogic } from "../../pages/remote/remote_bonjour/remote_bonjour_logic";
import { AddRemoteLogic } from "../../pages/remote/widgets/add_remote/add_remote_logic";
import { RemoteListLogic } from "../../pages/remote/widgets/remote_list/remote_list_logic";

/**
 * The server-list route registers the sources page's controller beside its own; the binding lives with
 * the route tables, the only place that may import both pages, so the two page folders never import
 * each other.
 */
export const RemoteBinding: Binding = (c) => {
  c.lazyPut(RemoteBonjourLogic, () => new RemoteBonjourLogic());
  c.lazyPut(AddRemoteLogic, () => new AddRemoteLogic());
  c.lazyPut(RemoteListLogic, () => new RemoteListLogic(sourcesPageOf(c)));
  c.lazyPut(FoldersLogic, () => new FoldersLogic(c));
};
