import { createContext, useContext } from "react";

export interface EntryInfo {
  /** Navigator id of the page or dialog this view belongs to. */
  id: number;
  /** The entry is the top-most one. */
  isTop: boolean;
  /** A page lies over this entry. */
  covered: boolean;
  /** A page built ahead of its push, laid out but not yet shown: what waits for a reader waits for this. */
  prepared: boolean;
}

export const EntryContext = createContext<EntryInfo>({ id: 0, isTop: true, covered: false, prepared: false });

/** The page or dialog that a view is part of. */
export function useEntry(): EntryInfo {
  return useContext(EntryContext);
}
