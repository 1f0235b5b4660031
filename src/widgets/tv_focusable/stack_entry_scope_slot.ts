import type { ComponentType } from "react";
import type { EntryScopeProps } from "../../framework";

// The D-pad focus system is TV code: the TV table installs the scope when it loads, so the root view
// (in every device's first load) does not carry that system.
let installed: ComponentType<EntryScopeProps> | undefined;

/** Called by the TV table's loader, before the root view is shown. */
export function installStackEntryScope(scope: ComponentType<EntryScopeProps>): void {
  installed = scope;
}

/** The scope the root navigator wraps each of its entries in; none without the TV table. */
export function stackEntryScope(): ComponentType<EntryScopeProps> | undefined {
  return installed;
}
