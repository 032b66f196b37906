import { lazy, type ComponentType } from "react";

/** Registers the controllers of a route when it is pushed. */
export interface Binding {
  dependencies(): void;
}

export interface RouteDef {
  name: string;
  page: ComponentType;
  bindings?: readonly Binding[];
  /** Fetches the page's code ahead of time; routes with lazily loaded pages have one. */
  preload?: () => Promise<unknown>;
  /** Starts the page's first requests ahead of time, for a page that is known to come next. */
  prefetch?: () => void;
}

/** A route whose page is its own chunk, loaded on first use or by `preload`. */
export function lazyRoute(
  name: string,
  load: () => Promise<{ default: ComponentType }>,
  bindings?: readonly Binding[],
  prefetch?: () => void,
): RouteDef {
  let loading: Promise<{ default: ComponentType }> | undefined;
  const once = () => (loading ??= load());
  return { name, page: lazy(once), bindings, preload: once, prefetch };
}
