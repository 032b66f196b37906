import { Component, type ErrorInfo, type ReactNode } from "react";
import { reportError } from "../util/error_zone";

interface Props {
  children: ReactNode;
  /** What the layer shows in place of a page or dialog that threw while rendering. */
  fallback: ReactNode;
}

/** Keeps a page that throws while rendering from taking the app down; the page shows `fallback`. */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportError(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
