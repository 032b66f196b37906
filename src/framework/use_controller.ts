import { useEffect, useState } from "react";
import { container, type Key } from "./container";
import type { Controller } from "./controller";
import { appNavigator } from "./navigator";
import { useEntry } from "./entry_context";

/**
 * The controller of a class that the view's own page or dialog registered, else the global one, else the
 * top-most page's. The view is an `observer` of what it reads of it.
 */
export function useController<T extends Controller>(key: Key<T>): T {
  const { id } = useEntry();
  // kept for the view's life: a page that is closing still renders its last frame with its controller
  const [controller] = useState(() => container.find(key, { from: id }));
  return controller;
}

/**
 * Registers `create()` for the view's lifetime owner (its page or dialog) unless one of the class is
 * registered anywhere (one shared by every screen), and returns the registered one.
 */
export function usePutController<T extends Controller>(key: Key<T>, create: () => T): T {
  const { id } = useEntry();
  const [controller] = useState(() =>
    container.isRegistered(key)
      ? container.find(key, { from: id })
      : container.put(key, create(), { owner: id }),
  );
  return controller;
}

/** Lets the view's page take the back key while `handler` returns true. */
export function useBackHandler(handler: () => boolean): void {
  const { id } = useEntry();
  useEffect(() => appNavigator.addBackHandler(id, handler), [id, handler]);
}
