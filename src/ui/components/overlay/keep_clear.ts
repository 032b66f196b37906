import { useCallback } from "react";

const elements = new Set<HTMLElement>();

/** Controls that the overlay's messages must not cover (the error panel's retry): a message moves aside. */
export const keepClear = {
  get elements(): readonly HTMLElement[] {
    return [...elements];
  },
};

/** A ref that keeps its element clear of the overlay's messages while it is mounted. */
export function useKeepClear<T extends HTMLElement>(): (element: T | null) => (() => void) | undefined {
  return useCallback((element: T | null) => {
    if (!element) return undefined;
    elements.add(element);
    return () => void elements.delete(element);
  }, []);
}
