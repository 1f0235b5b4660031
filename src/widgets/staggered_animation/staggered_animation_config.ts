export enum StaggeredDirection {
  topToBottom = "topToBottom",
}

export enum StaggeredAnimationType {
  slideFromRight = "slideFromRight",
}

/** How a list of entries comes in, one after the other. Times in milliseconds. */
export class StaggeredAnimationConfig {
  constructor(
    readonly type: StaggeredAnimationType,
    /** CSS timing function of the slide. */
    readonly curve: string,
    /** Length of one entry's slide. */
    readonly duration: number,
    /** Delay added per rank. */
    readonly staggerDelay: number,
    /** Delay before the first entry; also the length of each entry's fade. */
    readonly initialDelay: number,
    /** Distance of the slide, CSS pixels. */
    readonly offset: number,
    readonly scale = 0,
    readonly rotation = 0,
  ) {}

  /** Entries slide in from the right: the first after 1 s, each next 150 ms later, fading in over 1 s. */
  static readonly slideFromRight = new StaggeredAnimationConfig(
    StaggeredAnimationType.slideFromRight,
    "ease-out",
    800,
    150,
    1000,
    150,
  );
}
