import { cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, vi } from "vitest";
import { appNavigator, ContainerContext, NavigatorView } from "../../../framework";
import { parseLocale, setLocale } from "../../../l10n";
import { type detailStack, recordNotices } from "./detail_stack_test_support";

/** A phone's window: the page shows the title card, synopsis and floating button. */
const PHONE = { innerWidth: 393, innerHeight: 852 };

/**
 * Set-up of the detail page's view tests (jsdom), called once at the top of the file: a phone's
 * window, English texts, the overlay's notices recorded, and no canvas (jsdom draws none, so the
 * synopsis measures nothing).
 */
export function detailViewTestSetup(): void {
  beforeEach(() => {
    recordNotices();
    setLocale(parseLocale("en_US"));
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
    for (const [k, v] of Object.entries(PHONE))
      Object.defineProperty(window, k, { value: v, configurable: true });
  });
  afterEach(() => {
    cleanup();
    appNavigator.reset();
    vi.restoreAllMocks();
    setLocale(null);
  });
}

/** Renders the stack's navigator with its pages. */
export function renderStack(stack: ReturnType<typeof detailStack>) {
  return render(
    <ContainerContext.Provider value={stack.c}>
      <NavigatorView navigator={stack.nav} transitionMs={0} />
    </ContainerContext.Provider>,
  );
}
