import type { Binding } from "../../framework";
import { type EngineFactory, PlayerLogic } from "./player_logic";

/** The player page's own controller, replacing any left from an earlier player page. */
export function playerBindingFor(engineFactory?: EngineFactory): Binding {
  return (c) => {
    c.lazyPut(PlayerLogic, () => new PlayerLogic(engineFactory), { mode: "replace" });
  };
}

export const PlayerBinding: Binding = playerBindingFor();
