import type { ReactNode, Ref } from "react";
import { DefaultAppBar } from "../base/default_app_bar/default_app_bar";
import styles from "./placeholder_page_layout.module.css";

export interface PlaceholderPageLayoutProps {
  title: string;
  /** Tab pages stand at the root of their tab and have no back button. */
  showBack?: boolean;
  /** Default: the shared back action. */
  onBack?: () => void;
  /** The page's scroll view. */
  scrollRef?: Ref<HTMLDivElement>;
  children?: ReactNode;
}

/**
 * The frame of a phone or pad page whose content is not built yet: the app bar with its title
 * (and back button) over an empty body, so routes, bindings and navigation can be used end to end.
 */
export function PlaceholderPageLayout({
  title,
  showBack = true,
  onBack,
  scrollRef,
  children,
}: PlaceholderPageLayoutProps) {
  return (
    <div className={styles.page} data-placeholder-page={title}>
      <DefaultAppBar title={title} isShowBackIcon={showBack} onTapBack={onBack} />
      <div className={styles.body} ref={scrollRef}>
        {children}
      </div>
    </div>
  );
}
