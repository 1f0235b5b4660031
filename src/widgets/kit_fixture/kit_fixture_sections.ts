import type { ReactNode } from "react";

/** One block of the kit fixture page. */
export interface KitFixtureSection {
  /** Also the `data-kit-section` attribute browser tests find it by. */
  name: string;
  render: () => ReactNode;
}

/**
 * Blocks that other parts of the kit add to the fixture page (list cells, badges, source cards):
 * push a section here from a module the fixture entry imports, before the page renders.
 */
export const KIT_FIXTURE_EXTRA_SECTIONS: KitFixtureSection[] = [];
