/** Colour scheme of the overlay box. `custom` exists for completeness; nothing sets it. */
export enum EasyLoadingStyle {
  light = "light",
  dark = "dark",
  custom = "custom",
}

export enum EasyLoadingToastPosition {
  top = "top",
  center = "center",
  bottom = "bottom",
}

export enum EasyLoadingMaskType {
  none = "none",
  black = "black",
  custom = "custom",
}

export enum EasyLoadingAnimationStyle {
  opacity = "opacity",
  offset = "offset",
  scale = "scale",
  custom = "custom",
}

/** Spinner kinds drawn by `LoadingIndicator`. */
export enum EasyLoadingIndicatorType {
  fadingCircle = "fadingCircle",
  ring = "ring",
}

export enum EasyLoadingStatus {
  show = "show",
  dismiss = "dismiss",
}

/** What one overlay shows above its text: the activity spinner, a check, a cross (null: a toast). */
export type EasyLoadingIndicator = "activity" | "success" | "error";

export type EasyLoadingAlignment = "top" | "center" | "bottom";

/** appearing: fading in (or shown at once); shown: fade-in done; disappearing: fading out. */
export type EasyLoadingPhase = "appearing" | "shown" | "disappearing";

export interface EasyLoadingInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** One overlay's content as the host view renders it; a new object on every change. */
export interface EasyLoadingContainer {
  readonly id: number;
  readonly indicator: EasyLoadingIndicator | null;
  /** Absent: no text line at all; an empty text still makes an (empty) line. */
  readonly status: string | undefined;
  readonly toastPosition: EasyLoadingToastPosition;
  readonly maskType: EasyLoadingMaskType;
  /** Whether the overlay fades in; false when it replaced another and shows at full opacity at once. */
  readonly animation: boolean;
  readonly isHideBackgroundColor: boolean;
  readonly alignment: EasyLoadingAlignment;
  readonly phase: EasyLoadingPhase;
}

export type EasyLoadingStatusCallback = (status: EasyLoadingStatus) => void;
