/** The focused look of the TV source pages' buttons and rows: white with black text, corners of 8. */
export const kFocusedDecoration = { background: "#ffffff", borderRadius: "calc(var(--du) * 8)" } as const;
/** Not focused: grey 0xFF828282 at 65 % (buttons). */
export const kUnfocusedDecoration = {
  background: "rgba(130, 130, 130, 0.65)",
  borderRadius: "calc(var(--du) * 8)",
} as const;
/** Not focused: the same grey at 40 % (list rows). */
export const kUnfocusedRowDecoration = {
  ...kUnfocusedDecoration,
  background: "rgba(130, 130, 130, 0.4)",
} as const;
