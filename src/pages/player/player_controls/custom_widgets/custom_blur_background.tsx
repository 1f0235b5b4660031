import type { ReactNode } from "react";
import { argbToCss } from "../../../../theme/argb";
import styles from "../panels.module.css";

/** The panels' backdrop: what lies behind blurred, a translucent colour over it, the content on top. */
export function CustomBlurBackground({
  sigma,
  color,
  opacity,
  radius,
  children,
}: {
  sigma: number;
  color: number;
  opacity: number;
  radius: number;
  children: ReactNode;
}) {
  const tint = argbToCss(((Math.round(opacity * 255) << 24) | (color & 0xffffff)) >>> 0);
  return (
    <div
      className={styles.blur}
      style={{
        backdropFilter: `blur(${sigma}px)`,
        WebkitBackdropFilter: `blur(${sigma}px)`,
        borderRadius: radius,
        background: tint,
      }}
    >
      <div className={styles.content}>{children}</div>
    </div>
  );
}

/** Every panel's backdrop: sigma 8, 0xFF1C1C1C at 65 %, square corners. */
export function PanelBackdrop({ children }: { children: ReactNode }) {
  return (
    <CustomBlurBackground sigma={8} color={0xff1c1c1c} opacity={0.65} radius={0}>
      {children}
    </CustomBlurBackground>
  );
}
