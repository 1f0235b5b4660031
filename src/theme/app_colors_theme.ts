/*
 * Holds the app's colours as two frozen palettes, light and dark, that fill the same set of slots.
 * Colours are 0xAARRGGBB numbers, written out or computed once at load by the opacity helper.
 * Three slots hold a fraction and one holds a shadow; the two exported sets name these, so code
 * that walks the slots can treat them apart from colours. Slots do not refer to each other: equal
 * values are repeated literals, and changing one leaves the others as they are.
 */
import { type Argb, withOpacity as at, type ShadowSpec } from "./argb";

/** The main colour palette of a theme. */
export interface AppColorsTheme {
  /**
   * The light value is repeated in guideAccent, tabBarSelected and optionSelectedText, and the
   * dark one in guideAccent and guideHighlight. A new primary has to be carried over to them by
   * hand.
   */
  readonly primary: Argb;
  readonly surface: Argb;
  readonly appBarBackground: Argb;
  /**
   * Translucent black in light, so what lies beneath shows through; opaque in dark.
   */
  readonly selectedRowBackground: Argb;
  /**
   * Equals appBarBackground in light but is lighter than it in dark (0xff393939 against
   * 0xff1c1c1e), so the two cannot be merged.
   */
  readonly tvAppBarBackground: Argb;
  readonly textPrimary: Argb;
  readonly titleText: Argb;
  /** Always used at 60 % or 30 %. */
  readonly labelBase: Argb;
  readonly tabTextUnselected: Argb;
  /**
   * An object, so it is frozen separately: Object.freeze on the palette does not reach inside it.
   * The light colour 0x14000000 has alpha 20 of 255, about 8 % black, while dark uses a
   * translucent white.
   */
  readonly cardShadow: ShadowSpec;
  readonly guideAccent: Argb;
  readonly guideAccentBackground: Argb;
  readonly guideHighlight: Argb;
  readonly tabBarBackground: Argb;
  readonly tabBarUnselected: Argb;
  /**
   * The dark value starts with 0xfc, alpha 252 of 255, so it is very slightly translucent.
   */
  readonly tabBarSelected: Argb;
  /**
   * Change it together with optionSelectedText: light has purple text on a pale fill, dark has
   * pale text on the purple.
   */
  readonly optionSelectedBackground: Argb;
  readonly optionText: Argb;
  readonly optionSelectedText: Argb;
  readonly sortText: Argb;
  readonly optionBorder: Argb;
  /** Used at 60 %. */
  readonly searchHintBase: Argb;
  readonly segmentSelectedBackground: Argb;
  readonly cacheItemSubtitle: Argb;
  readonly imageCardSelectedBorder: Argb;
  /**
   * Matches awardBackground in light, but in dark this is white at about 12 % (0x1f) and that one
   * is black at about 35 % (0x59).
   */
  readonly rankBackground: Argb;
  readonly awardBackground: Argb;
  /**
   * The opacity is part of the literal: 0x4d is 77 of 255, about 30 %, in light, and 0x99 is 153
   * of 255, 60 %, in dark.
   */
  readonly awardIcon: Argb;
  readonly sheetDivider: Argb;
  /** Used at 60 %. */
  readonly sheetIconBase: Argb;
  /**
   * Opaque in both palettes, whereas layers 2 and 3 are given an opacity in both.
   */
  readonly sheetLayer1: Argb;
  readonly sheetLayer2: Argb;
  readonly sheetLayer3: Argb;
  /** Used at 30 %; the selected choice is the fixed 0xFF0BA5EC. */
  readonly choiceUnselectedBase: Argb;
  readonly welcomeSubtitle: Argb;
  readonly textStrong: Argb;
  readonly textTertiary: Argb;
  /**
   * Equals textTertiary in light and textSecondary in dark, so merging it with either would change
   * one theme.
   */
  readonly textMuted: Argb;
  readonly textSecondary: Argb;
  readonly borderBase: Argb;
  readonly cardBackground: Argb;
  readonly placeholderBackground: Argb;
  readonly aboutBackground: Argb;
  readonly aboutBorder: Argb;
  readonly link: Argb;
  /** Used at 30 % or 60 %. */
  readonly fillBase: Argb;
  readonly tvButtonBase: Argb;
  /** An opacity (0–1), not a colour: rows that cannot be played. */
  readonly dimOpacity: number;
  /** An opacity applied to the grey fill 0xFF767680 of some buttons. */
  readonly buttonFillOpacity: number;
  /** An opacity applied to the dark overlays 0xFF252525 and 0xFF545456. */
  readonly overlayOpacity: number;
}

/**
 * A new field joins this union by itself, but the opacity and shadow sets are not checked against
 * field types: a number or shadow slot must be added there by hand.
 */
export type AppColorsSlot = keyof AppColorsTheme;

/** Slots that hold an opacity number rather than a colour. */
export const OPACITY_SLOTS: ReadonlySet<AppColorsSlot> = new Set([
  "dimOpacity",
  "buttonFillOpacity",
  "overlayOpacity",
]);
/** Slots that hold a box shadow. */
export const SHADOW_SLOTS: ReadonlySet<AppColorsSlot> = new Set(["cardShadow"]);

/**
 * The type annotation makes a missing slot a compile error. Opacities passed to the helper are
 * whole numbers such as 15, unlike the 0–1 fractions in the last three slots.
 */
