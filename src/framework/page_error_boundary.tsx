import { Component, type ErrorInfo, type ReactNode } from "react";
import { CodeLoadError } from "../util/retrying_import";
import { reportError } from "../util/error_zone";
import { LoadAttempt } from "./route";

interface Props {
  children: ReactNode;
  /**
   * What the layer shows in place of a page or dialog that threw while rendering; `retry` is given when
   * its code could not be fetched, and builds it again, which asks for the code again.
   */
  fallback: (retry: (() => void) | undefined) => ReactNode;
}

interface State {
  failure: "none" | "thrown" | "codeMissing";
  /** A new one for each retry: the content mounts anew, and its code loads start again. */
  attempt: { count: number };
}

/** Keeps a page that throws while rendering from taking the app down; the page shows `fallback`. */
export class PageErrorBoundary extends Component<Props, State> {
  override state: State = { failure: "none", attempt: { count: 0 } };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { failure: error instanceof CodeLoadError ? "codeMissing" : "thrown" };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportError(error, info.componentStack ?? undefined);
  }

  private readonly retry = () =>
    this.setState(({ attempt }) => ({ failure: "none", attempt: { count: attempt.count + 1 } }));

  override render(): ReactNode {
    const { failure, attempt } = this.state;
    if (failure !== "none") return this.props.fallback(failure === "codeMissing" ? this.retry : undefined);
    return (
      <LoadAttempt.Provider key={attempt.count} value={attempt}>
        {this.props.children}
      </LoadAttempt.Provider>
    );
  }
}
