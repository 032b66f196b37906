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
  /**
   * Hands `register` the bindings that come with the page's code: at once when the code is here, else
   * once it has come (after a failed load, once a retry brings it).
   */
  codeBindings?: (register: (bindings: readonly Binding[]) => void) => void;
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

/** A page's chunk: its page, and the bindings of its controllers, which then stay out of the main code. */
export interface PageModule<P> {
  default: ComponentType;
  bindings?: readonly Binding<P>[];
}

export interface LazyRouteOptions<P> {
  name: string;
  /** Loads the page's chunk. */
  load: () => Promise<PageModule<P>>;
  /** Bindings of controllers the main code has anyway; those of the page's own come with its chunk. */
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
  let own: readonly Binding[] | undefined;
  const waiting: Array<(bindings: readonly Binding[]) => void> = [];
  // the bindings are handed over before the page can render: React resumes a suspended page later
  const { Component, preload } = lazyComponent(async () => {
    const module = await load();
    own = (module.bindings ?? []) as readonly Binding[];
    for (const register of waiting.splice(0)) register(own);
    return { default: module.default };
  });
  Component.displayName = `Route(${name})`;
  const codeBindings = (register: (bindings: readonly Binding[]) => void) => {
    if (own) register(own);
    else waiting.push(register);
  };
  return { name, page: Component, bindings, codeBindings, preload, prefetch, plain };
}