const light: AppColorsTheme = Object.freeze({
  primary: 0xff6e30d4,
  surface: 0xffffffff,
  appBarBackground: 0xffffffff,
  selectedRowBackground: at(0xff000000, 15),
  tvAppBarBackground: 0xffffffff,
  textPrimary: 0xff393939,
  titleText: 0xff393939,
  labelBase: 0xff3c3c43,
  tabTextUnselected: 0xffb2b2b2,
  cardShadow: Object.freeze({ color: 0x14000000, offsetX: 0, offsetY: 3, blurRadius: 5, spreadRadius: 2 }),
  guideAccent: 0xff6e30d4,
  guideAccentBackground: at(0xff6e30d4, 5),
  guideHighlight: at(0xfc9350ff, 30),
  tabBarBackground: 0xfff9f9f9,
  tabBarUnselected: 0xff999999,
  tabBarSelected: 0xff6e30d4,
  optionSelectedBackground: 0xffece2ff,
  optionText: 0xff5f5f5f,
  optionSelectedText: 0xff6e30d4,
  sortText: 0xffb2b2b2,
  optionBorder: 0xffc6c6c8,
  searchHintBase: 0xff3c3c43,
  segmentSelectedBackground: 0xffffffff,
  cacheItemSubtitle: 0xff888888,
  imageCardSelectedBorder: at(0xff3c3c43, 60),
  rankBackground: 0xfff2f4f7,
  awardBackground: 0xfff2f4f7,
  awardIcon: 0x4d3c3c3c,
  sheetDivider: 0xffb2b2b2,
  sheetIconBase: 0xff3c3c43,
  sheetLayer1: 0xff5c5c5c,
  sheetLayer2: at(0xff999999, 97),
  sheetLayer3: at(0xffffffff, 80),
  choiceUnselectedBase: 0xff3c3c43,
  welcomeSubtitle: 0xff9787b0,
  textStrong: 0xff000000,
  textTertiary: 0xff5f5f5f,
  textMuted: 0xff5f5f5f,
  textSecondary: 0xff888888,
  borderBase: 0xff888888,
  cardBackground: 0xffffffff,
  placeholderBackground: at(0xfff9f9f9, 60),
  aboutBackground: 0xfff9f9f9,
  aboutBorder: 0xffffffff,
  link: 0xff007aff,
  fillBase: 0xff3c3c43,
  tvButtonBase: 0xff787880,
  dimOpacity: 0.6,
  buttonFillOpacity: 0.12,
  overlayOpacity: 0.34,
});

/**
 * Needs its own opacities as well as colours: buttonFillOpacity, for example, doubles from 0.12 to
 * 0.24.
 */
const dark: AppColorsTheme = Object.freeze({
  primary: 0xffcaacff,
  surface: 0xff1c1c1e,
  appBarBackground: 0xff1c1c1e,
  selectedRowBackground: 0xff2c2c2e,
  tvAppBarBackground: 0xff393939,
  textPrimary: 0xffffffff,
  titleText: 0xffffffff,
  labelBase: 0xffebebf5,
  tabTextUnselected: 0xff757575,
  cardShadow: Object.freeze({
    color: at(0xffffffff, 10),
    offsetX: 0,
    offsetY: 2,
    blurRadius: 3,
    spreadRadius: 1,
  }),
  guideAccent: 0xffcaacff,
  guideAccentBackground: at(0xffcaacff, 20),
  guideHighlight: 0xffcaacff,
  tabBarBackground: 0xff2c2c2e,
  tabBarUnselected: 0xff757575,
  tabBarSelected: 0xfc9350ff,
  optionSelectedBackground: 0xff6e30d4,
  optionText: 0xffc1c1c1,
  optionSelectedText: 0xfffcfaff,
  sortText: 0xff757575,
  optionBorder: 0xff38383a,
  searchHintBase: 0xffebebf5,
  segmentSelectedBackground: 0xff636366,
  cacheItemSubtitle: 0xffc1c1c1,
  imageCardSelectedBorder: 0xffffffff,
  rankBackground: 0x1fffffff,
  awardBackground: 0x59000000,
  awardIcon: 0x99ebebf5,
  sheetDivider: 0xff636366,
  sheetIconBase: 0xffebebf5,
  sheetLayer1: 0xff7c7c7c,
  sheetLayer2: at(0xff252525, 90),
  sheetLayer3: at(0xff000000, 50),
  choiceUnselectedBase: 0xffebebf5,
  welcomeSubtitle: 0xffe8dbff,
  textStrong: 0xffffffff,
  textTertiary: 0xffe1e1e1,
  textMuted: 0xffc1c1c1,
  textSecondary: 0xffc1c1c1,
  borderBase: 0xffebebf5,
  cardBackground: 0xff000000,
  placeholderBackground: 0xff2c2c2e,
  aboutBackground: 0xff1c1c1e,
  aboutBorder: 0xff2c2c2e,
  link: 0xff0a84ff,
  fillBase: 0xffebebf5,
  tvButtonBase: 0xff767680,
  dimOpacity: 0.35,
  buttonFillOpacity: 0.24,
  overlayOpacity: 0.65,
});

/** The palettes of the light and the dark theme. */
export const AppColorsTheme: { readonly light: AppColorsTheme; readonly dark: AppColorsTheme } =
  Object.freeze({
    light,
    dark,
  });
