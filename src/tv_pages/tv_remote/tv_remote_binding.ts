import type { Binding } from "../../framework";
import { AddRemoteFormLogic } from "./add_remote_form_logic";
import { TvRemoteLogic } from "./tv_remote_logic";

export const TvRemoteBinding: Binding = (c) => {
  c.lazyPut(TvRemoteLogic, () => new TvRemoteLogic());
  c.lazyPut(AddRemoteFormLogic, () => new AddRemoteFormLogic());
};
