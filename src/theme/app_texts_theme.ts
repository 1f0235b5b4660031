import type { Argb } from "./argb";

/** One text style: size in design font units, weight, and a colour only where the style fixes one. */
export interface TextStyleSpec {
  readonly size: number;
  readonly weight: number;
  readonly color?: Argb;
}

/** The text styles; the same in both themes. */
export interface AppTextsTheme {
  readonly display: TextStyleSpec;
  readonly headline: TextStyleSpec;
  readonly bodyStrong: TextStyleSpec;
  readonly captionStrong: TextStyleSpec;
  readonly smallStrong: TextStyleSpec;
  readonly tinyStrong: TextStyleSpec;
  readonly headlineRegular: TextStyleSpec;
  readonly body: TextStyleSpec;
  readonly small: TextStyleSpec;
  readonly bodySmall: TextStyleSpec;
  readonly largeTitle: TextStyleSpec;
  readonly badge: TextStyleSpec;
  readonly tabLabel: TextStyleSpec;
  readonly tabLabelSelected: TextStyleSpec;
  readonly caption: TextStyleSpec;
}

export type TextStyleName = keyof AppTextsTheme;

const s = (size: number, weight: number, color?: Argb): TextStyleSpec =>
  Object.freeze(color === undefined ? { size, weight } : { size, weight, color });

const main: AppTextsTheme = Object.freeze({
  display: s(28, 500),
  headline: s(17, 600),
  bodyStrong: s(14, 500),
  captionStrong: s(12, 500),
  smallStrong: s(11, 500),
  tinyStrong: s(9, 500),
  headlineRegular: s(17, 400),
  body: s(14, 400),
  small: s(11, 400),
  bodySmall: s(13, 400),
  largeTitle: s(24, 500),
  badge: s(9, 500, 0xffffffff),
  tabLabel: s(10, 400),
  tabLabelSelected: s(10, 500),
  caption: s(12, 400),
});

export const AppTextsTheme: { readonly main: AppTextsTheme } = Object.freeze({ main });

/** Title sizes shared beside the themes, in design font units. */
export const firstTitleFontSize = 20;
export const secondTitleFontSize = 17;
