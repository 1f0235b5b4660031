/*
 * Lays out children in a column and lets each one fade and slide in after its own delay. The
 * column turns an entry's position into a delay; the entry runs one timeout for it and then flips
 * a local flag, and a CSS transition does the movement. Entries share no state, so their order
 * comes from the delays alone.
 */
import { type ReactNode, useEffect, useState } from "react";
import {
  StaggeredAnimationConfig,
  StaggeredAnimationType,
  StaggeredDirection,
} from "./staggered_animation_config";

export interface StaggeredAnimationProps {
  children: readonly ReactNode[];
  config?: StaggeredAnimationConfig;
  direction?: StaggeredDirection;
}

/**
 * The rank is multiplied by the stagger delay: with the default config, index 2 waits 1000 + 150 *
 * 2 = 1300 ms.
 */
function rankOf(index: number, direction: StaggeredDirection): number {
  switch (direction) {
    case StaggeredDirection.topToBottom:
      return index;
  }
}

/** A column whose entries come in one after the other. */
export function StaggeredAnimation({
  children,
  config = StaggeredAnimationConfig.slideFromRight,
  direction = StaggeredDirection.topToBottom,
}: StaggeredAnimationProps) {
  return (
    <div
      style={{ display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "flex-start" }}
    >
      {children.map((child, i) => (
        <AnimatedListItem
          // biome-ignore lint/suspicious/noArrayIndexKey: entries are keyed by their position
          key={`staggered_item_${i}`}
          config={config}
          delay={config.initialDelay + config.staggerDelay * rankOf(i, direction)}
        >
          {child}
        </AnimatedListItem>
      ))}
    </div>
  );
}

interface AnimatedListItemProps {
  config: StaggeredAnimationConfig;
  /** Milliseconds before the entry starts to come in. */
  delay: number;
  children: ReactNode;
}

/** One entry's entrance; an entry gone before its delay never starts. */
export function AnimatedListItem({ config, delay, children }: AnimatedListItemProps) {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setVisible(true), delay);
    // Runs on unmount and before a changed delay starts a new timeout. The flag is not set back to
    // false, so an entry already in stays in.
    return () => clearTimeout(timer);
  }, [delay]);
  const slide = config.type === StaggeredAnimationType.slideFromRight;
  return (
    <div
      data-staggered={visible ? "in" : "waiting"}
      style={{
        opacity: visible ? 1 : 0,
        transform: slide ? `translateX(${visible ? 0 : config.offset}px)` : undefined,
        transition: visible
          ? `opacity ${config.initialDelay}ms linear, transform ${config.duration}ms ${config.curve}`
          : "none",
      }}
    >
      {children}
    </div>
  );
}
