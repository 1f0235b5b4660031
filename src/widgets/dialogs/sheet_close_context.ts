import { createContext, useContext } from "react";

/** Closes the sheet a view sits in; null outside a sheet. */
export const SheetCloseContext = createContext<(() => void) | null>(null);

export function useSheetClose(): (() => void) | null {
  return useContext(SheetCloseContext);
}
