import { ChevronLeft } from "lucide-react";
import type { ReactNode, Ref } from "react";
import { handleBackNavigation } from "../../routes/handle_back_navigation";
import styles from "./placeholder_page_layout.module.css";

export interface PlaceholderPageLayoutProps {
  title: string;
  /** Tab pages stand at the root of their tab and have no back button. */
  showBack?: boolean;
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
      <header className={styles.bar}>
        {showBack ? (
          <button
            type="button"
            className={styles.back}
            aria-label="back"
            onClick={() => (onBack ? onBack() : handleBackNavigation())}
          >
            <ChevronLeft aria-hidden="true" />
          </button>
        ) : (
          <span className={styles.lead} />
        )}
        <h1 className={styles.title}>{title}</h1>
      </header>
      <div className={styles.body} ref={scrollRef}>
        {children}
      </div>
    </div>
  );
}
