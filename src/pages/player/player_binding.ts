import type { Binding } from "../../framework";
import { PlayerLogic } from "./player_logic";

export const PlayerBinding: Binding = (c) => {
  c.lazyPut(PlayerLogic, () => new PlayerLogic(), { mode: "replace" });
};
