import { Component, type ReactNode } from "react";

/** What a page shows in place of a view that failed to load or render; `retry` renders it again. */
export type PageErrorView = (error: unknown, retry: () => void) => ReactNode;

interface Props {
  renderError: PageErrorView;
  children: ReactNode;
}

/**
 * Keeps one page's failure inside its own layer: the stack, the pages below and Back go on working,
 * where an uncaught error would blank the whole application.
 */
export class PageErrorBoundary extends Component<Props, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error: error ?? new Error("page failed") };
  }

  override componentDidCatch(error: unknown) {
    console.error("page failed", error);
  }

  private readonly retry = () => this.setState({ error: null });

  override render() {
    return this.state.error ? this.props.renderError(this.state.error, this.retry) : this.props.children;
  }
}
