import { createContext, useContext, type RefObject } from "react";

/** The scroll container that a list lies in, for lists that render only their rows on screen. */
export const ScrollerContext = createContext<RefObject<HTMLDivElement | null> | undefined>(undefined);

export function useScroller(): RefObject<HTMLDivElement | null> | undefined {
  return useContext(ScrollerContext);
}
