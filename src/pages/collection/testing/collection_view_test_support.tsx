import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { ContainerContext, container, RouteScopeContext } from "../../../framework";
import { CollectionCreateLogic } from "../collection_create_logic";
import { CollectionLogic } from "../collection_logic";
import { collectionStack, settle } from "./collection_test_support";

type Stack = ReturnType<typeof collectionStack>;

/** Pushes a route over the frame (the tab's controllers made) and renders its page in that route's
 * scope; `args` may be built from what `setUp` made in the library. */
export async function showCollectionPage(
  profile: string,
  path: string,
  args: unknown,
  page: ReactNode,
  setUp?: (s: Stack) => unknown,
) {
  const s = collectionStack(profile);
  s.frame(CollectionLogic);
  s.frame(CollectionCreateLogic);
  const made = setUp?.(s);
  s.nav.push(path, { arguments: typeof args === "function" ? args(made) : args });
  const view = render(
    <ContainerContext.Provider value={container}>
      <RouteScopeContext.Provider value={s.nav.current!}>{page}</RouteScopeContext.Provider>
    </ContainerContext.Provider>,
  );
  await act(settle);
  const q = (sel: string) => view.container.querySelectorAll(sel);
  return { ...s, view, q };
}
