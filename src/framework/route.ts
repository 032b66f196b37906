import { createContext, createElement, lazy, useContext, useState, type ComponentType } from "react";
import { retryingImport } from "../util/retrying_import";

/** Answers a route fetched ahead of its page: here already, still on their way, or none. */
export type Prefetched<P> = P | Promise<P | undefined> | undefined;

/** Registers the controllers of a route when it is pushed, with what the route fetched ahead, if anything. */
export interface Binding<P = unknown> {
  dependencies(prefetched?: Prefetched<P>): void;
}

export interface RouteDef {
  name: string;
  page: ComponentType;
  bindings?: readonly Binding[];
  /** Fetches the page's code ahead of time; routes with lazily loaded pages have one. */
  preload?: () => Promise<unknown>;
  /** The page draws with plain elements only, so its layer goes without the material theme. */
  plain?: boolean;
  /**
   * Starts the page's first requests ahead of time, for a page known to come next or about to open with
   * `argument`; settles with their answers.
   */
  prefetch?: (argument?: unknown) => Promise<unknown>;
}

/**
 * One try at building a layer; the layer's error boundary makes a new one for each retry. The code
 * loads of one try share their outcome: React builds a failed tree again on its own, and those builds
 * must not ask the network again and again.
 */
export const LoadAttempt = createContext<object>({});

/**
 * A component whose code is its own chunk, loaded on first use or by `preload`. React suspends on a lazy
 * component even when its code is already here, and then holds the reveal back for a while; once loaded,
 * this one renders at once. The choice is kept, so the component never remounts. A failed load throws a
 * `CodeLoadError` to the nearest error boundary and is not kept: the next try asks for the code again.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): { Component: ComponentType<P> & { displayName?: string }; preload: () => Promise<unknown> } {
  let loaded: ComponentType<P> | undefined;
  const preload = retryingImport(() =>
    load().then((module) => {
      loaded = module.default;
      return module;
    }),
  );
  // React keeps a lazy component's failure for good, so each try has its own
  const tries = new WeakMap<object, ComponentType<P>>();
  const suspending = (attempt: object) => {
    let component = tries.get(attempt);
    if (!component) {
      component = lazy(preload) as unknown as ComponentType<P>;
      tries.set(attempt, component);
    }
    return component;
  };
  function Component(props: P) {
    const attempt = useContext(LoadAttempt);
    const [Loaded] = useState(() => loaded ?? suspending(attempt));
    return createElement(Loaded, props);
  }
  return { Component, preload };
}

export interface LazyRouteOptions<P> {
  name: string;
  /** Loads the page's chunk. */
  load: () => Promise<{ default: ComponentType }>;
  bindings?: readonly Binding<P>[];
  /** The page's first requests, for a page known to come next or about to open; their answers go to the bindings. */
  prefetch?: (argument?: unknown) => Promise<P>;
  /** The page draws with plain elements only. */
  plain?: boolean;
}

/** A route whose page is its own chunk, loaded on first use or by `preload`. */
export function lazyRoute<P = never>({
  name,
  load,
  bindings,
  prefetch,
  plain,
}: LazyRouteOptions<P>): RouteDef {
  const { Component, preload } = lazyComponent(load);
  Component.displayName = `Route(${name})`;
  return { name, page: Component, bindings, preload, prefetch, plain };
}
