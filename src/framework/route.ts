import { createElement, lazy, useState, type ComponentType } from "react";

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
  /** The page draws with plain elements only, so its layer goes without the material theme. */
  plain?: boolean;
  /** Starts the page's first requests ahead of time, for a page that is known to come next; settles when they have. */
  prefetch?: () => Promise<unknown>;
}

/** A route whose page is its own chunk, loaded on first use or by `preload`. */
export function lazyRoute(
  name: string,
  load: () => Promise<{ default: ComponentType }>,
  bindings?: readonly Binding[],
  prefetch?: () => Promise<unknown>,
  plain?: boolean,
): RouteDef {
  let loading: Promise<{ default: ComponentType }> | undefined;
  let loaded: ComponentType | undefined;
  const once = () =>
    (loading ??= load().then((module) => {
      loaded = module.default;
      return module;
    }));
  const Suspending = lazy(once);
  // React suspends on a lazy page even when its code is already here, and then holds the reveal back
  // for a while; a preloaded page renders at once. The choice is kept, so the page never remounts.
  function Page() {
    const [Loaded] = useState(() => loaded);
    return createElement(Loaded ?? Suspending);
  }
  Page.displayName = `Route(${name})`;
  return { name, page: Page, bindings, preload: once, prefetch, plain };
}
