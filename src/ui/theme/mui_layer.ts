import { lazy } from "react";

let loading: Promise<typeof import("./mui_scope")> | undefined;

/** Fetches the material components' theme ahead of the first page or dialog that needs it. */
export function preloadMuiScope(): Promise<unknown> {
  return (loading ??= import("./mui_scope"));
}

/** The material theme around a layer; its code, and the library's, load with the first such layer. */
export const MuiLayer = lazy(() => preloadMuiScope() as Promise<typeof import("./mui_scope")>);
