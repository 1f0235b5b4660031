/*
 * Binds ReassignLogic through a factory, so no instance is built here.
 */
import type { Binding } from "../../framework";
import { ReassignLogic } from "./reassign_logic";

export const ReassignBinding: Binding = (c) => {
  c.lazyPut(ReassignLogic, () => new ReassignLogic());
};
