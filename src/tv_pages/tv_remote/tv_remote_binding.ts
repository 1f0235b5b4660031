import type { Binding } from "../../framework";
import { AddRemoteFormLogic } from "./add_remote_form_logic";
import { TvRemoteLogic } from "./tv_remote_logic";

export const TvRemoteBinding: Binding = (c) => {
  c.lazyPut(TvRemoteLogic, () => new TvRemoteLogic());
  // one server form for the private-cloud page and "/add-remote": the frame's, made at once
  c.put(AddRemoteFormLogic, new AddRemoteFormLogic());
};
