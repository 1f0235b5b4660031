/** One card of the welcome page; `title` and `description` are translation keys. */
export class UserTypeModel {
  constructor(
    readonly title: string,
    readonly description: string,
    /** Path of an SVG asset. */
    readonly icon: string,
    /** The route opened when the card is chosen. */
    readonly route: string,
  ) {}
}

/** One line of a mode card: a feature (`supported`) or a limitation. */
export class ModeCharacteristic {
  constructor(
    readonly text: string,
    readonly supported: boolean,
  ) {}
}

/** One card of the user-mode suggestion page; the texts are translation keys. */
export class AppUseModeCardModel {
  constructor(
    readonly title: string,
    readonly icon: string,
    readonly remark: string,
    readonly characteristics: readonly ModeCharacteristic[],
    readonly route: string,
    readonly recommended: boolean,
    readonly sources: readonly string[],
  ) {}
}
